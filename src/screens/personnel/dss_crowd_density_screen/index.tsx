/*
 * Draws the crowd density page: a collapsible header, three tabs beside a demo-data mark, the
 * chosen tab's content and a snackbar. The state object owns the data and the tab index. Rendering
 * reads from it, while tab changes, the broadcast button and the snackbar's closing call its
 * methods. The build functions are plain functions that receive this object and the page colours,
 * so they keep nothing between renders. Colours and labels come from the model's band functions,
 * so the parts of a card or row share one band.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import PeopleIcon from '@mui/icons-material/People';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingFlatIcon from '@mui/icons-material/TrendingFlat';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { FigureTile } from '../../../widgets/figure_tile';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import {
  _statusColor,
  _statusLabel,
  densityColor,
  eventColor,
  summaryTiles,
  type StationRecord,
} from './crowd_density_model';
import {
  DssCrowdDensityScreenState,
  type DssCrowdDensityScreenProps,
} from './dss_crowd_density_screen_state';
import { Pill } from '../../../widgets/pill';

/**
 * The order has to match the list of build functions in the screen component and the 0 to 2 range
 * the state accepts. Index 1, for instance, is the zone page in both lists. Another tab needs a
 * change in all three places.
 */
const TABS = ['역별 현황', '구역 상세', '이벤트 로그'];

/**
 * A ring is fully transparent by the time it reaches full size, so the jump back to scale 0 at the
 * start of the next loop can't be seen.
 */
const ripple = keyframes`from { transform: scale(0); opacity: 0.7; } to { transform: scale(1); opacity: 0; }`;
/**
 * Animates the colour alone; the line's width and style come from the card's own border. While it
 * runs it overrides that border's 0.25 opacity, so a critical card swings between 0.37 and 0.45.
 */
const pulseBorder = keyframes`from { border-color: ${alpha(C.red, 0.37)}; } to { border-color: ${alpha(C.red, 0.45)}; }`;

/** Two rings spreading from the centre half a period apart, over a steady dot. */
function _ripple(size: number) {
  // A negative delay starts the ring part-way through its cycle: −900 of 1800 ms puts it at the
  // half-way point on the first frame. A positive delay would leave the ring standing at full size
  // until its animation began.
  const ring = (delayMs: number) => (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        border: `1.5px solid ${C.red}`,
        animation: `${ripple} 1800ms ease-out infinite`,
        animationDelay: `${delayMs}ms`,
      }}
    />
  );
  // The position is measured from the nearest positioned ancestor, which is why the station card
  // is set to relative. With a size of 24 the 6-pixel dot starts at 24 / 2 − 3 = 9 and covers 9 to
  // 15, centred on 12. Screen readers skip the effect, as the card's pill gives the same status in
  // words.
  return (
    <Box
      data-testid="ripple"
      aria-hidden
      sx={{ position: 'absolute', top: 8, right: 8, width: size, height: size }}
    >
      {ring(0)}
      {ring(-900)}
      <Box
        sx={{
          position: 'absolute',
          left: size / 2 - 3,
          top: size / 2 - 3,
          width: 6,
          height: 6,
          borderRadius: '50%',
          bgcolor: alpha(C.red, 0.9),
        }}
      />
    </Box>
  );
}

function _buildHeader(tone: PageTone) {
  return (
    <Stack direction="row" spacing={1} sx={{ px: 1.5, py: 1, alignItems: 'center', bgcolor: tone.card }}>
      <PeopleIcon sx={{ color: C.lightBlue }} />
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: tone.text }}>
        혼잡도 실시간 분석
      </Typography>
    </Stack>
  );
}

function _summaryTile(label: string, value: string, k: string, tone: PageTone) {
  // A flex basis of 0 with no minimum width gives the tiles in a row equal shares, whatever the
  // length of their text.
  return (
    <FigureTile
      key={label}
      label={label}
      value={value}
      color={k}
      labelColor={tone.muted}
      labelSize={10}
      valueSize={15}
      sx={{ flex: '1 1 0', minWidth: 0, bgcolor: tone.card, border: `1px solid ${tone.border}` }}
    />
  );
}

/**
 * Rising crowding is the unwelcome direction, hence red for up and green for down. Other values
 * get the flat grey arrow. The labels carry the direction for readers who can't see the icon.
 */
function _trendIcon(t: string) {
  if (t === 'up') return <TrendingUpIcon aria-label="상승" sx={{ fontSize: 18, color: C.red }} />;
  if (t === 'down') return <TrendingDownIcon aria-label="하락" sx={{ fontSize: 18, color: C.green }} />;
  return <TrendingFlatIcon aria-label="유지" sx={{ fontSize: 18, color: C.grey }} />;
}

/**
 * Takes a fraction, not a per cent: station cards divide by 100 first, zone rows pass their
 * density as it is. Values outside 0 to 1 are cut, so 1.2 fills the track and −0.1 leaves it
 * empty. The track is the bar's own colour at 15% opacity.
 */
