/*
 * Checks the card grid's arithmetic without a DOM: the columns that fit a width, then the cards
 * and spacers for a scroll position, on a layout written by hand so that gridLayout plays no part
 * there.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, gridWindow } from './virtual_grid_layout';

describe('gridLayout', () => {
  // 652 is the edge where a second column first fits: (652 + 12) / (320 + 12) is exactly 2, and
  // one pixel less gives one column.
  it.each([
    // width, count → cols, card width, rows
    ['a phone', 358, 200, 1, 320, 200],
    ['narrower than a card', 300, 10, 1, 300, 10],
    ['a desktop', 1400, 200, 4, 320, 50],
    ['exactly two cards and a gap', 652, 5, 2, 320, 3],
    ['not laid out yet', 0, 7, 1, 1, 7],
  ])('%s', (_name, width, count, cols, cardWidth, rows) => {
    const l = gridLayout(width, count, 320, 12, 1.1);
    expect([l.cols, l.cardWidth, l.rows]).toEqual([cols, cardWidth, rows]);
  });
});

describe('gridWindow', () => {
  // 4 columns of 320 x 300 cards with 20 between: rows every 320 px.
  const layout = { cols: 4, cardWidth: 320, cardHeight: 300, rows: 50 };
  const span = (top: number, height: number) => gridWindow(layout, 200, 20, top, height, 1);

  it('draws the rows in view and one either side, keeping the whole height', () => {
    const w = span(3200, 800);
    // Rows 10..12 are in view; 9 and 13 beside them.
    expect(w).toEqual({ start: 36, end: 56, before: 9 * 320, after: (50 - 14) * 320 });
    // Five drawn rows have only four gaps between them, hence the 20 taken off.
    expect(w.before + 5 * 320 - 20 + w.after).toBe(50 * 320 - 20);
  });

  // At -500 only 300 px of the view reach the grid: row 0 and one below it, 8 cards.
  it.each([
    ['the top', 0, 0, 16],
    ['above the grid', -500, 0, 8],
    ['the end', 15_200, 184, 200],
    ['past the end', 99_999, 192, 200],
  ])('at %s', (_name, top, start, end) => {
    const w = span(top, 800);
    expect([w.start, w.end]).toEqual([start, end]);
  });

  it('keeps the last row short of a full one', () => {
    const w = gridWindow(layout, 198, 20, 15_200, 800, 1);
    expect(w.end).toBe(198);
  });
});
