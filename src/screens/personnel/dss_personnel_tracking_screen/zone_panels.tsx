/*
 * Draws the three body panels of the tracking screen: the zone grid, the team list and the scan
 * log, all inside the same card frame from _panel. Counts, trends and bands are read from the
 * state through the model's helpers on each draw. The state object is changed in place, so memo is
 * used only on parts whose props show every change that matters to them. Team lists are cached per
 * zone to keep those props identical from draw to draw.
 */
import { memo, type ReactNode } from 'react';
import RadarIcon from '@mui/icons-material/Radar';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box, ButtonBase, LinearProgress, Stack, Tooltip, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { TintChip } from '../../../widgets/tint_chip';
import { openZoneDetail } from '../../../widgets/zone_detail/open_zone_detail';
import { spin } from '../shared/animations';
import { barFill, occupancyRatio } from '../shared/occupancy_band';
import type { PageTone } from '../../../widgets/page_tone';
import { useElementSize } from '../../../core/element_size';
import type { DssPersonnelTrackingScreenState } from './dss_personnel_tracking_screen_state';
import {
  _getTrend,
  _zoneColor,
  _zoneStatus,
  answerRate,
  trendLook,
  type _FcmLog,
  type _Responder,
  type _Zone,
} from './personnel_tracking_model';
import { Pill } from '../../../widgets/pill';

const TILE_MAX = 280;
const TILE_HEIGHT = 160;
const GAP = 10;

/** As many columns as keep every tile at most 280 wide. */
export function gridColumns(width: number): number {
  // n columns have n - 1 gaps, so one gap is added to the width before dividing by tile plus gap.
  // At 860 that is 870 / 290 = 3 columns of exactly 280; at 861 it rounds up to 4 columns of about
  // 208. A width of 0 still gives 1 column.
  return Math.max(1, Math.ceil((width + GAP) / (TILE_MAX + GAP)));
}

/**
 * The caller's sx is spread last, so it can override any default here and usually sets the height
 * or flex. minHeight 0 lets the panel shrink inside a flex column, so that the lists within scroll
 * instead of stretching it. The label names the section for screen readers.
 */
export function _panel(tone: PageTone, children: ReactNode, sx: object = {}, label?: string) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        bgcolor: tone.card,
        border: `1px solid ${tone.border}`,
        borderRadius: 2,
        boxShadow: tone.shadow,
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        minWidth: 0,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

// The danger frame's border and glow fade by their own layers' opacity, which the compositor runs
// without restyling or repainting the card every frame; drawn the same as fading their colours.
const borderFade = keyframes`from { opacity: 1; } to { opacity: 0.5; }`;
const glowFade = keyframes`from { opacity: 0; } to { opacity: 0.25; }`;
/**
 * With alternate, each fade takes one second out and one second back, so a full pulse lasts two
 * seconds.
 */
const FADE = '1s ease-in-out infinite alternate';

/**
 * Style for a card in the danger band: two pseudo-elements lie over the card, one for the border
 * and one for the glow. They are placed against the card itself because ButtonBase is positioned
 * relative.
 */
function dangerFrame(k: string) {
  // Absolute children are laid out from inside the border, so the -2px inset moves each layer out
  // over the 2px border. Without pointerEvents none the layers would take part in hit testing
  // above the card's contents.
  const layer = {
    content: '""',
    position: 'absolute',
    inset: '-2px',
    borderRadius: 'inherit',
    pointerEvents: 'none',
  } as const;
  // The real border stays transparent but keeps its 2px, which the inset above relies on; change
  // both together.
  return {
    border: '2px solid transparent',
    '&::before': { ...layer, border: `2px solid ${k}`, animation: `${borderFade} ${FADE}` },
    '&::after': { ...layer, opacity: 0, boxShadow: `0 0 10px 2px ${k}`, animation: `${glowFade} ${FADE}` },
  };
}

