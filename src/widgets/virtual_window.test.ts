import { describe, expect, it } from 'vitest';
import { windowRange } from './virtual_window';

const rows = (n: number, h = 50) => Array.from({ length: n }, () => h);

describe('windowRange', () => {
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
