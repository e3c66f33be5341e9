/*
 * Checks the comparison's pure functions with plain records: colours, lookup of a side, default
 * texts and the slicing of options. No screen or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import type { JsonMap } from '../../../core/json';
import { compareRows, compareValue, getCompareColor, optionSlices, sideRecord } from './compare_model';

/**
 * Returns the left and right colours the way the screen computes them, by swapping own and other,
 * so each case checks both directions.
 */
const colours = (a: JsonMap, b: JsonMap, key: string, better: 'higher' | 'lower') => [
  getCompareColor(compareValue(a, key), compareValue(b, key), better),
  getCompareColor(compareValue(b, key), compareValue(a, key), better),
];

describe('the comparison colours', () => {
  // The 87.5 case guards against rounding before the comparison. With a score missing on one side,
  // neither side is coloured, not even the one that has a number.
  it.each<[string, JsonMap, JsonMap, (string | undefined)[]]>([
    ['87 against 92', { safetyScore: 87 }, { safetyScore: 92 }, [P.red, P.green]],
    ['80 against 80', { safetyScore: 80 }, { safetyScore: 80 }, [undefined, undefined]],
    ['87.5 against 90', { safetyScore: 87.5 }, { safetyScore: 90 }, [P.red, P.green]],
    ['a missing score', {}, { safetyScore: 90 }, [undefined, undefined]],
  ])('safety score %s', (_n, a, b, expected) => {
    expect(colours(a, b, 'safetyScore', 'higher')).toEqual(expected);
  });

  it('issue counts 3 and 0: the smaller is green; a missing count is 0', () => {
    expect(colours({ issueCount: 3 }, { issueCount: 0 }, 'issueCount', 'lower')).toEqual([P.red, P.green]);
    // The missing count is compared as 0, so 2 loses to it and turns red.
    expect(colours({ issueCount: 2 }, {}, 'issueCount', 'lower')).toEqual([P.red, P.green]);
  });

  // The numeric id 7 is found by '7'. No station has id '9', so the left side is an empty record
  // and each row shows its default.
  it('finds a side by the text form of its id and shows defaults otherwise', () => {
    const stations = [{ id: 7, name: '가' }, { id: '8' }];
    expect(sideRecord(stations, '7')).toEqual({ id: 7, name: '가' });
    const rows = compareRows(sideRecord(stations, '9'), {});
    expect(rows.map((r) => r.left)).toEqual(['-', '-', '-명', '-개', '-점', '-', '0건']);
  });
});

describe('the drop-downs’ option slices', () => {
  it.each<[number, number, Array<[number, number]>]>([
    [0, 100, []],
    [1, 100, [[0, 1]]],
    [100, 100, [[0, 100]]],
    [
      250,
      100,
      [
        [0, 100],
        [100, 200],
        [200, 250],
      ],
    ],
  ])('%i options in slices of %i', (count, size, expected) => {
    // The last slice is cut at the count: 250 options end with 200 to 250, not 300.
    expect(optionSlices(count, size)).toEqual(expected);
  });
});
