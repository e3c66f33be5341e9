/*
 * Draws the AI inspection report for one chosen station. The screen state holds the station name,
 * the last reply and the load status, and the functions here turn these into elements on each
 * render. The model helpers read each section out of the same _analysis and return a value with a
 * sample flag, which puts the demo mark on that section alone. Choosing a station, pulling to
 * refresh and pressing retry all lead to _loadAnalysis. While it runs, a loading view replaces the
 * panels; after a failure, the warning stands above panels built from an empty analysis.
 */
import AccessibleIcon from '@mui/icons-material/Accessible';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BuildIcon from '@mui/icons-material/Build';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SecurityIcon from '@mui/icons-material/Security';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, MenuItem, Select, Stack, Typography, Alert } from '@mui/material';
import type { ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { blend, readableOn } from '../../../config/contrast';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { isMap, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { TintBar } from '../../../widgets/tint_bar';
import { LoadingView, SimulatedMark } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
import { StationHeader } from '../shared/station_views';
import {
  bandColor,
  categories,
  categoryScore,
  overallScore,
  priorityColor,
  recommendations,
  STATION_CHOICES,
  summary,
  trend,
  wholePart,
} from './ai_analysis_model';
import { StationAiAnalysisScreenState } from './station_ai_analysis_screen_state';
import { TrendChart } from './trend_chart';

/**
 * Shared by _panel and _buildOverallScore, so sample data carries the same wording wherever it is
 * marked.
 */
const DEMO = '데모 데이터';

/**
 * Maps the icon name in a category record to a component. The lookup is by exact key, so a new
 * name in the data needs an entry here; until then _buildCategoryCard falls back to the check
 * circle.
 */
const CATEGORY_ICONS: Record<string, typeof BuildIcon> = {
  build: BuildIcon,
  cleaning_services: CleaningServicesIcon,
  security: SecurityIcon,
  accessible: AccessibleIcon,
  visibility: VisibilityIcon,
  warning: WarningIcon,
};

/**
 * Frames one section of the report. The caller passes finished children and the section's own
 * sample flag, so real and sample sections can stand side by side and only the sample ones are
 * marked.
 */
function _panel(
  title: string | undefined,
  sample: boolean,
  t: StationTone,
  children: ReactNode,
  icon?: ReactNode,
) {
  // The header row exists only when there is a title or a sample mark to hold. The icon sits
  // inside that row, so an icon passed without either is not drawn. The title takes the free width
  // (flex: 1), which pushes the mark to the right edge.
  return (
    <Box sx={{ p: 1.5, mb: 1.5, borderRadius: 2, bgcolor: t.card, border: `1px solid ${t.border}` }}>
      {(title !== undefined || sample) && (
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mb: 1 }}>
          {icon}
          {title !== undefined && (
            <Typography sx={{ fontWeight: 700, color: t.text, flex: 1 }}>{title}</Typography>
          )}
          {sample && <SimulatedMark label={DEMO} />}
        </Stack>
      )}
      {children}
    </Box>
  );
}

/**
 * Builds the card at the top of the report: the score in a ring, with the station name and the
 * summary beside it. It does not use _panel because its background and border are tinted with the
 * score's colour.
 */
function _buildOverallScore(s: StationAiAnalysisScreenState, t: StationTone) {
  // Score and summary are read separately and each has its own sample flag. The card has one mark
  // for both, so it appears as soon as either is a sample, even when the other came from the
  // reply.
  const score = overallScore(s._analysis);
  const text = summary(s._analysis);
  // The colour is chosen from the unrounded score, while the ring prints wholePart of it. Choose
  // the colour from the same value if the printed form changes, or cards near a band's edge may
  // change colour.
  const color = bandColor(score.value);
  return (
    <Box
      data-testid="overall-score"
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.4)}`,
      }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 72,
            height: 72,
            flex: '0 0 72px',
            borderRadius: '50%',
            border: `3px solid ${color}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 24, fontWeight: 700, color, lineHeight: 1 }}>
            {wholePart(score.value)}
          </Typography>
          <Typography sx={{ fontSize: 11, color }}>점</Typography>
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 0.5 }}>
            <Typography sx={{ fontWeight: 700, color: t.text }}>{`${s._station} 종합 점수`}</Typography>
            {(score.sample || text.sample) && <SimulatedMark label={DEMO} />}
          </Stack>
          <Typography sx={{ fontSize: 13, color: t.muted }}>{text.value}</Typography>
        </Box>
      </Stack>
    </Box>
  );
}

/**
 * Builds one tile of the two-column grid. It is called as a plain function inside a map, so it
 * must set the key on its own root element. A record without a name shows "-", both as text and in
 * the bar's accessible label.
 */
