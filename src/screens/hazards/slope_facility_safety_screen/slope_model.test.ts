/*
 * Pins tileWidth on both sides of its two breakpoints, 900 and 520, where the column count
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { tileWidth } from './slope_model';

describe('risk-index tiles', () => {
  it.each([
    [900, (900 - 20) / 3],
    [899, (899 - 10) / 2],
    [520, 255],
    [519, 519],
    [390, 390],
  ])('at %i px a tile is %d wide', (w, expected) => {
    expect(tileWidth(w)).toBeCloseTo(expected, 6);
  });
});
