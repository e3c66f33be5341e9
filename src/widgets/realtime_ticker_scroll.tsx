/*
 * Draws the moving part of the ticker and supplies the helpers that the disaster strip shares.
 * Items are laid out twice in a row inside a clipped box, and the ticker state gets hold of both
 * elements so it can move the strip itself. Ids tied to item objects keep the entries' keys
 * stable, so adding or dropping an item leaves the other drawn entries alone.
 */
import { Box, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { type _TickerData } from './realtime_ticker_model';
import type { RealtimeTickerState } from './realtime_ticker_state';
import { TintChip } from './tint_chip';

function _buildTickerItem(item: _TickerData): ReactNode {
  const c = item.statusColor;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        borderRight: '1px solid rgba(127,127,127,0.25)',
        flexShrink: 0,
      }}
    >
      <TintChip color={shellPalette.blue} size={10} sx={{ px: 0.5, py: 0, borderRadius: 0.5 }}>
        {item.line}
      </TintChip>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.trainId}
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
        {item.section}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.metric}
      </Box>
      <Box component="span" sx={{ color: c }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
          {item.value}
        </Box>
        <Box component="span" sx={{ fontSize: 10 }}>
          {item.unit}
        </Box>
      </Box>
      <TintChip color={c} fill={0} border={1} size={10} sx={{ py: 0, borderRadius: 2, fontWeight: 400 }}>
        {item.message !== '' ? item.message : item.status}
      </TintChip>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.time}
      </Box>
    </Box>
  );
}

// Items are immutable, so an entry is drawn once and kept while the list moves on under a burst.
const itemIds = new WeakMap<object, number>();
/**
 * Ids follow object identity, not content: two equal items get two ids. The weak map lets an item
 * be collected once the list has dropped it.
 */
let nextItemId = 0;
function itemId(item: object): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = ++nextItemId;
    itemIds.set(item, id);
  }
  return id;
}

/**
 * The memo holds only while both props are the same references, so build must be a module-level
 * function; an arrow made on each draw would redraw every entry. The cast restores the type
 * parameter that memo loses.
 */
const TickerEntry = memo(function TickerEntry<T>({
  item,
  build,
}: {
  item: T;
  build: (item: T) => ReactNode;
}) {
  return build(item);
}) as <T>(props: { item: T; build: (item: T) => ReactNode }) => ReactNode;

/** The items twice over, one full copy after the other, each entry keyed by its item. */
export function doubled<T extends object>(items: T[], build: (item: T) => ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  for (let copy = 0; copy < 2; copy++) {
    // Counts repeats within one copy, so an object listed twice still gets distinct keys. Items
    // with ids 1 and 2 give 0-1-0, 0-2-0, then 1-1-0, 1-2-0. Index keys would shift whenever the
    // oldest item is dropped.
    const seen = new Map<number, number>();
    for (const item of items) {
      const id = itemId(item);
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      out.push(<TickerEntry key={`${copy}-${id}-${n}`} item={item} build={build} />);
    }
  }
  return out;
}

/**
 * The offset is written from _scrollPos on each draw, so a redraw does not throw the strip back to
 * its start. React passes null to the refs on removal, and also between draws because they are new
 * functions each time, so users of the two elements must accept undefined.
 */
export function scrollList(s: RealtimeTickerState, entries: ReactNode[]): ReactNode {
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        s._scrollEl = el ?? undefined;
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={(el) => {
          s._stripEl = el ?? undefined;
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          willChange: 'transform',
          transform: `translateX(${-s._scrollPos}px)`,
        }}
      >
        {entries}
      </div>
    </Box>
  );
}

/**
 * An empty list never reaches scrollList; the text tells waiting for data from waiting for the
 * connection.
 */
export function _buildTickerContent(s: RealtimeTickerState): ReactNode {
  if (s._tickerData.length === 0) {
    return (
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>
        {s._isConnected ? '센서 데이터 대기 중...' : '서버 연결 중...'}
      </Typography>
    );
  }
  return scrollList(s, doubled(s._tickerData, _buildTickerItem));
}