// A scan changes every count, so every card redraws; the parts that stay put are memoised so
// that a scan redraws only the figures.
const ZoneHead = memo(function ZoneHead(p: {
  icon: string;
  name: string;
  label: string;
  k: string;
  tone: PageTone;
}) {
  // Apart from the tone all props are strings, so a scan that leaves the zone in its band compares
  // equal and skips this row.
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', minWidth: 0 }}>
      <Typography aria-hidden sx={{ fontSize: 18 }}>
        {p.icon}
      </Typography>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: p.tone.text }}>
        {p.name}
      </Typography>
      <Pill text={p.label} color={p.k} sx={{ py: 0 }} />
    </Stack>
  );
});

/** The rescue teams never move: their labels and tooltips draw once. */
const ZoneTeams = memo(function ZoneTeams(p: { teams: readonly _Responder[]; tone: PageTone }) {
  // The minimum height keeps the row's place in zones without a team, so the other rows of the
  // card sit at the same height across the grid.
  return (
    <Stack direction="row" spacing={0.5} sx={{ minHeight: 18, flexWrap: 'wrap' }}>
      {p.teams.map((r) => (
        <Tooltip key={r.name} title={`${r.name} — ${r.distanceM}m`}>
          <Box component="span" sx={{ fontSize: 11, color: p.tone.muted }}>{`${r.icon}${r.distanceM}m`}</Box>
        </Tooltip>
      ))}
    </Stack>
  );
});

const CapacityText = memo(function CapacityText(p: { capacity: number; tone: PageTone }) {
  return <Typography sx={{ fontSize: 12, color: p.tone.muted }}>{`/ ${p.capacity}명`}</Typography>;
});

/**
 * Outer key is the identity of the team list, inner key the zone id. ZoneTeams compares its list
 * by reference, so a fresh filter result on each draw would defeat its memo. Being weak, the map
 * lets a discarded list go together with its entries. Changing a list in place would leave old
 * results here; replace the list instead.
 */
const teamsCache = new WeakMap<readonly _Responder[], Map<string, readonly _Responder[]>>();

/** The teams standing in a zone, the same list from one draw to the next. */
function teamsOf(all: readonly _Responder[], zoneId: string): readonly _Responder[] {
  let byZone = teamsCache.get(all);
  if (!byZone) {
    byZone = new Map();
    teamsCache.set(all, byZone);
  }
  let teams = byZone.get(zoneId);
  // An empty array is truthy, so a zone with no team, such as Z2, is filtered once and then served
  // from the cache too.
  if (!teams) {
    teams = all.filter((r) => r.zoneId === zoneId);
    byZone.set(zoneId, teams);
  }
  return teams;
}

/**
 * Called as a plain function rather than as a component, so it runs on every grid draw and reads
 * the current maps. The click handler passes on the count from this same draw, so the detail view
 * opens with the number the user saw.
 */
function _buildZoneCard(s: DssPersonnelTrackingScreenState, z: _Zone, tone: PageTone) {
  const c = s._zoneCounts.get(z.id) ?? 0;
  const label = _zoneStatus(s, z.id);
  const k = _zoneColor(s, z.id);
  // Undefined when nothing changed, which hides the arrow; that is the case before the first scan,
  // when both maps hold the same counts. The trend covers the whole last scan: an assembly point
  // going from 312 to 315 by drift and then to 324 by arrivals shows +12.
  const trend = trendLook(_getTrend(s, z.id));
  const teams = teamsOf(s._responders, z.id);
  // The pulsing frame depends on this exact label text, so a new wording in occupancyLabel has to
  // be carried over here.
  const danger = label === '위험';
  return (
    <ButtonBase
      key={z.id}
      data-testid={`zone-card-${z.id}`}
      onClick={() =>
        void openZoneDetail({
          zoneName: z.name,
          zoneIcon: z.icon,
          currentCount: c,
          capacity: z.capacity,
          radiusM: z.radiusM,
        })
      }
      sx={{
        height: TILE_HEIGHT,
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        minWidth: 0,
        ...(danger ? dangerFrame(k) : { border: `1px solid ${alpha(k, 0.4)}` }),
      }}
    >
      <ZoneHead icon={z.icon} name={z.name} label={label} k={k} tone={tone} />
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'flex-end' }}>
        <Typography sx={{ fontSize: 28, fontWeight: 800, lineHeight: 1, color: k }}>{c}</Typography>
        <CapacityText capacity={z.capacity} tone={tone} />
        <Box sx={{ flex: 1 }} />
        {trend && (
          <Stack direction="row" sx={{ alignItems: 'center', color: trend.color }} data-testid="trend">
            {trend.rising ? (
              <TrendingUpIcon sx={{ fontSize: 16 }} />
            ) : (
              <TrendingDownIcon sx={{ fontSize: 16 }} />
            )}
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{trend.text}</Typography>
          </Stack>
        )}
      </Stack>
      <LinearProgress
        variant="determinate"
        value={barFill(occupancyRatio(c, z.capacity)) * 100}
        aria-label={`${z.name} 점유율`}
        sx={{
          height: 4,
          borderRadius: 2,
          bgcolor: alpha(k, 0.15),
          // The bar stands at its value: a glide restarted by every scan kept all bars moving.
          '& .MuiLinearProgress-bar': { bgcolor: k, transition: 'none' },
        }}
      />
      <ZoneTeams teams={teams} tone={tone} />
    </ButtonBase>
  );
}

