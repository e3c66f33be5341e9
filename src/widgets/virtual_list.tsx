import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { measureDrawn, RowTops } from './virtual_window';

const OVERSCAN = 6;
/** Share of the distance to the end covered each frame. */
const GLIDE_SHARE = 0.25;
const SCROLL_STEP = 48;
const stepped = (top: number) => Math.floor(top / SCROLL_STEP) * SCROLL_STEP;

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
  const seenSeq = useRef(0);
  /** A scroll to the end asked for and not started yet: it starts once the rows are measured. */
  const endAsked = useRef(false);
  const pinned = useRef(false);
  /** This render drew the rows at the end, ahead of the scroll: the scroll must jump there. */
  const drawnAtEnd = useRef(false);
  const width = useRef(0);

  const keyOf = (item: T) => {
    let k = keys.current.get(item);
    if (k === undefined) {
      k = nextKey.current++;
      keys.current.set(item, k);
    }
    return k;
  };

  // The rows drawn at the new place may measure other than their estimate: the list stays pinned
  // to its end until a render changes nothing.
  const jumpToEnd = (el: HTMLElement) => {
    el.scrollTop = el.scrollHeight - el.clientHeight;
    pinned.current = true;
    setScrollTop(stepped(el.scrollTop));
  };

  // A glide to the end covers a share of what is left each frame (ease-out, about 300 ms). While
  // rows come faster than that (a burst) or more than a screenful away, the list jumps instead:
  // gliding past rows nobody can read would scroll and repaint every frame while the burst lasts.
  const scrollToEnd = useCallback(() => {
    wantEnd.current = true;
    const el = box.current;
    if (!el) return;
    const left = el.scrollHeight - el.clientHeight - el.scrollTop;
    if (frame.current !== 0 || drawnAtEnd.current || left > el.clientHeight) {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      wantEnd.current = false;
      jumpToEnd(el);
      return;
    }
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
  // A scroll to the end that will jump (see scrollToEnd) draws the rows at the end at once, not
  // the rows at the old place that the jump would leave.
  const endAhead = (scrollSeq > 0 && scrollSeq !== seenSeq.current) || endAsked.current || pinned.current;
  const endTop = Math.max(0, tops.current.total - viewport);
  drawnAtEnd.current = endAhead && endTop - scrollTop > viewport;
  const r = tops.current.window(drawnAtEnd.current ? endTop : scrollTop, viewport, OVERSCAN);
  const shown = items.slice(r.start, r.end);

  // Drawn rows replace their estimate with their real height; the end stays in view while asked
  // for. Both before the frame is painted, so a new row, its measure and the scroll are one paint.
  useLayoutEffect(() => {
    if (scrollSeq !== seenSeq.current) {
      seenSeq.current = scrollSeq;
      if (scrollSeq > 0) endAsked.current = true;
    }
    const el = rows.current;
    if (!el) return;
    // A message never changes once drawn, so only new rows are measured.
    if (measureDrawn(el, shown, r.start, heights.current, tops.current)) {
      // The scroll waits for the render with the real heights.
      remeasured();
    } else if (pinned.current) {
      endAsked.current = false;
      const scroller = box.current;
      if (scroller && scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > 1)
        jumpToEnd(scroller);
      else pinned.current = false;
    } else if (endAsked.current) {
      endAsked.current = false;
      scrollToEnd();
    }
  });

  return (
    <div
      ref={box}
      role="log"
      aria-label={label}
      data-count={items.length}
      // In steps of half a row: the rows drawn beyond the view cover the rest.
      onScroll={(e) => setScrollTop(stepped(e.currentTarget.scrollTop))}
      // A person scrolling takes over from the glide.
      onWheel={() => (wantEnd.current = pinned.current = false)}
      onTouchStart={() => (wantEnd.current = pinned.current = false)}
      // A plain element: the list renders several times a burst, and a styled box would build its
      // class each time.
      style={{ overflowY: 'auto', flex: 1, minHeight: 0, padding: '0 8px' }}
    >
      <div style={{ height: r.before }} />
      <div ref={rows}>
        {shown.map((item) => (
          <div key={keyOf(item)}>{renderItem(item)}</div>
        ))}
      </div>
      <div style={{ height: r.after }} />
    </div>
  );
}
