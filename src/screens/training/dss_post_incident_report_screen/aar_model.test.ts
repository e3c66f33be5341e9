/*
 * Checks that disasterTypeName gives known types a Korean name and returns unknown strings,
 * undefined and numbers unchanged.
 */
import { describe, expect, it } from 'vitest';
import { disasterTypeName } from './aar_model';

describe('the disaster type of a report', () => {
  it.each<[unknown, unknown]>([
    ['fire', '화재'],
    ['gas_leak', '가스 누출'],
    ['sinkhole', 'sinkhole'],
    [undefined, undefined],
    [3, 3],
  ])('%j reads %j', (v, shown) => {
    expect(disasterTypeName(v)).toBe(shown);
  });
});