/**
 * Not memoised on purpose of use: s is the same object after a scan, so a memo comparing props
 * would keep the old counts on screen.
 */
export function ZoneGrid({
  s,
  tone,
  fill,
}: {
  s: DssPersonnelTrackingScreenState;
  tone: PageTone;
  fill: boolean;
}) {
  // The grid box itself is measured, so the column count follows the room left beside the side
  // column and inside the panel's padding.
  const [ref, size] = useElementSize<HTMLDivElement>('padding');
  const cols = gridColumns(size.width);
  // With fill the panel takes the space left in the row; otherwise it is 420 high. Either way the
  // grid scrolls inside it: eight cards in three columns need three rows, 3 × 160 + 2 × 10 = 500.
  return _panel(
    tone,
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>
          🗺️ 구역별 인원 현황
        </Typography>
        <TintChip color={P.blue} size={10} sx={{ py: 0, fontWeight: 400 }}>
          FCM GPS 자동집계
        </TintChip>
      </Stack>
      <Box
        ref={ref}
        data-testid="zone-grid"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gridAutoRows: `${TILE_HEIGHT}px`,
          gap: `${GAP}px`,
          alignContent: 'start',
        }}
      >
        {s._zones.map((z) => _buildZoneCard(s, z, tone))}
      </Box>
    </>,
    fill ? { flex: 1 } : { height: 420 },
    '구역별 인원 현황',
  );
}

function _buildResponderItem(s: DssPersonnelTrackingScreenState, r: _Responder, tone: PageTone) {
  const active = r.status === 'active';
  const k = active ? P.green : P.yellow;
  // Shows the zone's name, or the bare id if no zone has it, so a team with an unknown zone still
  // gets a line.
  const zone = s._zones.find((z) => z.id === r.zoneId)?.name ?? r.zoneId;
  return (
    <Stack
      key={r.name}
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        p: 1,
        borderLeft: `3px solid ${k}`,
        bgcolor: alpha(k, 0.05),
        borderRadius: 1,
      }}
    >
      <Typography sx={{ fontSize: 20 }}>{r.icon}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>{r.name}</Typography>
        <Typography noWrap sx={{ fontSize: 11, color: tone.muted }}>
          {`📍 ${zone}  ·  ${r.distanceM}m 이내`}
        </Typography>
      </Box>
      <Pill text={active ? '활동중' : '대기'} color={k} sx={{ py: 0 }} />
    </Stack>
  );
}

/** The teams never move, so the panel draws once per theme and layout. */
export const ResponderPanel = memo(function ResponderPanel({
  s,
  tone,
  height,
}: {
  s: DssPersonnelTrackingScreenState;
  tone: PageTone;
  height: number;
}) {
  // Memo sees only the reference to s, not changes inside it. Anything added to this panel that
  // varies with a scan would stay stale unless it is passed as a prop of its own.
  return _buildResponderPanel(s, tone, height);
});

