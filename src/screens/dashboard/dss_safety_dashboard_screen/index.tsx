/*
 * Draws the safety console from one DssSafetyDashboardScreenState: header, poll error, alert
 * banner, module tiles, station risk bars and event feed. The builders are plain functions of the
 * state or of a single record; polling, counting and error text stay in the state object, and the
 * model picks the status, event and risk colours. Alert tiles switch on the pulsing header and the
 * banner, while the server flags decide which data carries the demo mark. The date in the header
 * and the banner's incident text are fixed, so their mark does not depend on a poll.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BallotIcon from '@mui/icons-material/Ballot';
import BarChartIcon from '@mui/icons-material/BarChart';
import BuildIcon from '@mui/icons-material/Build';
import CloudIcon from '@mui/icons-material/Cloud';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import GavelIcon from '@mui/icons-material/Gavel';
import PeopleIcon from '@mui/icons-material/People';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RouteIcon from '@mui/icons-material/Route';
import ShieldIcon from '@mui/icons-material/Shield';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { analyticsPalette } from '../../../config/palettes/analytics';
import { fillUnderWhite } from '../../../config/contrast';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ErrorView, SimulatedMark } from '../../../widgets/state_views';
import {
  eventTypeColor,
  moduleStatusColor,
  PREDICTION_TILE,
  riskColor,
  SAMPLE_COMMANDER,
  type ConsoleEvent,
  type StationRisk,
  type Tile,
  type TileIcon,
} from './console_model';
import { Pill } from '../../../widgets/pill';
import { DssSafetyDashboardScreenState } from './dss_safety_dashboard_screen_state';

const P = analyticsPalette.kpi;
const W = analyticsPalette.white;
/**
 * The poll error message spells out the same words itself, so a change of wording has to be made
 * in both places.
 */
const DEMO = '데모 데이터';

/**
 * The Record type demands an entry for each TileIcon, so the lookup in _buildModuleTile always
 * finds a component.
 */
const ICONS: Record<TileIcon, SvgIconComponent> = {
  crisis: CrisisAlertIcon,
  up: ArrowUpwardIcon,
  assignment: AssignmentIcon,
  ballot: BallotIcon,
  psychology: PsychologyIcon,
  cloud: CloudIcon,
  people: PeopleIcon,
  gavel: GavelIcon,
  chart: BarChartIcon,
  build: BuildIcon,
  route: RouteIcon,
  sparkles: AutoAwesomeIcon,
};

// The 900 ms pulse, forward and back: a layer of the second colour fades in and out over the
// first, which the compositor does without the main thread; still when motion is reduced.
const reduced = '@media (prefers-reduced-motion: reduce)';
/**
 * Animates opacity alone; a keyframe that changed a colour would need a repaint for each frame.
 */
const fade = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
/**
 * With alternate, every second run plays backwards, so a full cycle takes 1.8 s. When motion is
 * reduced no keyframe applies: the layer stands at its normal full opacity and the second colour
 * shows steadily.
 */
const pulseSx = {
  animation: `${fade} 900ms ease-in-out infinite alternate`,
  willChange: 'opacity',
  [reduced]: { animation: 'none' },
} as const;

/** The second colour of a pulsing box, behind the box's content. */
function PulseLayer({ color, sx }: { color: string; sx?: object }) {
  // The parent needs position relative and isolation isolate. The first gives inset its box; the
  // second makes a stacking context, so that zIndex -1 lies above the parent's own background yet
  // below its content. Without it the layer could slip behind the parent. The caller's sx is
  // spread last so that it can override the placement.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        pointerEvents: 'none',
        bgcolor: color,
        ...pulseSx,
        ...sx,
      }}
    />
  );
}

// The feed goes beside the modules only when the screen's own box has room for both: beside an
// open sidebar an 800 px window leaves it far less than the window's width.
const wide = '@container safety-console (min-width: 760px)';

