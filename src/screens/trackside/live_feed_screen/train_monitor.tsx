import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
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
import { useLive } from './use_live';

const FRESH_MS = 500;
// A card's rows have fixed heights, so every card is as tall as this and is laid out on its own:
// a reading that changes one card does not lay the grid out again.
const HEAD_PX = 24;
const LINE_PX = 18;
const LABEL_PX = 16;
const VALUE_PX = 22;
const SENSOR_PX = 6 + LABEL_PX + VALUE_PX + 6 + 2;
const CARD_PX = 10 + HEAD_PX + LINE_PX + 6 + 2 * SENSOR_PX + 6 + 10 + 2;
// One element for every card: a card's redraw leaves the mark as it is.
const SIMULATED = <SimulatedMark />;

// Cards are plain elements styled by class from the grid: a busy feed redraws a few cards a frame,
// and per-element styles would be worked out again on each of them.
const CARD_STYLES = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 200px), 280px))',
  gap: 1.5,
  '& .train-card': {
    p: 1.25,
    borderRadius: 2,
    minWidth: 0,
    bgcolor: 'background.paper',
    boxSizing: 'border-box',
    height: CARD_PX,
    contain: 'strict',
    // A card out of view is not laid out or painted when its train changes; most of them are.
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${CARD_PX}px`,
  },
  '& .train-head': { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, height: HEAD_PX },
  '& .train-title': {
    fontWeight: 700,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .train-new': { fontSize: 10, px: 0.5, borderRadius: 1, bgcolor: P.normal, color: P.white },
  '& .train-status': { fontSize: 11, px: 0.75, borderRadius: 3, color: P.white, flexShrink: 0 },
  '& .train-line': {
    fontSize: 12,
    lineHeight: `${LINE_PX}px`,
    color: 'text.secondary',
    mb: 0.75,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .train-sensors': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.75 },
  '& .train-sensor': {
    p: 0.75,
    borderRadius: 1,
    minWidth: 0,
    border: 1,
    borderColor: 'transparent',
    bgcolor: 'action.hover',
  },
  '& .train-label': { fontSize: 11, lineHeight: `${LABEL_PX}px`, color: 'text.secondary' },
  '& .train-arrow': { ml: 0.5 },
  '& .train-value': {
    fontWeight: 700,
    fontFamily: 'monospace',
    fontSize: 15,
    lineHeight: `${VALUE_PX}px`,
    whiteSpace: 'nowrap',
  },
  '& .train-value.train-lacked': { color: 'text.secondary' },
  '& .train-unit': { fontSize: 11, ml: 0.25 },
} as const;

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
    <div
      className="train-sensor"
      style={changed ? { borderColor: alpha(edge, 0.6), backgroundColor: alpha(edge, 0.08) } : undefined}
    >
      <div className="train-label">
        {label}
        {changed && (
          <span className="train-arrow" style={{ color: edge }} aria-label={up ? '상승' : '하강'}>
            {up ? '▲' : '▼'}
          </span>
        )}
      </div>
      <div
        className={lacked ? 'train-value train-lacked' : 'train-value'}
        style={lacked ? undefined : { color }}
      >
        {text}
        <span className="train-unit">{unit}</span>
      </div>
    </div>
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
    <div
      className="train-card"
      role="group"
      aria-label={`열차 ${trainId}`}
      style={{
        // The border keeps one width: a card whose size moved would lay the whole grid out again.
        // The second pixel of a fresh or hot card's edge is drawn inside it.
        border: `1px solid ${fresh ? P.accent : color}`,
        backgroundColor: fresh ? alpha(P.accent, 0.12) : undefined,
        // Flat outlines, no blurred glow or transitions: a busy feed changes several cards a frame.
        boxShadow: fresh
          ? `inset 0 0 0 1px ${P.accent}, 0 0 0 1px ${P.accent}`
          : hot
            ? `inset 0 0 0 1px ${color}, 0 0 0 1px ${alpha(P.danger, 0.5)}`
            : 'none',
      }}
    >
      <div className="train-head">
        <span className="train-title">🚄 {trainId}</span>
        {fresh && <span className="train-new">NEW</span>}
        {rec.simulated && SIMULATED}
        <span className="train-status" style={{ backgroundColor: color }}>
          {status.label}
        </span>
      </div>
      <div className="train-line">
        {rec.line} · {rec.station}
      </div>
      <div className="train-sensors">
        {_buildSensorItem('전압', rec, prev, 'voltage', 'V', TONE_COLOR[voltageTone(rec.voltage)])}
        {_buildSensorItem('속도', rec, prev, 'speed', 'km/h', P.normal)}
        {_buildSensorItem('온도', rec, prev, 'temp', '°C', TONE_COLOR[tempTone(rec.temp)])}
        {_buildSensorItem('위험도', rec, prev, 'risk', '%', TONE_COLOR[riskTone(rec.risk)])}
      </div>
    </div>
  );
});

function emptyText(s: LiveFeedScreenState): string {
  if (s._viewFilter === 'danger') return '✅ 현재 위험 차량 없음 — 정상 운행 중';
  if (s._viewFilter === 'warn') return '✅ 현재 주의·위험 차량 없음';
  return s._isConnected ? '센서 데이터 수신 대기중...' : '서버 연결 중...';
}

/** The train whose card shows NEW: the last one read, for half a second. */
function newestFreshId(s: LiveFeedScreenState): string | undefined {
  const last = s._lastDataTime;
  return last !== undefined && Date.now() - last < FRESH_MS ? s._lastUpdatedTrainId : undefined;
}

/** The cards, on their own: a reading redraws this list, its card and the one losing NEW. */
function Cards({ s }: { s: LiveFeedScreenState }) {
  useListenable(s._live);
  const freshId = newestFreshId(s);
  return s
    ._getVisibleTrains()
    .map(([id, rec]) => (
      <TrainCard key={id} trainId={id} rec={rec} prev={s._prevTrainData.get(id)} fresh={id === freshId} />
    ));
}

/** The grid, or what stands in for it; its styled frame is drawn again only when it empties or fills. */
function MonitorBody({ s }: { s: LiveFeedScreenState }) {
  const empty = useLive(s, () => s._getVisibleTrains().length === 0);
  if (empty)
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', p: 3 }}>
        {emptyText(s)}
      </Typography>
    );
  return (
    <Box sx={CARD_STYLES}>
      <Cards s={s} />
    </Box>
  );
}

function MonitorCount({ s }: { s: LiveFeedScreenState }) {
  return useLive(s, () => s._getVisibleTrains().length);
}

/**
 * The cards' panel. Only its count, body and cards follow the feed; the styled frame around them
 * is drawn by the screen, so a reading does not work out the panel's styles again.
 */
export function MonitorArea({ s }: { s: LiveFeedScreenState }) {
  return (
    <Box
      component="section"
      aria-label="차량 실시간 상태"
      // Its size comes from the layout around it, in every layout: laid out on its own.
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', contain: 'strict' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Box sx={{ fontSize: 18, px: 0.75, borderRadius: 1, bgcolor: alpha(P.accent, 0.15) }}>🚄</Box>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>차량 실시간 상태</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            <MonitorCount s={s} />대 모니터링 중
          </Typography>
        </Box>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}>
        <MonitorBody s={s} />
      </Box>
    </Box>
  );
}
