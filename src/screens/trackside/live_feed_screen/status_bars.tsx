import InboxIcon from '@mui/icons-material/Inbox';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { CountUp } from '../../../widgets/count_up';
import { avgRiskTone } from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';
import { TONE_COLOR } from './tones';

// Opacity only: a pulsing blur would repaint the bar every frame on a busy feed.
const pulse = keyframes`from { opacity: 0.5; } to { opacity: 1; }`;

function ageChip(last: number | undefined) {
  if (last === undefined) return null;
  const age = Math.floor((Date.now() - last) / 1000);
  if (age >= 60) return null;
  const color = age < 3 ? P.normal : P.grey;
  return (
    <Box sx={{ fontSize: 11, px: 0.75, borderRadius: 3, color, border: 1, borderColor: alpha(color, 0.5) }}>
      {Date.now() - last < 1000 ? 'NOW' : `${age}s 전`}
    </Box>
  );
}

export function _buildConnectionBar(s: LiveFeedScreenState, shadow: string | undefined) {
  const live = s._isConnected && s._isReceiving;
  const status = !s._isConnected ? '연결중...' : s._isReceiving ? '수신중' : '일시정지';
  const rateColor = s._messagesPerSecond >= 1 ? P.accent : P.grey;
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
        boxShadow: shadow,
        minWidth: 0,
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
      {ageChip(s._lastDataTime)}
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
          border: s._messagesPerSecond >= 1 ? 1 : 0,
          borderColor: alpha(rateColor, 0.5),
        }}
      >
        <SpeedIcon sx={{ fontSize: 14 }} />
        <Box component="span" sx={{ fontFamily: 'monospace' }}>
          {s._messagesPerSecond}
        </Box>
        <span> /s</span>
      </Stack>
      <Stack direction="row" spacing={0.25} aria-label="총 수신" sx={{ alignItems: 'center', fontSize: 12 }}>
        <InboxIcon sx={{ fontSize: 14 }} />
        <CountUp value={s._totalReceived} ms={300} />
        <span> 건</span>
      </Stack>
    </Stack>
  );
}

function _buildStatBox(label: string, value: string, unit: string | undefined, color: string) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        p: 1,
        borderRadius: 2,
        textAlign: 'center',
        bgcolor: alpha(color, 0.08),
        border: 1,
        borderColor: alpha(color, 0.3),
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700, fontFamily: 'monospace', color }}>
        {value}
        {unit && (
          <Box component="span" sx={{ fontSize: 12, ml: 0.25 }}>
            {unit}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

export function _buildStatsBar(trains: number, f: { danger: number; warn: number; avg: number }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mx: { xs: 1, sm: 2 } }}>
      {_buildStatBox('운행', String(trains), '대', P.accent)}
      {_buildStatBox('경고', String(f.warn), undefined, P.warning)}
      {_buildStatBox('위험', String(f.danger), undefined, P.danger)}
      {_buildStatBox('위험도', String(f.avg), '%', TONE_COLOR[avgRiskTone(f.avg)])}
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