/**
 * Colours and pulse follow _alertActive, which the state recomputes from the tiles at mount and in
 * the same update that applies a poll, so they agree with the counts in the pills. A pill is left
 * out when its count is 0.
 */
function _buildHeader(s: DssSafetyDashboardScreenState) {
  // The second PulseLayer pulses the bottom border: bottom -1 moves it out of the padding box onto
  // the 1px line. It needs top 'auto', because with the top of 0 from inset and a fixed height,
  // CSS would ignore bottom and put the line at the upper edge.
  const alert = s._alertActive;
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 0.5,
        position: 'relative',
        isolation: 'isolate',
        bgcolor: alert ? P.alertHeadA : P.panel,
        borderBottom: `1px solid ${alert ? P.alertLineA : P.panelBorder}`,
      }}
    >
      {alert && <PulseLayer color={P.alertHeadB} />}
      {alert && <PulseLayer color={P.alertLineB} sx={{ top: 'auto', bottom: -1, height: 1, zIndex: 0 }} />}
      <Box sx={{ position: 'relative', width: 24, height: 24, flex: '0 0 24px' }}>
        <ShieldIcon sx={{ position: 'absolute', inset: 0, color: alert ? P.alertShieldA : P.sky }} />
        {alert && (
          // An SVG's own opacity is not animated by the compositor; its box's is.
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'flex', ...pulseSx }}>
            <ShieldIcon sx={{ color: P.alertShieldB }} />
          </Box>
        )}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 800, color: W, fontSize: 16 }}>
        안전 통합 콘솔
      </Typography>
      <Pill outlined text="Quorvex DSS v2.1" color={P.sky} />
      {s._alertCount > 0 && <Pill outlined text={`경보 ${s._alertCount}`} color={P.alert} />}
      {s._warningCount > 0 && <Pill outlined text={`주의 ${s._warningCount}`} color={P.warn} />}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ color: P.grey, fontSize: 12 }}>
        2026-03-08 14:32
        <SimulatedMark label={DEMO} />
      </Typography>
    </Stack>
  );
}

/**
 * The caller draws this only while at least one tile is in alert. The button is disabled when the
 * screen was given no onNavigateIndex, since _openCommand would then do nothing.
 */
function _buildAlertBanner(s: DssSafetyDashboardScreenState) {
  return (
    <Stack
      role="region"
      aria-label="재난 대응 배너"
      direction={{ xs: 'column', sm: 'row' }}
      spacing={1.25}
      sx={{
        p: 1.5,
        mb: 2,
        borderRadius: 2,
        border: `1px solid ${alpha(P.alert, 0.5)}`,
        alignItems: { xs: 'stretch', sm: 'center' },
        position: 'relative',
        isolation: 'isolate',
        bgcolor: alpha(P.alert, 0.08),
      }}
    >
      <PulseLayer color={alpha(P.alert, 0.06)} sx={{ borderRadius: 2 }} />
      <CrisisAlertIcon sx={{ color: P.alert }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: W, fontWeight: 800 }}>
          🚨 재난 대응 활성화 — 서울역 화재
          <SimulatedMark label={DEMO} />
        </Typography>
        <Typography sx={{ color: alpha(W, 0.7), fontSize: 12 }}>
          {['T+17분 경과', `${SAMPLE_COMMANDER} 지휘 중`, '에스컬레이션 2단계'].join(' · ')}
        </Typography>
      </Box>
      <Button
        variant="contained"
        onClick={() => s._openCommand()}
        disabled={!s.props.onNavigateIndex}
        sx={{ bgcolor: fillUnderWhite(P.alert), color: W, minHeight: 44, whiteSpace: 'nowrap' }}
      >
        지휘 화면
      </Button>
    </Stack>
  );
}

/**
 * One colour from the status paints the icon, dot, border and value. The raw status also goes into
 * data-status, where it can be read without comparing colours. The caller decides demo. In the
 * flex column, mt 'auto' pushes the mark to the tile's lower edge, so marks line up across a grid
 * row even when a name wraps.
 */
