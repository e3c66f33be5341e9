/*
 * Pins the pure formatters and record readers of the station tables to worked values, mostly at
 * the edges where a result changes. No server or screen state is involved, so each case is a plain
 * call and a comparison.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import {
  _fmt,
  crowdColor,
  crowdShare,
  exitLine,
  exitName,
  exitOpen,
  closureText,
  groupCrowd,
  hourText,
} from './station_data_model';

describe('the master-data tables', () => {
  // Rounding is half up in tenths: 1250 gives floor((12500 + 500) / 1000) = 13, so 1.3천. The unit
  // is chosen before rounding, so 9999 becomes 10.0천 and not 1.0만.
  it.each([
    [12345, '1.2만'],
    [20000, '2.0만'],
    [1500, '1.5천'],
    [1250, '1.3천'],
    [1000, '1.0천'],
    [9999, '10.0천'],
    [999, '999'],
    [0, '0'],
    [1450, '1.5천'],
  ])('_fmt(%i) is %s', (n, text) => {
    expect(_fmt(n)).toBe(text);
  });

  // Each threshold belongs to the higher band: 2999 is still green, 3000 already yellow.
  it.each([
    [2999, P.green],
    [3000, P.yellow],
    [6000, P.orange],
    [10000, P.red],
  ])('a crowd of %i is drawn %s', (n, color) => {
    expect(crowdColor(n)).toBe(color);
  });

  it('fills the bar by 20,000 persons, held to the track', () => {
    expect([crowdShare(10000), crowdShare(25000), crowdShare(-5)]).toEqual([0.5, 1, 0]);
  });

  // The row without weekday_type counts as a weekday.
  it('groups holiday, weekday, holiday into 공휴일 then 평일, hours ascending', () => {
    const groups = groupCrowd([
      { weekday_type: 'holiday', hour_start: 14 },
      { hour_start: 9 },
      { weekday_type: 'holiday', hour_start: 7 },
    ]);
    expect(groups.map((g) => g.label)).toEqual(['공휴일', '평일']);
    expect(groups[0]?.rows.map((r) => r.hour_start)).toEqual([7, 14]);
    expect([hourText(7), hourText(14)]).toEqual(['07시', '14시']);
  });

  it('reads exits with their defaults', () => {
    expect(exitLine({ width_m: 2, distance_m: 40, direction: '강남대로방면' })).toBe(
      '폭 2.0m  |  거리 40m  |  강남대로방면',
    );
    // The bracket appears only when the effective width differs from the width.
    expect(exitLine({ width_m: 2, effective_width_m: 1.8, distance_m: 40 })).toBe(
      '폭 2.0m (유효 1.8m)  |  거리 40m  |  ',
    );
    expect(exitName({ exit_id: 3 })).toBe('3번 출구');
    expect([exitOpen({ is_open: 'true' }), exitOpen({ is_open: true })]).toEqual([false, true]);
    expect(closureText({})).toBe('⛔ 폐쇄');
  });
});
