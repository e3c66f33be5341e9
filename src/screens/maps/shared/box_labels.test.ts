/*
 * Checks label layout and name shortening with a fake measure, so each expected result can be
 * worked out by hand and no canvas or font is involved. A table fixes the outcome at chosen box
 * sizes, a sweep over many sizes checks that rows stay inside the box, and a last table pins the
 * shortened forms and their order.
 */
import { describe, expect, it } from 'vitest';
import { layoutBoxLabels, nameForms, type BoxLabelInput, type MeasureText } from './box_labels';

// Every character is as wide as the font size: easy widths to reason about.
const measure: MeasureText = (text, size) => Array.from(text).length * size;

/**
 * At size 10 the two count forms measure 40 and 20, since the emoji is one character here, and the
 * share measures 30.
 */
const zone = (name: string, icon = true): BoxLabelInput => ({
  title: { forms: nameForms(name), size: 10, bold: true },
  iconWidth: icon ? 18 : undefined,
  left: { forms: ['👥 2명', '2명'], size: 10, bold: false },
  right: { forms: ['60%'], size: 10, bold: true },
});

describe('labels in a box', () => {
  // Each row gives a title, width, height, input and the expected labels. Padding takes 10 off the
  // width and 4 off the height. With the 18px mark, both rows need 18 + 2 + 13 = 33 of height: a
  // 24px box leaves 20, enough for the top row alone, and a 10px box leaves 6, enough for none.
  it.each<[string, number, number, BoxLabelInput, object]>([
    [
      'a wide room shows everything',
      140,
      60,
      zone('기관실'),
      { title: '기관실', icon: true, left: '👥 2명', right: '60%' },
    ],
    // Inside 70: 기관실 30 + gap 4 + mark 18; below, 60% 30 + gap 4 leaves 36 for the count.
    [
      'a narrower one takes the shorter count',
      80,
      60,
      zone('기관실'),
      { title: '기관실', icon: true, left: '2명', right: '60%' },
    ],
    // Inside 50: the name and the mark need 52, so the mark goes; the share leaves 16, too little for 2명.
    [
      'the name and the share win over the mark and the count',
      60,
      60,
      zone('기관실'),
      { title: '기관실', icon: false, right: '60%' },
    ],
    [
      'the bracketed note goes first',
      80,
      60,
      zone('A구역 (대합실)', false),
      { title: 'A구역', icon: false, left: '2명', right: '60%' },
    ],
    ['a flat box has its top row only', 140, 24, zone('기관실'), { title: '기관실', icon: true }],
    ['a box too small for any line draws nothing', 140, 10, zone('기관실'), { icon: false }],
    [
      'a name that fits in no form is left out',
      30,
      60,
      zone('에스컬레이터', false),
      { icon: false, left: '2명' },
    ],
  ])('%s', (_n, w, h, input, want) => {
    // `toEqual` fails on an extra label, so a key left out of a row asserts that the label is not
    // drawn.
    expect(layoutBoxLabels(w, h, input, measure)).toEqual(want);
  });

  it('never lets the two rows or the pairs in a row run past the box', () => {
    for (let w = 0; w <= 200; w += 7) {
      for (let h = 0; h <= 80; h += 5) {
        const l = layoutBoxLabels(w, h, zone('C구역 (승강장1)'), measure);
        // Mirrors the layout's 5px padding on both sides; the 18 and the 4s below mirror the
        // mark's width and the gap, so they must change together.
        const inner = w - 10;
        const top = (l.title ? measure(l.title, 10, true) : 0) + (l.icon ? 18 + (l.title ? 4 : 0) : 0);
        const bottom =
          (l.left ? measure(l.left, 10, false) : 0) +
          (l.right ? measure(l.right, 10, true) : 0) +
          (l.left && l.right ? 4 : 0);
        // Below a width of 10 the inner width is negative while an empty row still measures 0,
        // hence the floor at zero.
        expect(top).toBeLessThanOrEqual(Math.max(inner, 0));
        expect(bottom).toBeLessThanOrEqual(Math.max(inner, 0));
      }
    }
  });

  it.each([
    ['A구역 (대합실)', '', ['A구역 (대합실)', 'A구역']],
    ['에스컬레이터', '↕ ', ['↕ 에스컬레이터', '에스컬레이터', '에스컬']],
    ['계단 A', '', ['계단 A', '계단A']],
  ])('the forms of %s', (name, prefix, forms) => {
    // Order matters as much as content, because the layout draws the first form that fits;
    // repeated forms must appear once.
    expect(nameForms(name, prefix)).toEqual(forms);
  });
});
