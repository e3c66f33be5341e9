/*
 * Pins the width breakpoints of the maintenance page and the choice of catalogue rows it lists.
 */
import { describe, expect, it } from 'vitest';
import { TB41_PATENTS, type Tb41Patent } from '../../../models/tb41_patent';
import { capabilityColumns, isNarrow, patentRows } from './maintenance_content';

describe('the maintenance page layout and rows', () => {
  // The widths sit on both sides of each breakpoint, so moving 720 or 1180 by a single pixel fails
  // a case.
  it.each([
    [390, 1, true],
    [719, 1, true],
    [720, 2, false],
    [1179, 2, false],
    [1180, 4, false],
  ])('at %i px the grid has %i columns (narrow: %s)', (w, cols, narrow) => {
    expect(capabilityColumns(w)).toBe(cols);
    expect(isNarrow(w)).toBe(narrow);
  });

  it('lists the four predictive-maintenance rows of the catalogue, in order', () => {
    expect(patentRows().map((p) => [p.title, p.linkNote])).toEqual([
      ['ZED az idur azud ozor ed ev', 'RUL→SOP 정비 시나리오'],
      ['dodi zize zo zor ur ir oza', '고장예측→예비품 발주계획'],
      ['ruzo red ir ID av orad er i ve ro', '차상 엣지 추론·정비경보'],
      ['vavi dure di dev ed e dove veri da', '예측 신뢰성 검증·안전가중 모델선택'],
    ]);
  });

  it.each(['철도 예지보전 ', '철도 예지보존', '철도예지보전', ' 철도 예지보전'])(
    'a row of area "%s" is not listed',
    (area) => {
      // A copy of a real row whose area differs only by a space or one syllable. The area
      // therefore has to match exactly, with no trimming, and the made-up number x makes the copy
      // easy to find in the result.
      const near: Tb41Patent = { ...TB41_PATENTS[12]!, area, applicationNumber: 'x' };
      expect(patentRows([near, ...TB41_PATENTS]).map((p) => p.applicationNumber)).not.toContain('x');
    },
  );
});