function _buildCategoryCard(c: JsonMap, i: number, t: StationTone) {
  // The bar gets this score limited to 0 to 100, while the text gets it unlimited: a score of 120
  // fills the bar at 100 and -5 leaves it at 0, but wholePart still receives 120 or -5.
  const score = categoryScore(c);
  const color = bandColor(score);
  // A missing icon name becomes '', which is not a key of the table, so it ends in the same
  // fallback as an unknown name.
  const Icon = CATEGORY_ICONS[str(c, 'icon') ?? ''] ?? CheckCircleOutlineIcon;
  return (
    <Box
      key={i}
      data-testid="category-card"
      sx={{ p: 1.25, borderRadius: 1.5, bgcolor: alpha(color, 0.08), minWidth: 0 }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Icon sx={{ color, fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700, color: readableOn(color, blend(color, 0.12, t.card)) }}>
          {`${wholePart(score)}점`}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 12, color: t.text, my: 0.5 }}>{str(c, 'name') ?? '-'}</Typography>
      <TintBar
        value={Math.max(0, Math.min(100, score))}
        color={color}
        label={`${str(c, 'name') ?? '-'} 점수`}
        height={4}
        radius={2}
        track={alpha(color, 0.2)}
      />
    </Box>
  );
}

/**
 * Lays out the whole report in its fixed order. It is called only when no load is running, so it
 * may read _analysis without checking the status; after a failed load that is an empty record, and
 * what is shown then comes from the model helpers.
 */
function _buildPanels(s: StationAiAnalysisScreenState, t: StationTone) {
  // Each section is an object of value and sample. Entries of the category and recommendation
  // lists that are not maps are filtered out before numbering, so a map, a text and a map give two
  // items with keys 0 and 1.
  const tr = trend(s._analysis);
  const cats = categories(s._analysis);
  const recs = recommendations(s._analysis);
  return (
    <>
      {_buildOverallScore(s, t)}
      {_panel('안전 점수 트렌드', tr.sample, t, <TrendChart points={tr.value} muted={t.muted} />)}
      {_panel(
        '카테고리별 점수',
        cats.sample,
        t,
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
          {cats.value.filter(isMap).map((c, i) => _buildCategoryCard(c, i, t))}
        </Box>,
      )}
      {_panel(
        'AI 권고사항',
        recs.sample,
        t,
        recs.value.filter(isMap).map((r, i) => {
          // The priority is passed on as it came, with no check here, so priorityColor has to cope
          // with a missing or unexpected value. The colour is used twice, solid for the dot and at
          // a tenth of its strength behind the row.
          const color = priorityColor(r.priority);
          return (
            <Stack
              key={i}
              direction="row"
              spacing={1}
              data-testid="recommendation"
              sx={{ p: 1, mb: 0.75, borderRadius: 1.5, bgcolor: alpha(color, 0.1), alignItems: 'center' }}
            >
              <Box sx={{ width: 8, height: 8, flex: '0 0 8px', borderRadius: '50%', bgcolor: color }} />
              <Typography sx={{ fontSize: 13, color: t.text }}>{str(r, 'text') ?? '-'}</Typography>
            </Stack>
          );
        }),
        <LightbulbIcon sx={{ color: P.amber, fontSize: 20 }} />,
      )}
    </>
  );
}

/** 역사 AI 점검: a station's score, its trend, scores by category and the AI's advice. */
export default function StationAiAnalysisScreen() {
  // The Select reports a change only when a different name is picked. Picking the current name
  // again is caught by the MenuItem's onClick, whose test for equality keeps a real change from
  // loading twice. The calls to _loadAnalysis drop its promise because that method turns a failed
  // request into _error itself.
  const s = useScreenState(StationAiAnalysisScreenState, {});
  // The tone is worked out again on each render and handed down as an argument, because the build
  // functions are not components and call no hooks of their own.
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  return (
    <Box
      sx={{ bgcolor: t.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="station-ai-analysis-screen"
    >
      <PullToRefresh onRefresh={() => void s._loadAnalysis()}>
        <Box sx={{ p: 1.5 }}>
          <StationHeader
            icon={AnalyticsIcon}
            from={P.purple}
            title="역사 AI 점검 리포트"
            subtitle="사진 분석 및 센서 기반 종합 진단"
            t={t}
          />
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
            <LocationOnIcon sx={{ color: P.indigo }} />
            <Typography sx={{ color: t.text, fontSize: 14 }}>대상 역사:</Typography>
            <Select
              size="small"
              value={s._station}
              onChange={(e) => s._chooseStation(e.target.value)}
              inputProps={{ 'aria-label': '대상 역사' }}
              sx={{ minWidth: 140, minHeight: 44, color: t.text }}
            >
              {STATION_CHOICES.map((name) => (
                <MenuItem
                  key={name}
                  value={name}
                  onClick={() => name === s._station && s._chooseStation(name)}
                >
                  {name}
                </MenuItem>
              ))}
            </Select>
          </Stack>
          {s._error !== undefined && !s._loading && (
            <Alert
              severity="warning"
              sx={{ mb: 1.5 }}
              action={
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => void s._loadAnalysis()}
                  sx={{ minHeight: 44 }}
                >
                  다시 시도
                </Button>
              }
            >
              {s._error}
            </Alert>
          )}
          {s._loading ? <LoadingView /> : _buildPanels(s, t)}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
