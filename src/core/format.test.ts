import { describe, expect, it } from 'vitest';
import { floatText, numberText, roundHalfAwayFromZero, toFixedHalfUp } from './format';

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

describe('number texts', () => {
  it.each([
    [1, '1.0', '1'],
    [0.6, '0.6', '0.6'],
    [0.07 * 100, '7.0', '7'],
    [0.57 * 100, '57.0', '57'],
    [-2, '-2.0', '-2'],
    [2.5, '2.5', '2.5'],
    [Infinity, '-', '-'],
    [-Infinity, '-', '-'],
    [NaN, '-', '-'],
  ])('%d: floatText %s, numberText %s', (x, float, plain) => {
    expect(floatText(x)).toBe(float);
    expect(numberText(x)).toBe(plain);
  });
});

describe('fixed decimals', () => {
  it.each([
    [2.345, '2.35'],
    [Infinity, '-'],
    [NaN, '-'],
  ])('%d reads %s', (x, text) => {
    expect(toFixedHalfUp(x, 2)).toBe(text);
  });
});
