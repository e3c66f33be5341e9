/*
 * Pins how recorded results become matrix cells, how selections are counted and how types are
 * headed.
 */
import { describe, expect, it } from 'vitest';
import { comboCount, matrixCell, record, typeHeading, type Matrix } from './mass_model';

describe('mass matrix', () => {
  const rec = (severity: number, ok: boolean) => ({
    stationName: '시청역',
    disasterType: 'fire',
    severity,
    ok,
  });
  // In the last row the second result for severity 2 replaces the first, leaving one success and
  // no failure, hence 1/3 with kind ok.
  it.each([
    [[rec(2, true), rec(3, true), rec(5, true)], '3/3', 'ok'],
    [[rec(2, true), rec(3, false), rec(5, true)], '2/3', 'partial'],
    [[rec(2, false), rec(3, false), rec(5, false)], '실패', 'failed'],
    [[], '-', 'none'],
    [[rec(2, false), rec(2, true)], '1/3', 'ok'],
  ])('cell of %j', (records, text, kind) => {
    const m: Matrix = {};
    for (const r of records) record(m, r);
    // Passing 0 chosen severities makes the denominator fall back to 3.
    expect(matrixCell(m, '시청역', 'fire', 0)).toEqual({ text, kind });
  });

  // Empty lists count as their defaults: no severities gives 3 and no slots gives 1, so the second
  // row is 1 × 1 × 3 × 1.
  it.each([
    [{ stations: [], types: [], severities: [2, 3, 5], slots: [] }, 696],
    [{ stations: ['강남역'], types: ['fire'], severities: [], slots: [] }, 3],
    [{ stations: ['강남역'], types: ['fire'], severities: [2], slots: ['peak', 'evening'] }, 2],
  ])('counts %j as %i', (sel, n) => expect(comboCount(sel)).toBe(n));

  it.each([
    ['gas', '가스누출'],
    ['fire', '화재'],
    ['train_accident', '열차사고'],
    ['odd', 'odd'],
  ])('heads %s as %s', (k, h) => expect(typeHeading(k)).toBe(h));
});
