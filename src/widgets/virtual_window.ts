// Windowing of a long list whose rows have different heights: only the rows in view (and a few
// beyond) are drawn, between two spacers that keep the scroll height of the whole list.

export interface WindowRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above `start`. */
  before: number;
  /** Height of the rows from `end` on. */
  after: number;
}

/** The rows to draw for a viewport at `scrollTop`, with `overscan` rows either side. */
export function windowRange(
  heights: ArrayLike<number>,
  scrollTop: number,
  viewport: number,
  overscan: number,
): WindowRange {
  const n = heights.length;
  let top = 0;
  let first = n;
  // The first row whose bottom is below the viewport's top.
  for (let i = 0; i < n; i++) {
    const h = heights[i] ?? 0;
    if (top + h > scrollTop) {
      first = i;
      break;
    }
    top += h;
  }
  if (first === n) first = Math.max(0, n - 1);
  let last = first;
  let y = top;
  const bottom = scrollTop + viewport;
  while (last < n && y < bottom) y += heights[last++] ?? 0;
  const start = Math.max(0, first - overscan);
  const end = Math.min(n, Math.max(last, first + 1) + overscan);
  let before = 0;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const h = heights[i] ?? 0;
    if (i < start) before += h;
    total += h;
  }
  let drawn = 0;
  for (let i = start; i < end; i++) drawn += heights[i] ?? 0;
  return { start, end, before, after: total - before - drawn };
}
