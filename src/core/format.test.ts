import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './format';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.4, 0, 2],
  ])('roundHalfAwayFromZero(%d, %d) is %d', (x, digits, expected) => {
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });
});
