import type { ReactNode } from 'react';
import { gridLayout, gridWindow } from './virtual_grid_layout';
import { useWidth } from '../core/hooks';
import { useScrollView } from './scroll_view';

interface VirtualGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Widest a card grows. */
  maxCard: number;
  /** Card width over height. */
  aspect: number;
  gap: number;
  label: string;
}

/**
 * A grid of equal cards that draws only the rows in view (and one above and below) inside the
 * page's own scroll, between two spacers that keep the height of the whole grid.
 */
export function VirtualGrid<T>({
  items,
  keyOf,
  renderItem,
  maxCard,
  aspect,
  gap,
  label,
}: VirtualGridProps<T>) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const view = useScrollView(ref);

  const layout = gridLayout(width, items.length, maxCard, gap, aspect);
  const w = gridWindow(layout, items.length, gap, view.top, view.height, 1);
  const shown = width > 0 ? items.slice(w.start, w.end) : [];
  return (
    // Sizes change as the view moves: inline styles, not a new style class per scroll step.
    <div
      ref={ref}
      aria-label={label}
      data-count={items.length}
      style={{ paddingTop: w.before, paddingBottom: w.after }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.cols}, ${layout.cardWidth}px)`,
          gridAutoRows: `${layout.cardHeight}px`,
          gap,
        }}
      >
        {shown.map((item) => (
          <div key={keyOf(item)} style={{ minWidth: 0, minHeight: 0 }}>
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
