/*
 * Checks the label placement with a measuring function instead of a canvas, so every width can be
 * worked out by hand. The groups cover stacking lines in a box, placing one line at a point and
 * trimming an area around taken bands. Heights come from the code's own rule: 12 for size 10, 16
 * for size 13 and 11 for size 9.
 */
import { describe, expect, it } from 'vitest';
import {
  clearOf,
  fitStack,
  lineHeight,
  overlaps,
  placeAt,
  type LabelLine,
  type Rect,
} from './canvas_label_layout';

// A stand-in for the canvas: every letter is 0.6 of the font size wide.
const measure = (text: string, size: number) => Array.from(text).length * 0.6 * size;
const line = (size: number, ...texts: string[]): LabelLine => ({ texts, size, bold: false, color: '#fff' });
const box = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

describe('stacking the lines of one box', () => {
  const name = line(10, '1번출구', '1번', '1');
  const count = line(13, '1,575명', '1,575');
  const mark = line(9, '⚠ 병목', '⚠');
  // Most complete first. With gaps of 2 the three lines need 12 + 16 + 11 + 4 = 43, name and mark
  // need 25, and the name alone 12. A height of 30 therefore drops the count, 14 leaves the name,
  // and 8 leaves nothing.
  const choices = [[name, count, mark], [name, mark], [name]];

  // At width 42 the full count (6 letters of 7.8, 46.8) fails but its short form (39) fits. At
  // width 20 neither fits, so the whole first choice is passed over; the second fits with the
  // short name (12) and the bare sign (5.4).
  it.each([
    ['room for everything', box(0, 0, 100, 60), ['1번출구', '1,575명', '⚠ 병목']],
    ['too low for three lines', box(0, 0, 100, 30), ['1번출구', '⚠ 병목']],
    ['one line high', box(0, 0, 100, 14), ['1번출구']],
    ['narrow: the short count', box(0, 0, 42, 60), ['1번출구', '1,575', '⚠ 병목']],
    ['too narrow for the count', box(0, 0, 20, 60), ['1번', '⚠']],
    ['too small for anything', box(0, 0, 100, 8), []],
    ['no width at all', box(50, 0, 50, 60), []],
  ])('%s', (_name, area, texts) => {
    const placed = fitStack(area, choices, 'sans-serif', measure);
    expect(placed.map((p) => p.text)).toEqual(texts);
    for (const [i, p] of placed.entries()) {
      expect(p.rect.left).toBeGreaterThanOrEqual(area.left);
      expect(p.rect.right).toBeLessThanOrEqual(area.right);
      expect(p.rect.top).toBeGreaterThanOrEqual(area.top);
      expect(p.rect.bottom).toBeLessThanOrEqual(area.bottom);
      // Comparing with later entries only tests each pair once and never a box with itself. Boxes
      // that merely touch do not count as overlapping.
      for (const q of placed.slice(i + 1)) expect(overlaps(p.rect, q.rect)).toBe(false);
    }
  });

  it('centres the stack in its box', () => {
    const [a, b] = fitStack(box(0, 0, 100, 100), [[name, count]], 'sans-serif', measure);
    // 12 + 2 + 16 = 30, so in a box 100 high the stack runs from 35 to 65.
    const total = lineHeight(10) + 2 + lineHeight(13);
    expect([a!.x, a!.rect.top, b!.rect.bottom]).toEqual([50, 50 - total / 2, 50 + total / 2]);
  });
});

describe('one line at a point', () => {
  const taken = [box(0, 0, 200, 22)];
  // The long form is 60 wide and spans 70 to 130 around x = 100; bounds of 80 to 120 leave room
  // only for the short one, 30 wide. The text is 12 high, so at y = 15 it covers 9 to 21, under
  // the band, and at y = 98 it reaches 104, past the bounds. A shorter form cannot help there, as
  // it is just as high.
  it.each([
    ['fits whole', 100, 50, box(0, 0, 200, 100), 'long label'],
    ['too wide for its bounds: the short form', 100, 50, box(80, 0, 120, 100), 'short'],
    ['under a taken band', 100, 15, box(0, 0, 200, 100), undefined],
    ['outside the bounds', 100, 98, box(0, 0, 200, 100), undefined],
  ])('%s', (_n, x, y, bounds, text) => {
    expect(placeAt(x, y, line(10, 'long label', 'short'), bounds, taken, 'sans-serif', measure)?.text).toBe(
      text,
    );
  });
});

describe('an area clear of taken bands', () => {
  // The area's middle decides which edge moves: for 10 to 60 it is 35, so a band centred at 11
  // pushes the top to 22 and one centred at 60 pulls the bottom to 50. When a band covers
  // everything, the bottom is raised to the new top, giving height 0 instead of a negative one.
  it.each([
    ['a band over the top', box(0, 10, 100, 60), [box(0, 0, 100, 22)], [22, 60]],
    ['a band over the bottom', box(0, 10, 100, 60), [box(0, 50, 100, 70)], [10, 50]],
    ['a band beside it', box(0, 10, 100, 60), [box(120, 0, 200, 100)], [10, 60]],
    ['a band over all of it', box(0, 10, 100, 20), [box(0, 0, 100, 22)], [22, 22]],
  ])('%s', (_n, area, taken, [top, bottom]) => {
    expect(clearOf(area, taken)).toEqual({ ...area, top, bottom });
  });
});
