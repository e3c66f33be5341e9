/*
 * Pins the equipment stock rules to tables of inputs and expected values, calling the model's pure
 * functions directly, so no set-up or clean-up is needed. The first group feeds one record through
 * rate, chip, grade and warning test side by side, since these do not share one threshold rule.
 * The others check the split of working sets and the list functions on a shared three-station
 * list.
 */
import { describe, expect, it } from 'vitest';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import {
  cardRate,
  filtered,
  fireSupportGuide,
  gradeOf,
  isWarningStation,
  lineColor,
  showsWarningChip,
  summaryOf,
} from './respirator_model';

describe('stock of one station', () => {
  // With 795 of 1000 the rate 79.5 rounds to 80, so the chip stays off, yet the raw test 1000 *
  // 0.8 = 800 > 795 still warns. An empty stock does the reverse: rate 0 shows the chip, but 0 > 0
  // gives no warning.
  it.each<[string, Record<string, unknown>, number, boolean, string, boolean]>([
    ['10 of which 8', { totalCount: 10, workingCount: 8 }, 80, false, '주의', false],
    ['3 of which 2', { totalCount: 3, workingCount: 2 }, 67, true, '불량', true],
    ['none', { totalCount: 0, workingCount: 0 }, 0, true, '불량', false],
    ['counts missing', {}, 0, true, '불량', true],
    ['1000 of which 795', { totalCount: 1000, workingCount: 795 }, 80, false, '주의', true],
  ])('%s: rate, chip, grade, warning station', (_n, rec, rate, chip, grade, warning) => {
    expect(cardRate(rec)).toBe(rate);
    expect(showsWarningChip(rec)).toBe(chip);
    expect(gradeOf(rate).text).toBe(grade);
    expect(isWarningStation(rec)).toBe(warning);
  });

  it.each([
    [69, '불량', P.respirator.bad],
    [70, '주의', P.respirator.warn],
    [89, '주의', P.respirator.warn],
    [90, '정상', P.respirator.good],
  ])('rate %i is %s', (r, text, color) => {
    expect(gradeOf(r)).toEqual({ text, color });
  });
});

describe('the fire-support guide', () => {
  // From two sets up, half rounded up is committed, with a floor of 2: 3 splits into 2 and 1, 7
  // into 4 and 3.
  it.each([
    [0, 0, 0, false],
    [1, 1, 0, false],
    [2, 2, 0, true],
    [3, 2, 1, true],
    [4, 2, 2, true],
    [5, 3, 2, true],
    [6, 3, 3, true],
    [7, 4, 3, true],
    [10, 5, 5, true],
  ])('%i working sets: commit %i, reserve %i', (w, commit, reserve, canAttack) => {
    expect(fireSupportGuide(w)).toEqual({ commit, reserve, canAttack });
  });
});

describe('the list', () => {
  const list = [
    { stationName: '강남', lineNo: '2', totalCount: 10, workingCount: 8 },
    { stationName: '사당', lineNo: 4, totalCount: 3, workingCount: 2 },
    { stationName: '강남구청', lineNo: 7 },
  ];
  it('filters the line by its text form and the name by a plain substring', () => {
    expect(filtered(list, '4', '').map((r) => r.stationName)).toEqual(['사당']);
    expect(filtered(list, 'all', '강남').map((r) => r.stationName)).toEqual(['강남', '강남구청']);
    expect(filtered(list, '2', '구청')).toEqual([]);
  });

  // The third station has no counts: it adds 0 to both sums, yet warns because its total reads as
  // 1 and 0.8 > 0. The rate comes from the sums, 10 of 13 = 76.9, hence 77, not from averaging
  // station rates.
  it('sums the whole list, whatever the filter shows', () => {
    expect(summaryOf(list)).toEqual({ total: 13, working: 10, rate: 77, warningStations: 2 });
    expect(summaryOf([])).toEqual({ total: 0, working: 0, rate: 0, warningStations: 0 });
  });

  it('colours lines by their text, unknown ones blue-grey', () => {
    expect([lineColor('2'), lineColor(2), lineColor(undefined), lineColor('A')]).toEqual([
      P.lines['2'],
      P.lines['2'],
      P.blueGrey,
      P.blueGrey,
    ]);
  });
});
