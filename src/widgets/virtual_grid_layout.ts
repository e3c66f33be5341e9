import { windowRange } from './virtual_window';

export interface GridLayout {
  cols: number;
  cardWidth: number;
  cardHeight: number;
  rows: number;
}

/**
 * Columns of cards up to `maxCard` wide with `gap` between, as an auto-filled grid would lay
 * them out; one column of the full width when even one card does not fit.
 */
export function gridLayout(
  width: number,
  count: number,
  maxCard: number,
  gap: number,
  aspect: number,
): GridLayout {
  const w = Math.max(0, width);
  const cols = Math.max(1, Math.floor((w + gap) / (maxCard + gap)));
  const cardWidth = Math.max(1, Math.min(maxCard, w));
  const cardHeight = cardWidth / aspect;
  return { cols, cardWidth, cardHeight, rows: Math.ceil(count / cols) };
}

export interface GridWindow {
  /** First card drawn. */
  start: number;
  /** One past the last card drawn. */
  end: number;
  /** Space above the first drawn row. */
  before: number;
  /** Space below the last drawn row. */
  after: number;
}

/** The cards of the rows in view, with `overscanRows` rows above and below. */
export function gridWindow(
  layout: GridLayout,
  count: number,
  gap: number,
  viewTop: number,
  viewHeight: number,
  overscanRows: number,
): GridWindow {
  const rowHeight = layout.cardHeight + gap;
  const heights = new Array<number>(layout.rows).fill(rowHeight);
  // A grid starting below the view's top is seen only from its own top down.
  const seen = Math.max(0, viewHeight + Math.min(0, viewTop));
  const r = windowRange(heights, Math.max(0, viewTop), seen, overscanRows);
  return {
    start: r.start * layout.cols,
    end: Math.min(count, r.end * layout.cols),
    before: r.before,
    after: r.after,
  };
}
