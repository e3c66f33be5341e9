import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
import { SimulatedMark } from '../../../widgets/state_views';
import { shownValue, type FeedItem } from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';
import { useLive } from './use_live';

// Entries are plain elements styled by class from the list: a busy feed adds one every few
// frames, and per-element styles would be worked out again for each new entry. Each is a few
// elements, one text a line: the feed keeps a hundred of them, and each new one is laid out anew.
const ENTRY_STYLES = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  contain: 'strict',
  // A run moves as one layer when a new entry pushes it down; what is in it is not drawn again.
  '& .feed-run': { willChange: 'transform' },
  '& .feed-row': { borderLeft: 4, pl: 1, py: 0.75, mb: 0.75 },
  '& .feed-head': { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 },
  // The title wraps rather than ending in an ellipsis: a clip on each of a hundred entries would
  // be a hundred more pieces for the compositor to sort out on every new entry.
  '& .feed-title': { fontSize: 13, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  '& .feed-time': { fontSize: 11, fontFamily: 'monospace', color: 'text.secondary', flexShrink: 0 },
  '& .feed-tags': { fontSize: 11, mt: 0.5, wordSpacing: 1 },
  '& .feed-level': { fontWeight: 700, mr: 0.75 },
  '& .feed-note': { mt: 0.75, p: 0.75, borderRadius: 1, fontSize: 12 },
} as const;

// One element for every entry: an entry's redraw leaves the mark as it is.
const SIMULATED = <SimulatedMark />;

function entryColor(item: FeedItem): string {
  if (item.level === 'danger' || item.isAlert) return P.danger;
  if (item.level === 'warning') return P.warning;
  return P.accent;
}

function levelText(item: FeedItem): string | undefined {
  if (item.isAlert) return '⚠️ 긴급';
  if (item.level === 'danger') return '⚠️ 위험';
  if (item.level === 'warning') return '⚡ 주의';
  return undefined;
}

/** One feed entry; the items never change, so each is drawn once. */
const FeedEntry = memo(function FeedEntry({ item }: { item: FeedItem }) {
  const t = item.train;
  const color = entryColor(item);
  const level = levelText(item);
  return (
    <div
      className="feed-row"
      role="listitem"
      aria-label={`${item.trainId} ${item.timestamp}`}
      style={{ borderColor: color, backgroundColor: alpha(color, 0.04) }}
    >
      <div className="feed-head">
        <span className="feed-title">{`🚄 ${item.trainId} · ${t.line} · ${t.station}`}</span>
        {t.simulated && SIMULATED}
        <span className="feed-time">{item.timestamp}</span>
      </div>
      <div className="feed-tags">
        {level && (
          <span className="feed-level" style={{ color }}>
            {level}
          </span>
        )}
        {`온도 ${shownValue(t, 'temp')}°C · 전압 ${shownValue(t, 'voltage')}V · ` +
          `속도 ${shownValue(t, 'speed')}km/h · RSSI ${shownValue(t, 'rssi')}dBm · ` +
          `위험도 ${t.risk}% · 👤 ${item.operator.name}`}
      </div>
      {item.isAlert && (
        <div
          className="feed-note"
          role="note"
          style={{ color: P.danger, backgroundColor: alpha(P.danger, 0.1) }}
        >
          {`📞 테스트 — 긴급문자는 발송되지 않았습니다 · 담당 ${item.operator.name}`}
        </div>
      )}
    </div>
  );
});

const RUN_LENGTH = 10;

/** A run's entries are fixed by its first, last and count: the feed only gains at the top and loses at the bottom. */
function sameRun(a: { items: readonly FeedItem[] }, b: { items: readonly FeedItem[] }): boolean {
  const n = a.items.length;
  return n === b.items.length && a.items[0] === b.items[0] && a.items[n - 1] === b.items[n - 1];
}

/** Up to ten entries in a row of the feed; a run that did not change is not drawn again. */
const FeedRun = memo(function FeedRun({ items }: { items: readonly FeedItem[] }) {
  return (
    <div className="feed-run">
      {items.map((item) => (
        <FeedEntry key={item.seq} item={item} />
      ))}
    </div>
  );
}, sameRun);

/** The newest entries first; the feed redraws this list, not the styled frame around it. */
function FeedEntries({ s }: { s: LiveFeedScreenState }) {
  useListenable(s._feedList);
  const runs: { key: number; items: FeedItem[] }[] = [];
  for (const item of s._feed) {
    const key = Math.floor(item.seq / RUN_LENGTH);
    let last = runs[runs.length - 1];
    if (last?.key !== key) runs.push((last = { key, items: [] }));
    last.items.push(item);
  }
  return runs.map((run) => <FeedRun key={run.key} items={run.items} />);
}

/** The list, or what stands in for it; its styled frame is drawn again only when it empties or fills. */
function FeedBody({ s }: { s: LiveFeedScreenState }) {
  const empty = useLive(s, () => s._feed.length === 0);
  if (empty)
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', p: 3 }}>
        {s._isConnected ? '센서 데이터 수신 대기중...' : '서버 연결 중...'}
      </Typography>
    );
  return (
    <Box role="list" aria-label="수신 항목" sx={ENTRY_STYLES}>
      <FeedEntries s={s} />
    </Box>
  );
}

function TotalText({ s }: { s: LiveFeedScreenState }) {
  return `${useLive(s, () => s._totalReceived)}건`;
}

/** The log; only its total, body and entries follow the feed, and a new entry lays out only this panel. */
export function FeedPanel({
  s,
  shadow,
  sized,
}: {
  s: LiveFeedScreenState;
  shadow: string | undefined;
  /** Its height comes from the layout around it: it is laid out on its own. */
  sized: boolean;
}) {
  return (
    <Box
      component="section"
      aria-label="수신 로그"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        // In the one-column layout its frame grows with the page: a percentage height would
        // resolve to nothing there, and the list, whose size is contained, would get no height.
        flex: '1 1 auto',
        p: 1.25,
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: shadow,
        contain: sized ? 'strict' : 'content',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>📨 수신 로그</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          <TotalText s={s} />
        </Typography>
      </Stack>
      <FeedBody s={s} />
    </Box>
  );
}
