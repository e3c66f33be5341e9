/*
 * Checks that each occupancy limit belongs to the higher band, by testing it and a value just
 * below.
 */
import { describe, expect, it } from 'vitest';
import { barFill, occupancyBand, occupancyLabel, occupancyRatio } from './occupancy_band';

describe('occupancy band', () => {
  it.each([
    [0.85, '위험'],
    [0.8499, '경고'],
    [0.65, '경고'],
    [0.6499, '주의'],
    [0.4, '주의'],
    [0.3999, '안전'],
    [1.2, '위험'],
    [0, '안전'],
  ])('%f is %s', (ratio, label) => {
    expect(occupancyLabel(occupancyBand(ratio))).toBe(label);
  });

  // 650 of 500 is 1.3, held to 1; NaN fails the finite check and gives 0.
  it('an overfull zone has a full bar, a zone without a capacity an empty one', () => {
    expect(barFill(occupancyRatio(650, 500))).toBe(1);
    expect(occupancyRatio(5, 0)).toBe(0);
    expect(barFill(Number.NaN)).toBe(0);
  });
});
