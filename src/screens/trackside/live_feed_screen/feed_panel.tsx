import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
import { SimulatedMark } from '../../../widgets/state_views';
import { shownValue, type FeedItem } from './live_feed_scoring';
import type { LiveFeedScreenState } from './live_feed_state';
import { useLive } from './use_live';

/** Entries from the top that are always drawn: more than a tall feed panel shows. */
const NEWEST_DRAWN = 24;

// Entries are plain elements styled by class from the list: a busy feed adds one every few
// frames, and per-element styles would be worked out again for each new entry.
const ENTRY_STYLES = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  contain: 'strict',
  // A run moves as one layer when a new entry pushes it down; what is in it is not drawn again.
  '& .feed-run': { willChange: 'transform' },
  '& .feed-row': { pb: 0.75 },
  // Older entries out of view are not laid out or painted. The newest ones, at the top, are always
  // drawn: a new entry that the browser had to find in view first would lay the page out twice.
  '& .feed-row.feed-older': { contentVisibility: 'auto', containIntrinsicSize: 'auto 84px' },
  '& .feed-entry': { borderLeft: 4, pl: 1, py: 0.75 },
  '& .feed-head': { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 },
  '& .feed-title': {
    fontSize: 13,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .feed-time': { fontSize: 11, fontFamily: 'monospace', color: 'text.secondary', flexShrink: 0 },
  '& .feed-tags': { display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 },
  '& .feed-tag': {
    fontSize: 11,
    px: 0.6,
    py: 0.1,
    borderRadius: 1,
    whiteSpace: 'nowrap',
    bgcolor: 'action.hover',
  },
  '& .feed-tag.feed-level': { fontWeight: 700, border: 1 },
  '& .feed-note': { mt: 0.75, p: 0.75, borderRadius: 1, fontSize: 12 },
} as const;

function _buildTag(text: string, color?: string) {
  if (!color)
    return (
      <span className="feed-tag" key={text}>
        {text}
      </span>
    );
  return (
    <span
      className="feed-tag feed-level"
      key={text}
      style={{ color, backgroundColor: alpha(color, 0.12), borderColor: alpha(color, 0.5) }}
    >
      {text}
    </span>
  );
}

function entryColor(item: FeedItem): string {
  if (item.level === 'danger' || item.isAlert) return P.danger;
  if (item.level === 'warning') return P.warning;
  return P.accent;
}

/** One feed entry; the items never change, so each is drawn once more, when it grows older. */
const FeedEntry = memo(function FeedEntry({ item, older }: { item: FeedItem; older: boolean }) {
  const t = item.train;
  const color = entryColor(item);
  return (
    // The gap is padding, not margin, so the row's measured height covers it.
    <div
      className={older ? 'feed-row feed-older' : 'feed-row'}
      role="listitem"
      aria-label={`${item.trainId} ${item.timestamp}`}
    >
      <div className="feed-entry" style={{ borderColor: color, backgroundColor: alpha(color, 0.04) }}>
        <div className="feed-head">
          <span className="feed-title">
            🚄 {item.trainId} · {t.line} · {t.station}
          </span>
          {t.simulated && <SimulatedMark />}
          <span className="feed-time">{item.timestamp}</span>
        </div>
        <div className="feed-tags">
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
        </div>
        {item.isAlert && (
          <div
            className="feed-note"
            role="note"
            style={{ color: P.danger, backgroundColor: alpha(P.danger, 0.1) }}
          >
            📞 테스트 — 긴급문자는 발송되지 않았습니다 · 담당 {item.operator.name}
          </div>
        )}
      </div>
    </div>
  );
});

const RUN_LENGTH = 10;

interface RunProps {
  items: readonly FeedItem[];
  /** How many of the run's entries are among the newest, always drawn. */
  newest: number;
}

/** A run's entries are fixed by its first, last and count: the feed only gains at the top and loses at the bottom. */
function sameRun(a: RunProps, b: RunProps): boolean {
  const n = a.items.length;
  return (
    n === b.items.length &&
    a.newest === b.newest &&
    a.items[0] === b.items[0] &&
    a.items[n - 1] === b.items[n - 1]
  );
}

/** Up to ten entries in a row of the feed; a run that did not change is not drawn again. */
const FeedRun = memo(function FeedRun({ items, newest }: RunProps) {
  return (
    <div className="feed-run">
      {items.map((item, i) => (
        <FeedEntry key={item.seq} item={item} older={i >= newest} />
      ))}
    </div>
  );
}, sameRun);

/** The newest entries first; the feed redraws this list, not the styled frame around it. */
function FeedEntries({ s }: { s: LiveFeedScreenState }) {
  useListenable(s._feedList);
  const runs: { key: number; items: FeedItem[]; newest: number }[] = [];
  s._feed.forEach((item, i) => {
    const key = Math.floor(item.seq / RUN_LENGTH);
    let last = runs[runs.length - 1];
    if (last?.key !== key) runs.push((last = { key, items: [], newest: 0 }));
    last.items.push(item);
    if (i < NEWEST_DRAWN) last.newest++;
  });
  return runs.map((run) => <FeedRun key={run.key} items={run.items} newest={run.newest} />);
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
export function FeedPanel({ s, shadow }: { s: LiveFeedScreenState; shadow: string | undefined }) {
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
        contain: 'content',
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
