import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { useWidth } from '../core/hooks';
import { useScrollView } from './scroll_view';
import { measureDrawn, RowTops } from './virtual_window';

const OVERSCAN = 4;

interface VirtualColumnProps<T extends object> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of a row not measured yet. */
  estimate: number;
}

/**
 * A column of rows of different heights that draws only the rows in view (and a few beyond)
 * inside the page's own scroll, between two spacers that keep the height of the whole column.
 * Rows are measured once drawn; they are keyed by their place in the list.
 */
export function VirtualColumn<T extends object>({ items, renderItem, estimate }: VirtualColumnProps<T>) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const rows = useRef<HTMLDivElement>(null);
  const view = useScrollView(ref);
  const [, remeasured] = useReducer((x: number) => x + 1, 0);
  const heights = useRef(new WeakMap<T, number>());
  const tops = useRef(new RowTops<T>());
  const measuredAt = useRef(0);

  // Rows wrap anew at another width: measure them again.
  if (width !== measuredAt.current) {
    measuredAt.current = width;
    heights.current = new WeakMap();
    tops.current.clear();
  }
  tops.current.sync(items, (it) => heights.current.get(it) ?? estimate);
  const r = tops.current.window(Math.max(0, view.top), view.height, OVERSCAN);
  const shown = width > 0 ? items.slice(r.start, r.end) : [];

  useLayoutEffect(() => {
    const el = rows.current;
    if (!el) return;
    if (measureDrawn(el, shown, r.start, heights.current, tops.current)) remeasured();
  });

  return (
    // Sizes change as the view moves: inline styles, not a new style class per scroll step.
    <div ref={ref} data-count={items.length} style={{ paddingTop: r.before, paddingBottom: r.after }}>
      <div ref={rows}>
        {shown.map((item, i) => (
          // A row's margin stays inside its box, so its measured height is its whole step.
          <div key={r.start + i} style={{ display: 'flow-root' }}>
            {renderItem(item, r.start + i)}
          </div>
        ))}
      </div>
    </div>
  );
}
