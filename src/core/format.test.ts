/*
 * Pins how figures are rounded and written. Values that are not finite, or are 1e15 and beyond,
 * must come out of the text functions as a lone "-", while the rounding itself hands huge numbers
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { floatText, numberText, roundHalfAwayFromZero, toFixedHalfUp, unitText } from './format';

describe('roundHalfAwayFromZero', () => {
  // 1e308 * 10 overflows to Infinity, so the input is returned as it is; 2 ** 60 has no room for a
  // fraction at all.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.4, 0, 2],
    [1e308, 1, 1e308],
    [-1e308, 2, -1e308],
    [2 ** 60 + 0.5, 0, 2 ** 60],
  ])('roundHalfAwayFromZero(%d, %d) is %d', (x, digits, expected) => {
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });
});

describe('number texts', () => {
  // 0.57 * 100 is 56.99999999999999; twelve significant digits turn it into 57, and floatText then
  // adds ".0".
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
    [1e308, '-', '-'],
    [-1e308, '-', '-'],
    [1e308 + 1e308, '-', '-'],
    [123_456_789, '123456789.0', '123456789'],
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
    [1e308, '-'],
    [1e308 / 60, '-'],
    [-1e21, '-'],
    [123456.785, '123456.79'],
  ])('%d reads %s', (x, text) => {
    expect(toFixedHalfUp(x, 2)).toBe(text);
  });
});

describe('figures with a unit', () => {
  // 87.25 scales to 872.5 and rounds to 873, hence 87.3. An unshowable figure drops its unit as
  // well.
  it.each([
    [2.5, '분', 0, '3분'],
    [87.25, '점', 1, '87.3점'],
    [1e308 / 60, '분', 0, '-'],
    [Infinity, '%', 0, '-'],
  ])('%d %s (%d decimals) reads %s', (x, unit, digits, text) => {
    expect(unitText(x, unit, digits)).toBe(text);
  });
});
