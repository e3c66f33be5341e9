/*
 * Pins the catalogue's length and numbering, the screen each row opens, and the maintenance rows
 * with their notes. The catalogue stores bare index numbers, so comparing them with `SCREEN` here
 * is what catches a screen that has moved while the catalogue has not.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN } from '../navigation/screen_ids';
import { patentTail, TB41_PATENTS, tb41Row } from './tb41_patent';

describe('the TB41 catalogue', () => {
  it('holds 18 rows with plainly fictitious numbers', () => {
    expect(TB41_PATENTS).toHaveLength(18);
    expect(TB41_PATENTS[0]?.applicationNumber).toBe('10-0000-0000001');
    // Row 18 is numbered 10-0000-0000018, and its last four characters keep the leading zeros:
    // 0018.
    expect(patentTail(tb41Row(18))).toBe('0018');
    expect(new Set(TB41_PATENTS.map((p) => p.applicationNumber)).size).toBe(18);
  });

  it('opens the screens of the table, not of the area names', () => {
    // Rows count from 1 here, so `at(6)` reads array position 5.
    const at = (row: number) => tb41Row(row).screenIndex;
    expect([at(6), at(7)]).toEqual([SCREEN.slopeFacilitySafety, SCREEN.slopeFacilitySafety]);
    expect([at(13), at(14), at(18)]).toEqual([6, 6, 6].map(() => SCREEN.predictiveDashboard));
    expect(at(8)).toBe(SCREEN.dssEvacuationCommand);
    expect(TB41_PATENTS.map((p) => p.screenIndex)).toEqual([
      SCREEN.panicRescue,
      SCREEN.dssCommand,
      SCREEN.dssCommand,
      SCREEN.riskIntelligence,
      SCREEN.rockfallPrediction,
      SCREEN.slopeFacilitySafety,
      SCREEN.slopeFacilitySafety,
      SCREEN.dssEvacuationCommand,
      SCREEN.dssWeatherScenario,
      SCREEN.dssWeatherRisk,
      SCREEN.jointDrill,
      SCREEN.dssWeatherRisk,
      SCREEN.predictiveDashboard,
      SCREEN.predictiveDashboard,
      SCREEN.mlPrediction,
      SCREEN.riskIntelligence,
      SCREEN.panicRescue,
      SCREEN.predictiveDashboard,
    ]);
  });

  it('has the four predictive-maintenance rows the maintenance page shows', () => {
    const rows = TB41_PATENTS.filter((p) => p.area === '철도 예지보전');
    // The filter keeps catalogue order, so these are rows 13, 14, 15 and 18; row 15 alone opens
    // index 5 instead of 6.
    expect(rows.map((p) => [p.title, p.screenIndex, p.linkNote])).toEqual([
      ['ZED az idur azud ozor ed ev', 6, 'RUL→SOP 정비 시나리오'],
      ['dodi zize zo zor ur ir oza', 6, '고장예측→예비품 발주계획'],
      ['ruzo red ir ID av orad er i ve ro', 5, '차상 엣지 추론·정비경보'],
      ['vavi dure di dev ed e dove veri da', 6, '예측 신뢰성 검증·안전가중 모델선택'],
    ]);
  });
});
