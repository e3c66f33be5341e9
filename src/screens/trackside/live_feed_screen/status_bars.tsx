import InboxIcon from '@mui/icons-material/Inbox';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
import { avgRiskTone } from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';
import { TONE_COLOR } from './tones';
import { useLive } from './use_live';
import { TintChip } from '../../../widgets/tint_chip';

// Opacity only: a pulsing blur would repaint the bar every frame on a busy feed.
const pulse = keyframes`from { opacity: 0.5; } to { opacity: 1; }`;

/** Whole seconds since the last reading, or undefined when there is none or it is a minute old. */
function ageSeconds(last: number | undefined): number | undefined {
  if (last === undefined) return undefined;
  const age = Math.floor((Date.now() - last) / 1000);
  return age >= 60 ? undefined : age;
}

function ageChip(age: number | undefined) {
  if (age === undefined) return null;
  const color = age < 3 ? P.normal : P.grey;
  return (
    <TintChip color={color} fill={0} border={0.5} sx={{ py: 0, borderRadius: 3, fontWeight: 400 }}>
      {age < 1 ? 'NOW' : `${age}s 전`}
    </TintChip>
  );
}

/**
 * The received total: it moves with every reading, so it follows the feed on its own, and shows
 * each redraw's total as it is: a count-up would redraw it every frame between readings.
 */
function TotalCount({ s }: { s: LiveFeedScreenState }) {
  const total = useLive(s, () => s._totalReceived);
  return (
    <span aria-label={String(total)} data-value={total}>
      {total}
    </span>
  );
}

interface ConnectionBarProps {
  s: LiveFeedScreenState;
  connected: boolean;
  receiving: boolean;
  age: number | undefined;
  rate: number;
  shadow: string | undefined;
}

/** The bar follows the feed but draws itself again only when its status, age chip or rate changed. */
export function LiveConnectionBar({ s, shadow }: { s: LiveFeedScreenState; shadow: string | undefined }) {
  useListenable(s._live);
  return (
    <ConnectionBar
      s={s}
      connected={s._isConnected}
      receiving={s._isReceiving}
      age={ageSeconds(s._lastDataTime)}
      rate={s._messagesPerSecond}
      shadow={shadow}
    />
  );
}

const ConnectionBar = memo(function ConnectionBar(p: ConnectionBarProps) {
  const live = p.connected && p.receiving;
  const status = !p.connected ? '연결중...' : p.receiving ? '수신중' : '일시정지';
  const rateColor = p.rate >= 1 ? P.accent : P.grey;
  return (
    <Stack
      direction="row"
      spacing={1}
      role="status"
      aria-label="연결 상태"
      sx={{
        alignItems: 'center',
        mx: { xs: 1, sm: 2 },
        px: 1.25,
        py: 0.75,
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: p.shadow,
        minWidth: 0,
        // One row of one height: the total moving every redraw lays out only the bar.
        boxSizing: 'border-box',
        height: 36,
        contain: 'strict',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.75,
          borderRadius: 1,
          color: P.white,
          fontSize: 12,
          fontWeight: 700,
          background: live ? `linear-gradient(90deg, ${P.danger}, ${alpha(P.danger, 0.7)})` : P.grey,
          animation: live ? `${pulse} 1s ease-in-out infinite alternate` : undefined,
        }}
      >
        <Box
          sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: live ? P.white : alpha(P.white, 0.4) }}
        />
        LIVE
      </Box>
      <Typography sx={{ fontSize: 13 }}>{status}</Typography>
      {ageChip(p.age)}
      <Box sx={{ flex: 1 }} />
      <Stack
        direction="row"
        spacing={0.25}
        aria-label="초당 수신"
        sx={{
          alignItems: 'center',
          fontSize: 12,
          px: 0.75,
          borderRadius: 3,
          color: rateColor,
          border: p.rate >= 1 ? 1 : 0,
          borderColor: alpha(rateColor, 0.5),
        }}
      >
        <SpeedIcon sx={{ fontSize: 14 }} />
        <Box component="span" sx={{ fontFamily: 'monospace' }}>
          {p.rate}
        </Box>
        <span> /s</span>
      </Stack>
      <Stack direction="row" spacing={0.25} aria-label="총 수신" sx={{ alignItems: 'center', fontSize: 12 }}>
        <InboxIcon sx={{ fontSize: 14 }} />
        <TotalCount s={p.s} />
        <span> 건</span>
      </Stack>
    </Stack>
  );
});

function _buildStatBox(label: string, value: string, unit: string | undefined, color: string) {
  return (
    <div
      className="stat-box"
      role="group"
      aria-label={label}
      style={{ backgroundColor: alpha(color, 0.08), borderColor: alpha(color, 0.3) }}
    >
      <p className="stat-text stat-label">{label}</p>
      <p className="stat-text stat-value" style={{ color }}>
        {value}
        {unit && <span className="stat-unit">{unit}</span>}
      </p>
    </div>
  );
}

const STAT_LABEL_PX = 17;
const STAT_VALUE_PX = 30;
const STAT_PX = 8 + STAT_LABEL_PX + STAT_VALUE_PX + 8 + 2;

// Boxes are plain elements styled by class from the bar: a busy feed moves a figure most frames,
// and per-element styles would be worked out again for each box it redraws.
const STAT_STYLES = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gap: 1,
  mx: { xs: 1, sm: 2 },
  // Fixed line heights make every box one height, laid out on its own when its figure moves.
  '& .stat-box': {
    p: 1,
    borderRadius: 2,
    textAlign: 'center',
    border: 1,
    minWidth: 0,
    boxSizing: 'border-box',
    height: STAT_PX,
    contain: 'strict',
  },
  '& .stat-text': {
    typography: 'body1',
    m: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .stat-label': { fontSize: 11, lineHeight: `${STAT_LABEL_PX}px`, color: 'text.secondary' },
  '& .stat-value': {
    fontSize: 20,
    lineHeight: `${STAT_VALUE_PX}px`,
    fontWeight: 700,
    fontFamily: 'monospace',
  },
  '& .stat-unit': { fontSize: 12, ml: 0.25 },
} as const;

/** One figure's box; a reading that moves one figure redraws only its box. */
const StatBox = memo(function StatBox(p: { label: string; value: string; unit?: string; color: string }) {
  return _buildStatBox(p.label, p.value, p.unit, p.color);
});

export function _buildStatsBar(trains: number, f: { danger: number; warn: number; avg: number }) {
  return (
    <Box sx={STAT_STYLES}>
      <StatBox label="운행" value={String(trains)} unit="대" color={P.accent} />
      <StatBox label="경고" value={String(f.warn)} color={P.warning} />
      <StatBox label="위험" value={String(f.danger)} color={P.danger} />
      <StatBox label="위험도" value={String(f.avg)} unit="%" color={TONE_COLOR[avgRiskTone(f.avg)]} />
    </Box>
  );
}

/** The figures' boxes, drawn again only when a figure changed: most readings change none. */
export const StatsBar = memo(function StatsBar({
  trains,
  danger,
  warn,
  avg,
}: {
  trains: number;
  danger: number;
  warn: number;
  avg: number;
}) {
  return _buildStatsBar(trains, { danger, warn, avg });
});

/** The figures follow the feed; the boxes redraw only when a figure changed. */
export function LiveStatsBar({ s }: { s: LiveFeedScreenState }) {
  useListenable(s._live);
  const filtered = s._getFilteredTrains();
  return <StatsBar trains={filtered.length} {...s._figures(filtered)} />;
}