/**
 * The panel has a fixed height and does not shrink; longer lists scroll inside. tabIndex 0 lets
 * the keyboard focus the list and scroll it.
 */
function _buildResponderPanel(s: DssPersonnelTrackingScreenState, tone: PageTone, height: number) {
  return _panel(
    tone,
    <>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text, mb: 1 }}>
        🚒 구조대 위치
      </Typography>
      <Stack
        spacing={0.75}
        role="region"
        aria-label="구조대원 목록"
        tabIndex={0}
        sx={{ overflowY: 'auto', minHeight: 0, flex: 1 }}
      >
        {s._responders.map((r) => _buildResponderItem(s, r, tone))}
      </Stack>
    </>,
    { height, flexShrink: 0 },
    '구조대 위치',
  );
}

function _logBadge(label: string, n: number, k: string) {
  return (
    <TintChip color={k} fill={0.12} sx={{ py: 0, fontWeight: 400 }}>
      {`${label} ${n}`}
    </TintChip>
  );
}

// Log lines never change once written: a scan redraws only the new one.
const LogItem = memo(function LogItem({ log, tone }: { log: _FcmLog; tone: PageTone }) {
  // This works because _addFcmLog carries the earlier entry objects over into its new array, and
  // because the list is keyed by cycle: a line pushed down by a newer one keeps its component.
  return _buildLogItem(log, tone);
});

function _buildLogItem(log: _FcmLog, tone: PageTone) {
  // The colour uses the unrounded rate: 855 of 870 gives 98.3% in green, while 94.96 would read
  // 95.0% and still be yellow.
  const rate = answerRate(log);
  return (
    <Box
      key={log.cycle}
      data-testid="scan-log-entry"
      sx={{ p: 1, borderRadius: 1, border: `1px solid ${tone.border}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: P.blue }}>{`Cycle #${log.cycle}`}</Typography>
        <Typography sx={{ fontSize: 11, color: P.grey }}>{log.time}</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: rate >= 95 ? P.green : P.yellow }}>
          {`응답률 ${rate.toFixed(1)}%`}
        </Typography>
      </Stack>
      <Stack direction="row" spacing={0.75} sx={{ mt: 0.5, flexWrap: 'wrap' }}>
        {_logBadge('발송', log.sent, P.grey)}
        {_logBadge('응답', log.responded, P.green)}
        {_logBadge('미응답', log.noResponse, P.orange)}
      </Stack>
    </Box>
  );
}

/**
 * A plain function like the zone card, so the radar icon comes and goes with _scanning. The
 * caller's sx sets the size: the remaining height of the side column, or a fixed 320 when stacked.
 * The waiting text shows until the first scan adds an entry.
 */
export function _buildFcmLogPanel(s: DssPersonnelTrackingScreenState, tone: PageTone, sx: object) {
  return _panel(
    tone,
    <>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>
          📡 FCM 스캔 이력
        </Typography>
        {s._scanning && (
          <RadarIcon
            data-testid="log-radar"
            sx={{ fontSize: 18, color: P.blue, animation: `${spin} 2s linear infinite` }}
          />
        )}
      </Stack>
      <Stack
        spacing={0.75}
        role="region"
        aria-label="스캔 기록"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {s._fcmLogs.length === 0 ? (
          <Typography sx={{ m: 'auto', fontSize: 13, color: tone.muted }}>스캔 대기 중...</Typography>
        ) : (
          s._fcmLogs.map((l) => <LogItem key={l.cycle} log={l} tone={tone} />)
        )}
      </Stack>
      <Box sx={{ mt: 1, p: 0.75, borderRadius: 1, bgcolor: alpha(P.blue, 0.08) }}>
        <Typography sx={{ fontSize: 10, color: P.blue }}>
          ⚙️ 특허기술: 서버주도 FCM 백그라운드 → 단말 GPS 자동수집 → Haversine 구역 확정
        </Typography>
      </Box>
    </>,
    sx,
    'FCM 스캔 이력',
  );
}
