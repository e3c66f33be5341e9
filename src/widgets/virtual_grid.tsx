import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { gridLayout, gridWindow } from './virtual_grid_layout';
import { useWidth } from '../core/hooks';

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

/** The nearest ancestor that scrolls, or the page. */
function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return undefined;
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
  const [view, setView] = useState({ top: 0, height: 800 });

  // The grid's place within the scrolled view, read at most once a frame.
  const frame = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const read = () => {
      frame.current = 0;
      const box = el.getBoundingClientRect();
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const top = Math.round(viewTop - box.top);
      setView((v) => (v.top === top && v.height === viewHeight ? v : { top, height: viewHeight }));
    };
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(read);
    };
    read();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame.current);
    };
  }, [ref]);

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
