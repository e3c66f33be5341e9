/*
 * Draws the station risk ranking: a system summary, a bar of sort chips and one card per station.
 * The state object holds the report, the sort choice and the animation counters; the functions
 * here only read it and send taps back through _tapSort and _load, whose changes lead to a new
 * render. The default export picks one body out of loading, error, empty or report, and builds the
 * theme colours once per render. The _build functions are plain calls that return elements, not
 * components, so they take the state and colours as arguments and must not use hooks.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ListAltIcon from '@mui/icons-material/ListAlt';
import RadarIcon from '@mui/icons-material/Radar';
import SchoolIcon from '@mui/icons-material/School';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box, Chip, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { mapsPalette as P } from '../../../config/palettes/maps';
import type { SurfaceTone } from '../../../config/surface_tone';
import { FigureTile } from '../../../widgets/figure_tile';
import { TintBar } from '../../../widgets/tint_bar';
import type { JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { DssStationRiskScreenState, type DssStationRiskScreenProps } from './dss_station_risk_screen_state';
import {
  _riskColor,
  _riskLabel,
  avgColor,
  isActiveNow,
  lastIncidentText,
  reportSystemRisk,
  riskScore,
  rowMetrics,
  sortChips,
  stationName,
} from './station_risk_rows';
import './station_risk.css';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Theme-dependent colours, resolved once in DssStationRiskScreen and handed down, so the helpers
 * need not listen to the theme themselves.
 */
interface Look extends SurfaceTone {
  dark: boolean;
  border: string;
}

/**
 * A figure of 0 is still printed, as String(value) turns it into text. The fill is 26 / 255, about
 * 0.1, so the tile stays a faint tint.
 */
function _sysBox(value: number, caption: string, color: string, look: Look) {
  return (
    <FigureTile
      label={caption}
      value={String(value)}
      color={color}
      labelColor={look.muted}
      valueSize={22}
      labelSize={12}
      fill={0x1a / 255}
      named={false}
      sx={{ flex: 1, borderRadius: 2 }}
    />
  );
}

/**
 * The counts come from the report's own systemRisk part, not from counting rows, so they need not
 * add up to the number of cards below. Figures absent from the report read as 0, and the incident
 * badge is left out at 0. The average is printed as it came, while the bar's value is held to 0 to
 * 100: an average of 120 would print 120점 over a full bar.
 */
