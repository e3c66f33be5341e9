/*
 * Checks the readers that turn loosely typed figures into numbers or display text. Unusable input
 * must end in the fallback or in '-', never in NaN or an exception.
 */
import { describe, expect, it } from 'vitest';
import { toNumOr } from '../../../core/json';
import { figureText, lineText, roundHalfAway, toInt } from './dashboard_numbers';

describe('the tolerant integer reader', () => {
  // Cutting goes toward zero, so -12.7 gives -12 where a floor would give -13. An empty text
  // counts as no number and takes the fallback, although Number('') is 0.
  it.each([
    [undefined, 7, 7],
    [null, 0, 0],
    [12, 0, 12],
    [12.7, 0, 12],
    [-12.7, 0, -12],
    ['12', 0, 12],
    ['3.0', 0, 3],
    [' 42 ', 0, 42],
    ['abc', 0, 0],
    ['', 5, 5],
    [true, 9, 9],
    [{ n: 1 }, 4, 4],
  ] as const)('%j with fallback %d reads %d', (value, fallback, want) => {
    expect(toInt(value, fallback)).toBe(want);
  });
});

describe('the real-number readers', () => {
  it.each([
    [1320, 1500, 1320],
    ['1320', 1500, 1320],
    ['전압', 1500, 1500],
    [undefined, 25, 25],
    [Number.NaN, 25, 25],
    [false, -70, -70],
  ] as const)('toNumOr(%j, %d) is %d', (value, fallback, want) => {
    expect(toNumOr(value, fallback)).toBe(want);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [1.5, 1.5],
    ['2.25', 2.25],
    ['x', 0],
  ] as const)('a chart value %j is %d', (value, want) => {
    expect(toNumOr(value, 0)).toBe(want);
  });

  // Math.round alone takes -20.5 to -20, so the sign is set aside before rounding and put back
  // after.
  it.each([
    [20.5, 21],
    [20.4, 20],
    [-20.5, -21],
    [28, 28],
  ])('rounds %d half away from zero to %d', (x, want) => {
    expect(roundHalfAway(x)).toBe(want);
  });
});

describe('a figure as the server sent it', () => {
  // Only undefined and null read as '0'; other values that make no figure read '-'.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [12, '12'],
    [3.5, '3.5'],
    ['7건', '7건'],
    [true, 'true'],
    // 1e309 in a reply parses as Infinity: no figure a person can use.
    [Number.POSITIVE_INFINITY, '-'],
    // A record is no figure, and no zero.
    [{ a: 1 }, '-'],
  ] as const)('%j is shown as %j', (value, want) => {
    expect(figureText(value)).toBe(want);
  });
});

describe('a line label', () => {
  // The '호선' suffix is left off when there is no readable line.
  it.each([
    [5, '5호선'],
    ['2', '2호선'],
    [{ x: 1 }, '-'],
  ])('line %j reads %s', (line, text) => {
    expect(lineText(line)).toBe(text);
  });
});
