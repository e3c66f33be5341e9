/*
 * Checks the line colours at both ends of the table and grey just outside it.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';

describe('AppColors', () => {
  it.each([
    [1, '#0052a4'],
    [9, '#bdb092'],
    [0, '#9e9e9e'],
    [10, '#9e9e9e'],
  ])('line %i is %s', (line, colour) => {
    expect(AppColors.getLineColor(line)).toBe(colour);
  });
});