function _buildSystemSummary(s: DssStationRiskScreenState, look: Look) {
  const r = reportSystemRisk(s._data);
  const color = avgColor(r.avgRiskScore);
  return (
    <Box
      component="section"
      aria-label="시스템 전체 위험도 현황"
      sx={{ m: 1.5, p: 1.5, borderRadius: 2, bgcolor: look.card, border: `1px solid ${look.border}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <RadarIcon sx={{ color: P.cyan }} />
        <Typography sx={{ fontWeight: 700, color: look.text, flex: 1 }}>시스템 전체 위험도 현황</Typography>
        {r.activeIncidents > 0 && (
          <Box sx={{ px: 1, py: 0.25, borderRadius: 1, bgcolor: P.red, color: P.white, fontSize: 12 }}>
            {`활성 사건 ${r.activeIncidents} 건`}
          </Box>
        )}
      </Stack>
      <Stack direction="row" spacing={1}>
        {_sysBox(r.highRisk, '고위험', P.red, look)}
        {_sysBox(r.mediumRisk, '주의', P.amber, look)}
        {_sysBox(r.lowRisk, '안전', P.green, look)}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1.5 }}>
        <Typography sx={{ fontSize: 13, color: look.muted }}>평균 위험도</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{`${r.avgRiskScore}점`}</Typography>
      </Stack>
      <TintBar
        label="평균 위험도"
        value={Math.max(0, Math.min(100, r.avgRiskScore))}
        color={color}
        sx={{ mt: 0.5 }}
      />
    </Box>
  );
}

function _buildSortBar(s: DssStationRiskScreenState, count: number, look: Look) {
  return (
    <Stack
      direction="row"
      spacing={0.75}
      sx={{ px: 1.5, py: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 0.75 }}
    >
      <Typography sx={{ fontSize: 13, color: look.muted }}>정렬: </Typography>
      {sortChips.map((c) => {
        // Just one chip matches the current key. Tapping it flips the direction, while tapping
        // another selects that key with largest first, so the arrow always shows the order in
        // force.
        const current = s._sortBy === c.key;
        // Built for each chip but handed only to the current one; the others get no icon.
        const arrow = s._sortAsc ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />;
        return (
          <Chip
            key={c.key}
            label={c.label}
            size="small"
            aria-pressed={current}
            icon={current ? arrow : undefined}
            onClick={() => s._tapSort(c.key)}
            sx={{
              minHeight: 32,
              color: current ? P.white : look.text,
              bgcolor: current ? P.cyan : 'transparent',
              border: `1px solid ${current ? P.cyan : look.border}`,
              '& .MuiChip-icon': { color: P.white, fontSize: 16 },
              '&:hover': { bgcolor: current ? P.cyan : undefined },
            }}
          />
        );
      })}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 13, color: look.muted }}>{`${count}개 역사`}</Typography>
    </Stack>
  );
}

/**
 * Matched by position to the five entries rowMetrics returns. Adding or reordering a metric there
 * needs the same change here, or a figure appears beside the wrong icon.
 */
const metricIcons: ReactNode[] = [
  <ListAltIcon key="t" />,
  <ErrorOutlineIcon key="c" />,
  <TrendingUpIcon key="e" />,
  <AssignmentTurnedInIcon key="s" />,
  <SchoolIcon key="r" />,
];

/**
 * The caption doubles as the React key, because the boxes are made inside a map call. Captions
 * within one card must therefore differ.
 */
function _metricBox(icon: ReactNode, value: string, caption: string, color: string, look: Look) {
  return (
    <Box key={caption} sx={{ flex: '1 1 60px', textAlign: 'center', minWidth: 60 }}>
      <Box sx={{ color, '& svg': { fontSize: 16 } }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: look.muted }}>{caption}</Typography>
    </Box>
  );
}

/**
 * The rank is the row's place in the current sort, not a figure from the report, so another sort
 * key or direction renumbers the cards. The first three places show their number in the level's
 * colour, the rest in grey. The score is printed unclamped, while its bar is held to 0 to 100.
 */
function _buildStationCard(row: JsonMap, rank: number, look: Look) {
  // Compared exactly: only 'HIGH' gets the red border, and 'high' is treated as the lowest level.
  // The border and the rank badge append two hex digits to a colour as its alpha (66 is 0.4, 26
  // about 0.15), which works only with colours written as six hex digits.
  const level = row.riskLevel;
  const color = _riskColor(level);
  const score = riskScore(row);
  const last = lastIncidentText(row);
  const name = stationName(row);
  return (
    <Box
      component="article"
      aria-label={`${rank}위 ${name}`}
      sx={{
        mx: 1.5,
        mb: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: look.card,
        border: `1px solid ${level === 'HIGH' ? `${P.red}66` : look.border}`,
      }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 800,
            color: rank <= 3 ? color : P.grey,
            bgcolor: rank <= 3 ? `${color}26` : `${P.grey}26`,
          }}
        >
          {rank}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: look.text }}>{name}</Typography>
          <Stack direction="row" spacing={1}>
            <Typography sx={{ fontSize: 12, color }}>{_riskLabel(level)}</Typography>
            {isActiveNow(row) && <Typography sx={{ fontSize: 12, color: P.red }}>현재 진행중</Typography>}
          </Stack>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color }}>{score}</Typography>
          <Typography sx={{ fontSize: 11, color: look.muted }}>위험도 점수</Typography>
        </Box>
      </Stack>
      <TintBar
        label={`${name} 위험도 점수`}
        value={Math.max(0, Math.min(100, score))}
        color={color}
        height={5}
        sx={{ my: 1 }}
      />
      <Stack direction="row" sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {rowMetrics(row).map((m, i) =>
          _metricBox(metricIcons[i], m.value, m.caption, m.color ?? look.text, look),
        )}
      </Stack>
      {last !== undefined && <Typography sx={{ mt: 1, fontSize: 12, color: look.muted }}>{last}</Typography>}
    </Box>
  );
}

function _buildRiskList(s: DssStationRiskScreenState, rows: JsonMap[], look: Look) {
  // Reached when a report was read but holds no station records. The text breaks its lines with
  // \n, which show only because of the pre-line setting.
  if (rows.length === 0) {
    return (
      <Typography sx={{ p: 4, textAlign: 'center', whiteSpace: 'pre-line', color: look.muted }}>
        {'사건 데이터가 없습니다.\nDSS 지휘센터에서 시나리오를 시작하면\n역사별 위험도가 집계됩니다.'}
      </Typography>
    );
  }
  // _animationRun is the list's key, so bumping it mounts the list anew and the CSS fade-in plays
  // again; with an unchanged key React would keep the elements and nothing would replay. Rows
  // start 55 ms apart, the first at 0 and the tenth at 495 ms, and rows from _animatedRows on
  // appear at once. The row key joins position and name, so two stations with the same name do not
  // collide.
  return (
    <Box key={s._animationRun} role="list" aria-label="역사 위험도 순위">
      {rows.map((row, i) => (
        <Box
          role="listitem"
          key={`${i}-${stationName(row)}`}
          className={i < s._animatedRows ? 'station-risk-row-in' : undefined}
          style={i < s._animatedRows ? { animationDelay: `${i * 55}ms` } : undefined}
        >
          {_buildStationCard(row, i + 1, look)}
        </Box>
      ))}
    </Box>
  );
}

export default function DssStationRiskScreen(props: DssStationRiskScreenProps) {
  const s = useScreenState(DssStationRiskScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const look: Look = {
    dark,
    text: dark ? P.text.dark : P.text.light,
    muted: dark ? P.greyLight : P.greyDark,
    card: dark ? P.card.dark : P.card.light,
    border: dark ? P.border.dark : P.border.light,
  };
  // Sorted again on each render from the stored rows, which start as an empty array, so this works
  // before any report has arrived.
  const rows = s._sortedStations;
  let body: ReactNode;
  // The order of the tests matters. Loading comes first, so a refresh hides even a kept report
  // until it ends. The full error view needs both an error and no report; once a report is stored,
  // a failed refresh appears as a line above the old rows instead.
  if (s._loading) body = <LoadingView />;
  else if (s._data === undefined && s._error !== undefined)
    body = <ErrorView message={s._error} onRetry={() => void s._load()} />;
  else if (s._data === undefined) body = <EmptyView message="데이터 없음" />;
  else
    body = (
      <>
        {/* a failed refresh stays said over the rows it kept, until a good read */}
        <ReadFailureLine error={s._errorWhy} kept onRetry={() => void s._load()} />
        <CollapsibleHeader child={_buildSystemSummary(s, look)} />
        <CollapsibleHeader child={_buildSortBar(s, rows.length, look)} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}>{_buildRiskList(s, rows, look)}</Box>
      </>
    );
  // The refresh button and the snackbar sit outside the body, so both are there in every state.
  // Pressing refresh during a load is allowed: the state applies only the latest reply.
  return (
    <Box
      data-testid="station-risk-screen"
      sx={{
        bgcolor: dark ? P.page.dark : P.page.light,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" sx={{ px: 1.5, py: 1, alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18, color: look.text }}>
          역사 위험도 평가
        </Typography>
        <RefreshButton onClick={() => void s._load()} color={look.text} touch={false} />
      </Stack>
      {body}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
