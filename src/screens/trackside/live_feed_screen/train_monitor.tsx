import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  cardStatus,
  riskTone,
  shownValue,
  tempTone,
  voltageTone,
  type ShownKey,
  type TrainRecord,
} from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';
import { TONE_COLOR } from './tones';

const FRESH_MS = 500;

function _buildSensorItem(
  label: string,
  rec: TrainRecord,
  prev: TrainRecord | undefined,
  key: ShownKey | 'risk',
  unit: string,
  color: string,
) {
  const value = key === 'risk' ? rec.risk : rec[key];
  const text = key === 'risk' ? String(rec.risk) : shownValue(rec, key);
  const before = prev === undefined ? undefined : key === 'risk' ? prev.risk : prev[key];
  const lacked = text === '—';
  const changed = !lacked && before !== undefined && before !== value;
  const up = changed && value > before;
  const edge = up ? P.danger : P.normal;
  return (
    <Box
      sx={{
        p: 0.75,
        borderRadius: 1,
        minWidth: 0,
        border: 1,
        borderColor: changed ? alpha(edge, 0.6) : 'transparent',
        bgcolor: changed ? alpha(edge, 0.08) : 'action.hover',
      }}
    >
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
        {label}
        {changed && (
          <Box component="span" sx={{ color: edge, ml: 0.5 }} aria-label={up ? '상승' : '하강'}>
            {up ? '▲' : '▼'}
          </Box>
        )}
      </Typography>
      <Typography
        key={text}
        sx={{
          fontWeight: 700,
          fontFamily: 'monospace',
          fontSize: 15,
          color: lacked ? 'text.secondary' : color,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
        <Box component="span" sx={{ fontSize: 11, ml: 0.25 }}>
          {unit}
        </Box>
      </Typography>
    </Box>
  );
}

/** One train's card; drawn again only when its record, its previous one or its freshness changes. */
const TrainCard = memo(function TrainCard({
  trainId,
  rec,
  prev,
  fresh,
}: {
  trainId: string;
  rec: TrainRecord;
  prev: TrainRecord | undefined;
  fresh: boolean;
}) {
  const status = cardStatus(rec);
  const color = TONE_COLOR[status.tone];
  const hot = rec.risk >= 60;
  return (
    <Box
      role="group"
      aria-label={`열차 ${trainId}`}
      sx={{
        p: 1.25,
        borderRadius: 2,
        minWidth: 0,
        border: fresh ? 2 : hot ? 2 : 1,
        borderColor: fresh ? P.accent : color,
        bgcolor: fresh ? alpha(P.accent, 0.12) : 'background.paper',
        // Flat outlines, no blurred glow or transitions: a busy feed changes several cards a frame.
        boxShadow: fresh ? `0 0 0 1px ${P.accent}` : hot ? `0 0 0 1px ${alpha(P.danger, 0.5)}` : 'none',
        contain: 'layout paint',
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          🚄 {trainId}
        </Typography>
        {fresh && (
          <Box sx={{ fontSize: 10, px: 0.5, borderRadius: 1, bgcolor: P.normal, color: P.white }}>NEW</Box>
        )}
        {rec.simulated && <SimulatedMark />}
        <Box sx={{ fontSize: 11, px: 0.75, borderRadius: 3, bgcolor: color, color: P.white, flexShrink: 0 }}>
          {status.label}
        </Box>
      </Stack>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.75 }} noWrap>
        {rec.line} · {rec.station}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.75 }}>
        {_buildSensorItem('전압', rec, prev, 'voltage', 'V', TONE_COLOR[voltageTone(rec.voltage)])}
        {_buildSensorItem('속도', rec, prev, 'speed', 'km/h', P.normal)}
        {_buildSensorItem('온도', rec, prev, 'temp', '°C', TONE_COLOR[tempTone(rec.temp)])}
        {_buildSensorItem('위험도', rec, prev, 'risk', '%', TONE_COLOR[riskTone(rec.risk)])}
      </Box>
    </Box>
  );
});

function emptyText(s: LiveFeedScreenState): string {
  if (s._viewFilter === 'danger') return '✅ 현재 위험 차량 없음 — 정상 운행 중';
  if (s._viewFilter === 'warn') return '✅ 현재 주의·위험 차량 없음';
  return s._isConnected ? '센서 데이터 수신 대기중...' : '서버 연결 중...';
}

export function _buildMonitorArea(s: LiveFeedScreenState, visible: [string, TrainRecord][]) {
  const now = Date.now();
  const fresh = (id: string) =>
    id === s._lastUpdatedTrainId && s._lastDataTime !== undefined && now - s._lastDataTime < FRESH_MS;
  return (
    <Box
      component="section"
      aria-label="차량 실시간 상태"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Box sx={{ fontSize: 18, px: 0.75, borderRadius: 1, bgcolor: alpha(P.accent, 0.15) }}>🚄</Box>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>차량 실시간 상태</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {visible.length}대 모니터링 중
          </Typography>
        </Box>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}>
        {visible.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', p: 3 }}>
            {emptyText(s)}
          </Typography>
        ) : (
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 200px), 280px))',
              gap: 1.5,
            }}
          >
            {visible.map(([id, rec]) => (
              <TrainCard key={id} trainId={id} rec={rec} prev={s._prevTrainData.get(id)} fresh={fresh(id)} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
