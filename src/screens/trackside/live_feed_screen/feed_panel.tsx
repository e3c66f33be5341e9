import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { SimulatedMark } from '../../../widgets/state_views';
import { shownValue, type FeedItem } from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';

function _buildTag(text: string, color?: string) {
  return (
    <Box
      component="span"
      key={text}
      sx={{
        fontSize: 11,
        px: 0.6,
        py: 0.1,
        borderRadius: 1,
        whiteSpace: 'nowrap',
        ...(color
          ? { color, bgcolor: alpha(color, 0.12), border: 1, borderColor: alpha(color, 0.5), fontWeight: 700 }
          : { bgcolor: 'action.hover' }),
      }}
    >
      {text}
    </Box>
  );
}

function entryColor(item: FeedItem): string {
  if (item.level === 'danger' || item.isAlert) return P.danger;
  if (item.level === 'warning') return P.warning;
  return P.accent;
}

/** One feed entry; the items never change, so each is drawn once. */
const FeedEntry = memo(function FeedEntry({ item }: { item: FeedItem }) {
  const t = item.train;
  const color = entryColor(item);
  return (
    <Box
      role="listitem"
      aria-label={`${item.trainId} ${item.timestamp}`}
      sx={{
        borderLeft: 4,
        borderColor: color,
        pl: 1,
        py: 0.75,
        mb: 0.75,
        bgcolor: alpha(color, 0.04),
        // Entries out of view are not laid out or painted: a busy feed inserts one every few frames.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 72px',
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
          🚄 {item.trainId} · {t.line} · {t.station}
        </Typography>
        {t.simulated && <SimulatedMark />}
        <Typography sx={{ fontSize: 11, fontFamily: 'monospace', color: 'text.secondary', flexShrink: 0 }}>
          {item.timestamp}
        </Typography>
      </Stack>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        {item.isAlert
          ? _buildTag('⚠️ 긴급', P.danger)
          : item.level === 'danger'
            ? _buildTag('⚠️ 위험', P.danger)
            : item.level === 'warning'
              ? _buildTag('⚡ 주의', P.warning)
              : null}
        {_buildTag(`온도 ${shownValue(t, 'temp')}°C`)}
        {_buildTag(`전압 ${shownValue(t, 'voltage')}V`)}
        {_buildTag(`속도 ${shownValue(t, 'speed')}km/h`)}
        {_buildTag(`RSSI ${shownValue(t, 'rssi')}dBm`)}
        {_buildTag(`위험도 ${t.risk}%`)}
        {_buildTag(`👤 ${item.operator.name}`)}
      </Box>
      {item.isAlert && (
        <Box
          role="note"
          sx={{
            mt: 0.75,
            p: 0.75,
            borderRadius: 1,
            fontSize: 12,
            color: P.danger,
            bgcolor: alpha(P.danger, 0.1),
          }}
        >
          📞 테스트 — 긴급문자는 발송되지 않았습니다 · 담당 {item.operator.name}
        </Box>
      )}
    </Box>
  );
});

export function _buildFeedPanel(s: LiveFeedScreenState, shadow: string | undefined) {
  return (
    <Box
      component="section"
      aria-label="수신 로그"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        p: 1.25,
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: shadow,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>📨 수신 로그</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{s._totalReceived}건</Typography>
      </Stack>
      {s._feed.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', p: 3 }}>
          {s._isConnected ? '센서 데이터 수신 대기중...' : '서버 연결 중...'}
        </Typography>
      ) : (
        <Box
          role="list"
          aria-label="수신 항목"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
        >
          {s._feed.map((item) => (
            <FeedEntry key={item.seq} item={item} />
          ))}
        </Box>
      )}
    </Box>
  );
}
