import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { RowTops } from './virtual_window';

const OVERSCAN = 6;
/** Share of the distance to the end covered each frame. */
const GLIDE_SHARE = 0.25;
const SCROLL_STEP = 48;

interface VirtualListProps<T extends object> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  /** Height of a row not measured yet. */
  estimate: number;
  /** Scrolls to the end whenever this moves past 0; any number of moves in one frame scroll once. */
  scrollSeq: number;
  label: string;
}

/** A scrolling column that draws only the rows in view; rows are measured once drawn. */
export function VirtualList<T extends object>({
  items,
  renderItem,
  estimate,
  scrollSeq,
  label,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  // Keyed by the row's record, so a run's old messages drop out with the records.
  const heights = useRef(new WeakMap<T, number>());
  // Row tops carried over between renders: a frame's new messages are summed, not the whole list.
  const tops = useRef(new RowTops<T>());
  const estimated = useRef(estimate);
  const keys = useRef(new WeakMap<T, number>());
  const nextKey = useRef(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(600);
  const [, remeasured] = useReducer((x: number) => x + 1, 0);
  const frame = useRef(0);
  const wantEnd = useRef(false);
  const width = useRef(0);

  const keyOf = (item: T) => {
    let k = keys.current.get(item);
    if (k === undefined) {
      k = nextKey.current++;
      keys.current.set(item, k);
    }
    return k;
  };

  // One glide to the end at a time: each frame covers a share of what is left, so a request that
  // comes mid-way moves the goal instead of starting over (ease-out, about 300 ms).
  const scrollToEnd = useCallback(() => {
    wantEnd.current = true;
    if (frame.current !== 0) return;
    const step = () => {
      frame.current = 0;
      const el = box.current;
      if (!el || !wantEnd.current) return;
      const goal = el.scrollHeight - el.clientHeight;
      const left = goal - el.scrollTop;
      if (left <= 1) {
        el.scrollTop = goal;
        wantEnd.current = false;
        return;
      }
      el.scrollTop += Math.max(1, left * GLIDE_SHARE);
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useEffect(() => {
    if (scrollSeq > 0) scrollToEnd();
  }, [scrollSeq, scrollToEnd]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(() => {
      setViewport(el.clientHeight);
      // Rows wrap anew at another width: measure them again.
      if (el.clientWidth !== width.current) {
        width.current = el.clientWidth;
        heights.current = new WeakMap();
        tops.current.clear();
        remeasured();
      }
    });
    ro.observe(el);
    setViewport(el.clientHeight);
    width.current = el.clientWidth;
    return () => ro.disconnect();
  }, []);

  if (estimated.current !== estimate) {
    estimated.current = estimate;
    tops.current.clear();
  }
  tops.current.sync(items, (it) => heights.current.get(it) ?? estimate);
  const r = tops.current.window(scrollTop, viewport, OVERSCAN);
  const shown = items.slice(r.start, r.end);

  // Drawn rows replace their estimate with their real height; the end stays in view while asked for.
  useLayoutEffect(() => {
    const el = rows.current;
    if (!el) return;
    let changed = -1;
    // A message never changes once drawn, so only new rows are measured.
    shown.forEach((item, i) => {
      if (heights.current.has(item)) return;
      const row = el.children[i] as HTMLElement | undefined;
      if (!row) return;
      heights.current.set(item, row.offsetHeight);
      if (changed < 0) changed = r.start + i;
    });
    if (changed >= 0) {
      tops.current.changedFrom(changed);
      remeasured();
      if (wantEnd.current) scrollToEnd();
    }
  });

  return (
    <Box
      ref={box}
      role="log"
      aria-label={label}
      data-count={items.length}
      // In steps of half a row: the rows drawn beyond the view cover the rest.
      onScroll={(e) => setScrollTop(Math.floor(e.currentTarget.scrollTop / SCROLL_STEP) * SCROLL_STEP)}
      // A person scrolling takes over from the glide.
      onWheel={() => (wantEnd.current = false)}
      onTouchStart={() => (wantEnd.current = false)}
      sx={{ overflowY: 'auto', flex: 1, minHeight: 0, px: 1 }}
    >
      <div style={{ height: r.before }} />
      <div ref={rows}>
        {shown.map((item) => (
          <div key={keyOf(item)}>{renderItem(item)}</div>
        ))}
      </div>
      <div style={{ height: r.after }} />
    </Box>
  );
}