function _bar(fill: number, k: string) {
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, height: 8, borderRadius: 4, bgcolor: alpha(k, 0.15), overflow: 'hidden' }}
    >
      {/* A drifting width goes inline: each new value in sx would add a stylesheet rule. */}
      <Box
        sx={{ height: '100%', bgcolor: k, borderRadius: 4 }}
        style={{ width: `${Math.min(1, Math.max(0, fill)) * 100}%` }}
      />
    </Box>
  );
}

function _buildStationCard(st: StationRecord, tone: PageTone) {
  // One colour serves the border, pill, bar and percentage, so a drift across a limit recolours
  // them together.
  const k = _statusColor(st.status);
  // Turns on the pulsing border and the ripple, and widens the first row's right padding so that
  // the pill keeps clear of the ripple in the corner. When a drift takes the station below 80, all
  // three go away on the next render.
  const critical = st.status === 'critical';
  return (
    <Box
      key={st.name}
      role="group"
      aria-label={st.name}
      sx={{
        position: 'relative',
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${alpha(k, 0.25)}`,
        animation: critical ? `${pulseBorder} 700ms ease-in-out infinite alternate` : undefined,
      }}
    >
      {critical && _ripple(24)}
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', pr: critical ? 4 : 0 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>{st.name}</Typography>
        {_trendIcon(st.trend)}
        <Pill text={_statusLabel(st.status)} color={k} sx={{ py: 0 }} />
      </Stack>
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.25 }}>{`혼잡 구역: ${st.zone}`}</Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.75 }}>
        {_bar(st.current / 100, k)}
        <Typography
          sx={{ fontSize: 12, fontWeight: 700, color: k, minWidth: 36, textAlign: 'right' }}
        >{`${st.current}%`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * Shows four summary tiles over one card per station. The cards are keyed by station name, so
 * names have to be unique in the list.
 */
function _buildStationsTab(s: DssCrowdDensityScreenState, tone: PageTone) {
  // Worked out on each render from the stored statuses, so the tiles agree with the cards below
  // them. The critical tile reads the state's own getter instead, which counts the same field. The
  // samples give 6 stations: 1 critical, 2 warning and 3 normal.
  const t = summaryTiles(s._stations);
  return (
    <Stack spacing={1}>
      <Stack direction="row" sx={{ gap: 0.75 }}>
        {_summaryTile('모니터링', `${t.stations}개 역`, C.grey, tone)}
        {_summaryTile('위험', `${s._criticalStations}개`, C.red, tone)}
        {_summaryTile('주의', `${t.warning}개`, C.amber, tone)}
        {_summaryTile('정상', `${t.normal}개`, C.green, tone)}
      </Stack>
      {s._stations.map((st) => _buildStationCard(st, tone))}
    </Stack>
  );
}

/**
 * Stacks the hourly chart, the zone rows and the broadcast button. Chart heights are density × 80
 * pixels, so 0.87 stands 69.6 high. They can sit in sx because the hourly data don't drift, unlike
 * the widths in _bar. The chart is one image to screen readers, with a single label for all its
 * columns.
 */
function _buildZonesTab(s: DssCrowdDensityScreenState, tone: PageTone) {
  return (
    <Stack spacing={1}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>
        📊 오늘 시간대별 혼잡도 (서울역)
      </Typography>
      <Stack
        direction="row"
        role="img"
        aria-label="시간대별 혼잡도 막대"
        sx={{ height: 120, alignItems: 'flex-end', gap: 0.5, p: 1, borderRadius: 1.5, bgcolor: tone.card }}
      >
        {s._hourly.map((h) => (
          <Stack key={h.hour} sx={{ flex: 1, minWidth: 0, alignItems: 'center' }}>
            <Box
              sx={{
                width: '70%',
                height: h.density * 80,
                borderRadius: '3px 3px 0 0',
                bgcolor: alpha(densityColor(h.density), 0.7),
              }}
            />
            <Typography sx={{ fontSize: 9, color: tone.muted }}>{h.hour}</Typography>
          </Stack>
        ))}
      </Stack>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 13, color: tone.text, pt: 0.5 }}>
        🗂️ 서울역 구역별 혼잡도
      </Typography>
      {s._zones.map((z) => {
        // The colour follows the exact density while the row prints a rounded per cent. At 0.8499
        // the row reads 85% in amber without a warning icon; at 0.85 it reads 85% in red, with the
        // icon and a red border.
        const k = densityColor(z.density);
        // The name, percentage and count have fixed widths and the bar takes what is left, so bars
        // line up from row to row. A warning icon uses up some of that space, which shortens the
        // bar in its row.
        return (
          <Stack
            key={z.zone}
            role="group"
            aria-label={z.zone}
            direction="row"
            spacing={0.75}
            sx={{
              alignItems: 'center',
              p: 1,
              borderRadius: 1.5,
              bgcolor: tone.card,
              border: `1px solid ${z.alert ? C.red : tone.border}`,
            }}
          >
            {z.alert && <WarningAmberIcon aria-label="혼잡 경보" sx={{ fontSize: 16, color: C.red }} />}
            <Typography
              noWrap
              sx={{ width: { xs: 92, sm: 120 }, flexShrink: 0, fontSize: 12, color: tone.text }}
            >
              {z.zone}
            </Typography>
            {_bar(z.density, k)}
            <Typography sx={{ width: 36, textAlign: 'right', fontSize: 12, fontWeight: 700, color: k }}>
              {`${Math.round(z.density * 100)}%`}
            </Typography>
            <Typography
              sx={{ width: 56, textAlign: 'right', fontSize: 11, color: tone.muted }}
            >{`${z.count}/${z.capacity}`}</Typography>
          </Stack>
        );
      })}
      <Button
        fullWidth
        variant="contained"
        color="error"
        startIcon={<CampaignIcon />}
        onClick={() => s._broadcast()}
        sx={{ minHeight: 44, fontWeight: 700 }}
      >
        혼잡 구역 방송 & DSS 보고
      </Button>
    </Stack>
  );
}

/**
 * Lists the events in the order the state holds them, with no sorting here; the samples run from
 * newest to oldest. An empty list leaves the heading alone.
 */
function _buildEventsTab(s: DssCrowdDensityScreenState, tone: PageTone) {
  return (
    <Stack spacing={1}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>
        📋 혼잡 이벤트 로그
      </Typography>
      {s._events.map((e) => {
        // Colours the dot, the line below it and the message, so the severity shows without a
        // separate label.
        const k = eventColor(e.type);
        // The key joins time and zone, so two events in the same zone at the same minute would
        // clash. The line under the dot stretches with the row's height but keeps at least 16
        // pixels for short messages.
        return (
          <Stack
            key={`${e.time}-${e.zone}`}
            role="group"
            aria-label={`${e.time} ${e.station}`}
            direction="row"
            spacing={1}
            sx={{ p: 1, borderRadius: 1.5, bgcolor: tone.card, border: `1px solid ${tone.border}` }}
          >
            <Stack sx={{ alignItems: 'center', pt: 0.5 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: k }} />
              <Box sx={{ width: 2, flex: 1, minHeight: 16, bgcolor: alpha(k, 0.3) }} />
            </Stack>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12 }}>
                <Box component="span" sx={{ color: tone.muted }}>{`${e.time} `}</Box>
                <Box component="span" sx={{ fontWeight: 700, color: tone.text }}>
                  {e.station}
                </Box>
                <Box component="span" sx={{ color: tone.muted }}>{` · ${e.zone}`}</Box>
              </Typography>
              <Typography sx={{ fontSize: 12, color: k }}>{e.msg}</Typography>
            </Box>
          </Stack>
        );
      })}
    </Stack>
  );
}

export default function DssCrowdDensityScreen(props: DssCrowdDensityScreenProps) {
  const s = useScreenState(DssCrowdDensityScreenState, props);
  // Reading the theme through the hook redraws the page when the theme provider reports a change.
  // The tone is then passed down, so the build functions need no theme access of their own.
  const tone = pageToneOf(useListenable(ThemeProvider.instance).isDark);
  // The chosen function is called directly, not rendered as a component. A hook inside one of them
  // would therefore count as this component's hook and break React's fixed hook order when the tab
  // changes. The two pages not chosen aren't in the tree.
  const page = [_buildStationsTab, _buildZonesTab, _buildEventsTab][s._tab];
  return (
    <Box
      data-testid="crowd-density-screen"
      sx={{ bgcolor: tone.page, minHeight: '100%', overflowX: 'hidden' }}
    >
      <CollapsibleHeader child={_buildHeader(tone)} />
      <Stack direction="row" sx={{ alignItems: 'center', bgcolor: tone.card, pr: 1 }}>
        <Tabs
          value={s._tab}
          onChange={(_e, v: number) => s._selectTab(v)}
          variant="fullWidth"
          aria-label="혼잡도 보기"
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44,
            '& .MuiTab-root': { minHeight: 44, fontSize: 12, px: 0.5, color: tone.muted },
            '& .Mui-selected': { color: `${C.lightBlue} !important` },
            '& .MuiTabs-indicator': { bgcolor: C.lightBlue },
          }}
        >
          {TABS.map((t) => (
            <Tab key={t} label={t} />
          ))}
        </Tabs>
        <SimulatedMark label="데모 데이터" />
      </Stack>
      <Box role="tabpanel" aria-label={TABS[s._tab]} sx={{ p: 1.5 }}>
        {page?.(s, tone)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
