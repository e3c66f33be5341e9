/*
 * Checks the windowing of rows with different heights in two stages. windowRange, which sums every
 * height on each call, is held to windows worked out by hand. It then serves as the yardstick for
 * RowTops, which keeps block sums between syncs and must give the same window after each change
 * tried on the list. The last test counts height lookups, since a RowTops that summed everything
 * again would still give the right windows.
 */
import { describe, expect, it, vi } from 'vitest';
import { RowTops, windowRange } from './virtual_window';

const rows = (n: number, h = 50) => Array.from({ length: n }, () => h);

describe('windowRange', () => {
  // In the mid-row case row 40 spans 2000 to 2050, so it is still in view at 2025; row 50 starts
  // at 2500, above the bottom edge at 2525, so `end` is 51.
  it.each([
    // heights, scrollTop, viewport, overscan → start, end, before, after
    ['empty list', [], 0, 500, 3, { start: 0, end: 0, before: 0, after: 0 }],
    ['top of 100 rows', rows(100), 0, 500, 0, { start: 0, end: 10, before: 0, after: 4500 }],
    ['top with overscan', rows(100), 0, 500, 3, { start: 0, end: 13, before: 0, after: 4350 }],
    ['middle with overscan', rows(100), 2000, 500, 2, { start: 38, end: 52, before: 1900, after: 2400 }],
    ['mid-row scroll', rows(100), 2025, 500, 0, { start: 40, end: 51, before: 2000, after: 2450 }],
    ['end of the list', rows(100), 4500, 500, 2, { start: 88, end: 100, before: 4400, after: 0 }],
    ['scrolled past the end', rows(10), 9999, 500, 0, { start: 9, end: 10, before: 450, after: 0 }],
    ['uneven rows', [10, 200, 30, 30, 300, 40], 215, 100, 0, { start: 2, end: 5, before: 210, after: 40 }],
  ])('%s', (_name, heights, top, viewport, overscan, want) => {
    expect(windowRange(heights, top, viewport, overscan)).toEqual(want);
  });

  it('keeps the whole scroll height whatever is drawn', () => {
    const heights = Array.from({ length: 10_000 }, (_, i) => 40 + (i % 7) * 13);
    const total = heights.reduce((a, b) => a + b, 0);
    for (const top of [0, 1234, total / 2, total - 600]) {
      const r = windowRange(heights, top, 600, 4);
      const drawn = heights.slice(r.start, r.end).reduce((a, b) => a + b, 0);
      expect(r.before + drawn + r.after).toBe(total);
      expect(r.end - r.start).toBeLessThan(40);
      // The viewport is covered by the drawn rows.
      expect(r.before).toBeLessThanOrEqual(top);
      expect(r.before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + 600));
    }
  });
});

describe('RowTops', () => {
  type Row = { id: number };
  const make = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // A list of 1,000 rows of 40..118 px, then one change; the window must equal one summed afresh.
  const base = make(1_000);
  const height = new Map<Row, number>(base.map((r) => [r, 40 + (r.id % 7) * 13]));
  // Rows made by a change have no entry in the map and count as 96 px.
  const heightOf = (r: Row) => height.get(r) ?? 96;

  // The last column is the row passed to changedFrom. It is null where sync finds the change
  // itself by comparing row objects; a new height on the same object is invisible to that
  // comparison.
  it.each([
    ['rows appended', (rows: Row[]) => rows.push(...make(5, 1_000)), null],
    ['a row put first', (rows: Row[]) => rows.unshift({ id: -1 }), null],
    ['the last row replaced', (rows: Row[]) => (rows[rows.length - 1] = { id: -2 }), null],
    ['rows dropped from the end', (rows: Row[]) => rows.splice(990), null],
    ['every row gone', (rows: Row[]) => rows.splice(0), null],
    ['a middle row measured taller', (rows: Row[]) => height.set(rows[500]!, 400), 500],
    ['the first row measured shorter', (rows: Row[]) => height.set(rows[0]!, 1), 0],
  ])('%s', (_name, change, measured) => {
    const saved = new Map(height);
    const rows = [...base];
    const t = new RowTops<Row>();
    t.sync(rows, heightOf);
    change(rows);
    if (measured !== null) t.changedFrom(measured);
    t.sync(rows, heightOf);
    const hs = rows.map(heightOf);
    const total = hs.reduce((a, b) => a + b, 0);
    const sum = (k: number) => hs.slice(0, k).reduce((a, b) => a + b, 0);
    // The top, row edges (one where a block of rows starts), the middle, the end and past it.
    for (const top of [0, sum(1), sum(64), sum(64) - 1, total / 2, Math.max(0, total - 600), total + 500])
      expect(t.window(top, 600, 4)).toEqual(windowRange(hs, top, 600, 4));
    // The map is refilled, not replaced, because heightOf reads this very one and the next case
    // starts from the same heights.
    height.clear();
    saved.forEach((v, k) => height.set(k, v));
  });

  it('sums only what is new: appends cost a block at most, a cleared list sums all again', () => {
    const rows = make(10_000);
    const t = new RowTops<Row>();
    const seen = vi.fn(heightOf);
    t.sync(rows, seen);
    expect(seen).toHaveBeenCalledTimes(10_000);
    seen.mockClear();
    rows.push(...make(3, 10_000));
    t.sync(rows, seen);
    // Row 10,000 lies in the block that starts at 9,984, so 19 heights are looked up: 16 old rows
    // and 3 new.
    expect(seen.mock.calls.length).toBeLessThanOrEqual(64);
    seen.mockClear();
    t.sync(rows, seen);
    expect(seen).not.toHaveBeenCalled();
    expect(t.window(1e9, 600, 0)).toMatchObject({ start: 10_002, end: 10_003, after: 0 });
    // window looks heights up through the function given to sync, so its calls are wiped before
    // the next count.
    seen.mockClear();
    t.clear();
    t.sync(rows, seen);
    expect(seen).toHaveBeenCalledTimes(10_003);
  });
});
