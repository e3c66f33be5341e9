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

/** Rows per block of summed heights. */
const BLOCK = 64;

/**
 * The tops of a list's rows, kept from one render to the next in blocks of rows: only the blocks
 * from the first row that changed are summed again, so a row appended costs a block, not the
 * whole list, and a long list keeps one number per block, not per row.
 */
export class RowTops<T> {
  private rows: T[] = [];
  /** `starts[b]` is the top of row b·BLOCK (the whole height past the last row). */
  private starts: number[] = [0];
  /** Rows before `valid` are summed right in `starts`. */
  private valid = 0;
  private heightOf: (item: T) => number = () => 0;

  /** Takes `items` as the list; rows that moved or are new are summed with `heightOf`. */
  sync(items: readonly T[], heightOf: (item: T) => number): void {
    this.heightOf = heightOf;
    const rows = this.rows;
    const kept = Math.min(rows.length, items.length);
    // A pointer check per row: callers may change their array in place (an item put first).
    let same = 0;
    while (same < kept && rows[same] === items[same]) same++;
    const n = items.length;
    const from = Math.min(this.valid, same);
    // Nothing changed: the last block's sum stands.
    if (from === n && rows.length === n) return;
    for (let i = same; i < n; i++) rows[i] = items[i]!;
    rows.length = n;
    const starts = this.starts;
    const blocks = Math.ceil(n / BLOCK);
    starts.length = blocks + 1;
    for (let b = Math.floor(from / BLOCK); b < blocks; b++) {
      let t = starts[b]!;
      for (let i = b * BLOCK, end = Math.min(n, i + BLOCK); i < end; i++) t += heightOf(rows[i]!);
      starts[b + 1] = t;
    }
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

  /** The whole height, as of the last sync. */
  get total(): number {
    return this.starts[this.starts.length - 1]!;
  }

  /** The top of row `i` (the whole height for `i` = the row count). */
  private topOf(i: number): number {
    const b = Math.floor(i / BLOCK);
    let t = this.starts[b]!;
    for (let j = b * BLOCK; j < i; j++) t += this.heightOf(this.rows[j]!);
    return t;
  }

  /** The rows to draw for a viewport at `scrollTop`, as of the last sync. */
  window(scrollTop: number, viewport: number, overscan: number): WindowRange {
    const { rows, starts, heightOf } = this;
    const n = rows.length;
    // The last block that starts at or above the viewport's top, then its first row whose bottom
    // is below it.
    let lo = 0;
    let hi = Math.max(0, starts.length - 2);
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (starts[mid]! <= scrollTop) lo = mid;
      else hi = mid - 1;
    }
    let first = n;
    let top = starts[lo]!;
    for (let i = lo * BLOCK, end = Math.min(n, i + BLOCK); i < end; i++) {
      const h = heightOf(rows[i]!);
      if (top + h > scrollTop) {
        first = i;
        break;
      }
      top += h;
    }
    if (first === n) {
      first = Math.max(0, n - 1);
      top = this.topOf(first);
    }
    let last = first;
    const bottom = scrollTop + viewport;
    while (last < n && top < bottom) top += heightOf(rows[last++]!);
    const start = Math.max(0, first - overscan);
    const end = Math.min(n, Math.max(last, first + 1) + overscan);
    return { start, end, before: this.topOf(start), after: this.topOf(n) - this.topOf(end) };
  }
}

/**
 * Records the height of each drawn row not measured yet (`drawn` are the list's rows from
 * `start`, their elements the children of `rowsEl`) and moves `tops` from the first of them on;
 * true when any was measured, so the caller draws again with the real heights.
 */
export function measureDrawn<T extends object>(
  rowsEl: HTMLElement,
  drawn: readonly T[],
  start: number,
  heights: WeakMap<T, number>,
  tops: RowTops<T>,
): boolean {
  let changed = -1;
  drawn.forEach((item, i) => {
    if (heights.has(item)) return;
    const row = rowsEl.children[i] as HTMLElement | undefined;
    if (!row) return;
    heights.set(item, row.offsetHeight);
    if (changed < 0) changed = start + i;
  });
  if (changed >= 0) tops.changedFrom(changed);
  return changed >= 0;
}