function _buildModuleTile(t: Tile, demo: boolean) {
  const color = moduleStatusColor(t.status);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not use
  // the variable.
  const Icon = ICONS[t.icon];
  return (
    <Box
      key={t.name}
      role="listitem"
      aria-label={t.name}
      data-status={t.status}
      sx={{
        p: 1,
        borderRadius: 1.5,
        bgcolor: P.panel,
        border: `1px solid ${alpha(color, 0.35)}`,
        minWidth: 0,
        minHeight: 72,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <Icon sx={{ fontSize: 18, color }} />
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      </Stack>
      {/* Names and values wrap: a tile is narrow, and a cut name reads as another module. */}
      <Typography sx={{ color: W, fontSize: 12, fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>
        {t.name}
      </Typography>
      <Typography sx={{ color, fontSize: 12, overflowWrap: 'anywhere' }}>{t.value}</Typography>
      {demo && (
        <Box sx={{ mt: 'auto', pt: 0.5, '& > span': { ml: 0, display: 'inline-block', maxWidth: '100%' } }}>
          <SimulatedMark label={DEMO} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The index is part of the key because names come from the reply and may repeat or be empty. The
 * bar's width is clamped but the figure is not: a score of 130 arrives as 1.3, fills the bar and
 * prints 130%. A pill for incidents or alerts appears only above 0.
 */
function _buildStationRiskRow(r: StationRisk, i: number) {
  // Taken from the unrounded fraction, so 0.696 prints as 70% and still has the warn colour.
  const color = riskColor(r.risk);
  return (
    <Stack
      key={`${r.name}-${i}`}
      role="listitem"
      aria-label={r.name}
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75 }}
    >
      <Typography sx={{ color: W, fontSize: 13, width: 88, flex: '0 0 88px', overflowWrap: 'anywhere' }}>
        {r.name}
      </Typography>
      <Box
        sx={{
          flex: 1,
          height: 5,
          borderRadius: 2.5,
          bgcolor: alpha(color, 0.15),
          overflow: 'hidden',
          minWidth: 40,
        }}
      >
        <Box sx={{ height: '100%', width: `${Math.min(1, Math.max(0, r.risk)) * 100}%`, bgcolor: color }} />
      </Box>
      <Typography
        data-color={color}
        sx={{ color, fontSize: 13, fontWeight: 700, width: 44, textAlign: 'right' }}
      >
        {Math.round(r.risk * 100)}%
      </Typography>
      {r.incidents > 0 && <Pill outlined text={`사고 ${r.incidents}`} color={P.alert} />}
      {r.alerts > 0 && <Pill outlined text={`경보 ${r.alerts}`} color={P.warn} />}
    </Stack>
  );
}

/**
 * A record has no id, and two events may share time and text, so the index is the key; the row
 * keeps no state that a shifted index could mix up. React inserts msg as text, so a tag such as
 * <b> in a message shows as characters.
 */
function _buildEventRow(e: ConsoleEvent, i: number) {
  const color = eventTypeColor(e.type);
  return (
    <Stack key={i} role="listitem" direction="row" spacing={1} sx={{ alignItems: 'baseline', py: 0.5 }}>
      <Box
        sx={{
          width: 6,
          height: 6,
          flex: '0 0 6px',
          borderRadius: '50%',
          bgcolor: color,
          alignSelf: 'center',
        }}
      />
      <Typography sx={{ color: P.grey, fontSize: 11, flex: '0 0 auto' }}>{e.time}</Typography>
      <Typography sx={{ color: alpha(color, 0.9), fontSize: 12, overflowWrap: 'anywhere', minWidth: 0 }}>
        {e.msg}
      </Typography>
    </Stack>
  );
}

/**
 * MUI greys out the text and border of a disabled button, so the colours are set under its
 * disabled class; set directly on the button they would lose to that rule. The label is also the
 * React key and must differ between siblings.
 */
function _quickButton(label: string, color: string) {
  return (
    <Button
      key={label}
      variant="outlined"
      disabled
      fullWidth
      sx={{
        minHeight: 44,
        justifyContent: 'space-between',
        '&.Mui-disabled': { color: alpha(color, 0.6), borderColor: alpha(color, 0.4) },
      }}
    >
      {label}
      <SimulatedMark label="미연결" />
    </Button>
  );
}

/**
 * Leaving out demo gives a heading without a mark. The module heading does so because its tiles
 * carry their own marks.
 */
function SectionTitle({ text, demo }: { text: string; demo?: boolean }) {
  return (
    <Typography component="h2" sx={{ color: W, fontWeight: 700, fontSize: 14, mb: 1, mt: 1 }}>
      {text}
      {demo && <SimulatedMark label={DEMO} />}
    </Typography>
  );
}

/**
 * The outer box is the container that the wide query measures, and its containerName must match
 * the name there. Below 760 px of its own width, the feed stacks under the modules. A failed poll
 * leaves the data in place, so the error stands above the content instead of replacing it. Its
 * wording turns on _showsSample: one part still on the sample is enough for the demo text.
 */
export default function DssSafetyDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(DssSafetyDashboardScreenState, props);
  // applyPoll builds a new object instead of changing this one, so a render draws one consistent
  // poll. Only the prediction tile can lose its demo mark: for the other names the first half of
  // the condition is already true, and for this one predictionFromServer decides.
  const d = s._data;
  return (
    <Box
      sx={{
        bgcolor: s._alertActive ? P.alertPage : P.page,
        minHeight: '100%',
        color: W,
        containerType: 'inline-size',
        containerName: 'safety-console',
      }}
    >
      <CollapsibleHeader child={_buildHeader(s)} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 1.5,
          [wide]: { flexDirection: 'row' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {s._pollError !== undefined && (
            <Box sx={{ mb: 2 }}>
              <ErrorView
                message={`서버 자료를 불러오지 못했습니다: ${s._pollError}${
                  s._showsSample ? ' · 데모 데이터 표시 중' : ' · 이전 자료 표시 중'
                }`}
                onRetry={() => s._retry()}
              />
            </Box>
          )}
          {s._alertCount > 0 && _buildAlertBanner(s)}
          <SectionTitle text="📊 DSS 모듈 현황" />
          <Box
            role="list"
            aria-label="DSS 모듈"
            // As many columns as keep a tile wide enough for its "데모 데이터" mark.
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 1fr))', gap: 1 }}
          >
            {d.tiles.map((t) => _buildModuleTile(t, t.name !== PREDICTION_TILE || !d.predictionFromServer))}
          </Box>
          <SectionTitle text="🗺️ 역별 종합 위험도" demo={!d.stationsFromServer} />
          <Box role="list" aria-label="역별 종합 위험도">
            {d.stations.map(_buildStationRiskRow)}
          </Box>
          {d.stationsUnread > 0 && (
            <Typography variant="caption" sx={{ color: P.warn }}>
              {`${d.stationsUnread}곳은 읽지 못했습니다`}
            </Typography>
          )}
        </Box>
        <Box
          sx={{
            width: '100%',
            [wide]: { width: 280, flex: '0 0 280px' },
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <SectionTitle text="📡 실시간 이벤트 피드" demo={!d.eventsFromServer} />
          <Box role="list" aria-label="실시간 이벤트 피드" sx={{ maxHeight: 360, overflowY: 'auto' }}>
            {d.events.map(_buildEventRow)}
          </Box>
          <SectionTitle text="⚡ 빠른 실행" />
          <Stack spacing={1}>
            {_quickButton('🚨 긴급 경보 발령', P.alert)}
            {_quickButton('📢 전체 방송', P.warn)}
            {_quickButton('📋 SOP 즉시 실행', P.sky)}
          </Stack>
        </Box>
      </Box>
    </Box>
  );
}
