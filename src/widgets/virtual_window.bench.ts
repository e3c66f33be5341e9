import { bench, describe } from 'vitest';
import { RowTops, windowRange } from './virtual_window';

// The windowed list's work per render at 10,000 rows of mixed heights, scrolled to the end, with
// one row appended each render: the heights looked up and the window found.
// Target: under 0.1 ms a render, so a frame's two renders stay a small part of 16 ms.

type Row = { id: number };
const N = 10_000;
const heights = new WeakMap<Row, number>();
const rows: Row[] = Array.from({ length: N }, (_, i) => {
  const r = { id: i };
  heights.set(r, 40 + (i % 7) * 13);
  return r;
});
const heightOf = (r: Row) => heights.get(r) ?? 96;

describe('windowed list at 10,000 rows, one appended per render', () => {
  const summed = rows.slice();
  bench('every height summed each render', () => {
    summed.push({ id: summed.length });
    windowRange(summed.map(heightOf), 1e9, 800, 6);
  });

  const kept = rows.slice();
  const tops = new RowTops<Row>();
  tops.sync(kept, heightOf);
  bench('row tops kept between renders', () => {
    kept.push({ id: kept.length });
    tops.sync(kept, heightOf);
    tops.window(1e9, 800, 6);
  });
});
