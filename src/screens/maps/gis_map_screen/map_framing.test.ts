/*
 * Checks how `framePadding` turns the boxes of the panels over the map into camera padding,
 * including the panels it skips and the fallback when too little map is left.
 */
import { describe, expect, it } from 'vitest';
import { framePadding, type Box } from './map_framing';

/**
 * 1000 by 800 pixels and set off from the page origin, so padding measured from the page instead
 * of the map gives wrong numbers.
 */
const map: Box = { left: 100, top: 50, right: 1100, bottom: 850 };
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('framing inside the free part of the map', () => {
  it('adds the margin to the bands the panels cover, measured from the map edges', () => {
    const p = framePadding(
      map,
      [
        { edge: 'top', box: box(112, 62, 750, 230) },
        { edge: 'right', box: box(758, 62, 1088, 838) },
        { edge: 'right', box: box(700, 250, 750, 480) },
        { edge: 'bottom', box: box(112, 700, 412, 838) },
        { edge: 'bottom', box: box(600, 760, 750, 834) },
      ],
      48,
    );
    // Top is 230 - 50 = 180. Right is the larger of 1100 - 758 = 342 and 1100 - 700 = 400, and
    // bottom the larger of 150 and 90: bands on one edge overlap, they do not add up.
    expect(p).toEqual({ topLeft: [48, 180 + 48], bottomRight: [400 + 48, 150 + 48] });
  });

  it.each<[string, Box]>([
    ['outside the map', box(0, 0, 90, 40)],
    ['not laid out', box(0, 0, 0, 0)],
  ])('ignores a panel %s', (_c, b) => {
    expect(framePadding(map, [{ edge: 'top', box: b }], 48)).toEqual({
      topLeft: [48, 48],
      bottomRight: [48, 48],
    });
  });

  it('keeps only the margin on an axis the panels would leave too small', () => {
    const p = framePadding(
      map,
      [
        { edge: 'top', box: box(112, 50, 1000, 500) },
        { edge: 'bottom', box: box(112, 520, 400, 850) },
        { edge: 'right', box: box(250, 50, 1100, 850) },
      ],
      48,
    );
    // Across, 1000 - 850 - 96 leaves 54, under the 80 minimum. Down, 800 - 450 - 330 - 96 is
    // negative, so both axes drop their bands.
    expect(p).toEqual({ topLeft: [48, 48], bottomRight: [48, 48] });
  });
});
