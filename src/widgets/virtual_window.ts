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
  const tops = [0];
  for (let i = 0; i < heights.length; i++) tops.push(tops[i]! + (heights[i] ?? 0));
  return windowOf(tops, heights.length, scrollTop, viewport, overscan);
}

/** The first index in [lo, hi) whose top passes `y` (reaches it, if `reach`), else `hi`. */
function firstPast(tops: readonly number[], lo: number, hi: number, y: number, reach: boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const t = tops[mid]!;
    if (reach ? t >= y : t > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The window over `n` rows whose tops are `tops`; `tops[n]` is the whole height. */
function windowOf(
  tops: readonly number[],
  n: number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): WindowRange {
  // The first row whose bottom is below the viewport's top.
  let first = firstPast(tops, 1, n + 1, scrollTop, false) - 1;
  if (first === n) first = Math.max(0, n - 1);
  // One past the last row that starts above the viewport's bottom.
  const last = firstPast(tops, first, n, scrollTop + viewport, true);
  const start = Math.max(0, first - overscan);
  const end = Math.min(n, Math.max(last, first + 1) + overscan);
  return { start, end, before: tops[start]!, after: tops[n]! - tops[end]! };
}

/**
 * The tops of a list's rows, kept from one render to the next: only the rows from the first one
 * that changed are summed again, so a row appended costs one height, not the whole list.
 */
export class RowTops<T> {
  private rows: T[] = [];
  private tops: number[] = [0];
  /** `tops[0..valid]` are right. */
  private valid = 0;

  /** Takes `items` as the list; rows that moved or are new are summed with `heightOf`. */
  sync(items: readonly T[], heightOf: (item: T) => number): void {
    const rows = this.rows;
    const kept = Math.min(rows.length, items.length);
    // A pointer check per row: callers may change their array in place (an item put first).
    let same = 0;
    while (same < kept && rows[same] === items[same]) same++;
    const n = items.length;
    for (let i = same; i < n; i++) rows[i] = items[i]!;
    rows.length = n;
    const tops = this.tops;
    tops.length = n + 1;
    for (let i = Math.min(this.valid, same); i < n; i++) tops[i + 1] = tops[i]! + heightOf(rows[i]!);
    this.valid = n;
  }

  /** Row `i`'s height changed: the next sync sums again from it. */
  changedFrom(i: number): void {
    this.valid = Math.max(0, Math.min(this.valid, i));
  }

  /** Every height changed. */
  clear(): void {
    this.valid = 0;
  }

  /** The rows to draw for a viewport at `scrollTop`, as of the last sync. */
  window(scrollTop: number, viewport: number, overscan: number): WindowRange {
    return windowOf(this.tops, this.rows.length, scrollTop, viewport, overscan);
  }
}
