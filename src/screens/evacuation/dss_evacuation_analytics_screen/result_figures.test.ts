/*
 * Checks how sampling figures turn into bar heights, tones, the place of the 15-minute line and
 * whole percents. The built-in distribution serves as the main input, so changing that sample
 * changes the expected numbers here.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_DISTRIBUTION, type DistPair } from './evac_sampling';
import { distributionBars, loadPercent, loadTone, referenceLinePercent } from './result_figures';

describe('distribution bars', () => {
  it('draws the 14 sample bars, minute 12 at full height, above 15 red and 15 blue', () => {
    const bars = distributionBars(SAMPLE_DISTRIBUTION);
    expect(bars).toHaveLength(14);
    expect(bars.find((b) => b.minute === 12)!.height).toBe(100);
    // The largest share, 22 at minute 12, sets the scale, so a share of 0.5 is about 2.3 px high.
    expect(bars.find((b) => b.minute === 28)!.height).toBeCloseTo((0.5 / 22) * 100, 9);
    expect(bars.filter((b) => b.tone === 'red').map((b) => b.minute)).toEqual([16, 17, 18, 20, 25, 28]);
    expect(bars.find((b) => b.minute === 15)!.tone).toBe('blue');
  });

  it.each<[string, DistPair[], number]>([
    // 8 of 14 sample bars are at 15 minutes or less
    ['the sample', [...SAMPLE_DISTRIBUTION], (8 / 14) * 100],
    [
      'no bar above 15',
      [
        [10, 40],
        [12, 60],
      ],
      100,
    ],
    [
      'no bar at or below 15',
      [
        [16, 40],
        [20, 60],
      ],
      0,
    ],
    ['an empty histogram', [], 100],
  ])('puts the 15-minute line for %s at %f %%', (_name, dist, pct) => {
    // Position counts bars, not minutes: 8 of 14 gives about 57.1 %.
    expect(referenceLinePercent(dist)).toBeCloseTo(pct, 9);
  });

  it('an empty histogram has no bars', () => {
    expect(distributionBars([])).toEqual([]);
  });
});

describe('exit loads', () => {
  it.each([
    [0.8, 'red', 80],
    [0.5, 'amber', 50],
    [0.49, 'green', 49],
    [0.29, 'green', 29],
    [0, 'grey', 0],
  ])('load %f is %s at %i %%', (load, tone, pct) => {
    // 0.8 and 0.5 sit on the inclusive lower bounds of their tones. 0.29 × 100 is slightly under
    // 29 in floating point, which a bare floor would cut to 28.
    expect(loadTone(load)).toBe(tone);
    expect(loadPercent(load)).toBe(pct);
  });
});
