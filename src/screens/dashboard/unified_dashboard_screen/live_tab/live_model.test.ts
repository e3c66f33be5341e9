/*
 * Pins the thresholds and fallbacks of the live tab's pure mapping helpers, with no server or
 * screen involved. The tables sit on the edges of the ranges, so changing a strict comparison to
 * an inclusive one breaks a row. They also fix what absent, negative or wrongly typed JSON fields
 * turn into.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import {
  lossColor,
  lossFromRssi,
  readOndraSummary,
  riskBadge,
  rssiColor,
  sensorRow,
  violationsFromOverview,
} from './live_model';

describe('the sensor table', () => {
  // The loss and the two colours have separate cut-offs: -90 is no longer below -90, so it loses
  // 1.2 %, yet it is below -85 and stays red, while its loss colour is only a warning.
  it.each([
    [-91, 3, P.danger, P.danger],
    [-90, 1.2, P.danger, P.warning],
    [-85, 1.2, P.warning, P.warning],
    [-80, 0.3, P.warning, P.normal],
    [-70, 0.05, P.normal, P.normal],
  ])('rssi %d loses %d %%', (rssi, loss, rc, lc) => {
    expect(lossFromRssi(rssi)).toBe(loss);
    expect(rssiColor(rssi)).toBe(rc);
    expect(lossColor(loss)).toBe(lc);
  });

  // An empty entry still gives a complete row, and the string '-85' is read as a number before the
  // loss is estimated.
  it.each([
    [{}, { name: ' (호선)', rssi: -70, loss: 0.05, status: 'normal' }],
    [
      { train_id: '2041', line_number: 2, risk_score: 20 },
      { name: '2041 (2호선)', rssi: -70, loss: 0.05, status: 'warning' },
    ],
    [
      { train_id: 'X', rssi: '-85', risk_score: 50 },
      { name: 'X (호선)', rssi: -85, loss: 1.2, status: 'critical' },
    ],
  ])('row of %j', (entry, row) => {
    expect(sensorRow(entry)).toEqual(row);
  });
});

describe('the risk badges', () => {
  // The level comes from the unrounded score: 39.6 is labelled 40 but still reads as normal.
  it.each([
    [39.6, '정상', '40'],
    [40, '주의', '40'],
    [59.9, '주의', '60'],
    [60, '위험', '60'],
  ])('score %d reads "%s" shown as %s', (score, text, label) => {
    expect(riskBadge(score)).toMatchObject({ text, label });
  });
});

describe('the violation counts', () => {
  it.each([
    [{ trains: { warning: 4, critical: 1 } }, 4, 1],
    [{ trains: { warning: -2, critical: 2.9 } }, 0, 2],
    [{ trains: {} }, 0, 0],
  ])('from %j', (overview, w, c) => {
    expect(violationsFromOverview(overview)).toEqual({
      voltage_warnings: w,
      speed_warnings: 0,
      rssi_warnings: 0,
      voltage_criticals: c,
      speed_criticals: 0,
      rssi_criticals: 0,
    });
  });

  it('are none without train figures', () => {
    expect(violationsFromOverview({})).toBeUndefined();
    // An array is not accepted as a map of figures.
    expect(violationsFromOverview({ trains: [1] })).toBeUndefined();
  });
});

describe("the assistant's summary", () => {
  it.each([
    [{ summary: '<script>x</script>' }, '<script>x</script>'],
    [{}, '현재 이상 징후가 없습니다.'],
    [{ summary: {}, dataSource: 'no_data' }, '센서 데이터 수집 대기 중입니다.'],
    [{ summary: {} }, '전체 0대 운행 중 — 정상 0대 / 주의 0대 / 위험 0대\n평균 위험도: 0.0점'],
  ])('of %j', (data, text) => {
    expect(readOndraSummary(data)).toBe(text);
  });
});
