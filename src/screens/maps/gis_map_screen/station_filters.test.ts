/*
 * Checks the pure map helpers: filtering, label thinning, framing, line drawing and train
 * placement. A small factory supplies a complete station, and the cases override just the fields
 * they are about. Expected counts and coordinates are written out as literals, so moving a
 * threshold in the helpers shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import type { StationData } from './station_data';
import {
  countVisibleLabels,
  framingBounds,
  linePolylines,
  passesFilter,
  placeTrains,
  unreadTrains,
  type LabelRule,
  type StationFilter,
} from './station_filters';

function st(name: string, o: Partial<StationData> = {}): StationData {
  return {
    name,
    lineNum: 2,
    lat: 37.5,
    lng: 127,
    riskIndex: 50,
    riskLevel: 'medium',
    exitCount: 4,
    elevatorCount: 1,
    escalatorCount: 2,
    lineName: '2호선',
    isTransfer: false,
    hasScreenDoor: true,
    dailyPassengers: 10_000,
    factors: [],
    facilitiesEstimated: false,
    ...o,
  };
}

/**
 * The neutral filter, which lets the default station through. A case merges one condition over it,
 * so a rejection can be traced to that condition.
 */
const all: StationFilter = {
  lineFilter: '전체',
  searchQuery: '',
  riskFilter: 'all',
  transferOnly: false,
  fewExitsOnly: false,
  noElevatorOnly: false,
  minIndex: 0,
};

describe('station filter', () => {
  // Columns are title, filter change, station change and expected result. The "기타" case guards the
  // 0 marker: the filter text has no line number and the station's lineNum is 0, yet the two must
  // not match as equal numbers.
  it.each<[string, Partial<StationFilter>, Partial<StationData>, boolean]>([
    ['line by name', { lineFilter: '2호선' }, {}, true],
    ['line by number, other name', { lineFilter: '2호선' }, { lineName: '수도권2', lineNum: 2 }, true],
    [
      'line name containing the filter',
      { lineFilter: '2호선' },
      { lineName: '수도권 2호선', lineNum: 0 },
      true,
    ],
    ['another line', { lineFilter: '2호선' }, { lineName: '5호선', lineNum: 5 }, false],
    ['"기타" matches names only', { lineFilter: '기타' }, { lineName: '5호선', lineNum: 0 }, false],
    ['search is case-sensitive', { searchQuery: 'dmc' }, { name: 'DMC' }, false],
    ['band', { riskFilter: 'high' }, {}, false],
    ['transfer only', { transferOnly: true }, {}, false],
    ['few exits', { fewExitsOnly: true }, { exitCount: 3 }, true],
    ['no elevator', { noElevatorOnly: true }, {}, false],
    ['min index 55 against 54', { minIndex: 55 }, { riskIndex: 54 }, false],
    ['min index 55 against 55', { minIndex: 55 }, { riskIndex: 55 }, true],
  ])('%s', (_c, f, s, passes) => expect(passesFilter(st('역', s), { ...all, ...f })).toBe(passes));
});

describe('labels', () => {
  // index 80, 65, 50 and 20 transfer, 20 plain, cycling.
  const make = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      // With 91 stations, index 80 occurs 19 times and the other four kinds 18 times. That gives
      // 19 labels at zoom 10, 19 + 18 + 18 = 55 at zoom 11 once 65 and transfers join, and 73 at
      // 12.5 with index 50. At 90 stations no thinning takes place.
      const k = i % 5;
      return st(`s${i}`, { riskIndex: [80, 65, 50, 20, 20][k], isTransfer: k === 3 });
    });
  const on: LabelRule = { showNames: true, showIndex: true, keyLabelsOnly: false, zoom: 10 };
  it.each<[number, number, number]>([
    // stations, zoom, labels
    [91, 10.0, 19],
    [91, 11.0, 55],
    [91, 12.5, 73],
    [91, 13.5, 91],
    [90, 10.0, 90],
    [90, 13.5, 90],
  ])('%s stations at zoom %s: %s labels', (n, zoom, labels) => {
    expect(countVisibleLabels(make(n), { ...on, zoom })).toBe(labels);
  });
  it('key labels only and labels off', () => {
    // Ten stations hold two of each kind; the pairs of 80, 65 and transfer qualify, which makes 6.
    expect(countVisibleLabels(make(10), { ...on, keyLabelsOnly: true })).toBe(6);
    expect(countVisibleLabels(make(10), { ...on, showNames: false, showIndex: false })).toBe(0);
  });
});

describe('framing and lines', () => {
  it('frames only central stations when there are any, else all', () => {
    const mix = [
      st('a', { lat: 37.5, lng: 127 }),
      st('b', { lat: 37.6, lng: 126.9 }),
      st('부산', { lat: 35.1, lng: 129 }),
    ];
    // Busan lies outside the central box and must not stretch the frame; alone, it is framed as a
    // single point.
    expect(framingBounds(mix)).toEqual({ south: 37.5, north: 37.6, west: 126.9, east: 127 });
    expect(framingBounds(mix.slice(2))).toEqual({ south: 35.1, north: 35.1, west: 129, east: 129 });
    // The box is open: 37.75 itself is outside.
    expect(
      framingBounds([st('edge', { lat: 37.75, lng: 127 }), st('far', { lat: 35, lng: 129 })])?.south,
    ).toBe(35);
    expect(framingBounds([])).toBeUndefined();
  });

  it('one polyline per line of two or more, west to east then south to north', () => {
    // Two stations share longitude 126.9, so latitude decides their order. The lone station of its
    // line yields no polyline.
    const lines = linePolylines([
      st('e', { lng: 127.1 }),
      st('w', { lng: 126.9 }),
      st('n', { lng: 126.9, lat: 37.6 }),
      st('solo', { lineName: '기타', lineNum: 0 }),
    ]);
    expect(lines).toEqual([
      {
        lineName: '2호선',
        lineNum: 2,
        points: [
          [37.5, 126.9],
          [37.6, 126.9],
          [37.5, 127.1],
        ],
      },
    ]);
  });
});

describe('placing trains', () => {
  // Latitudes 1, 2 and 3 act as markers showing which station was picked. The first and last share
  // one normalised name, and the earlier one must win.
  const stations = [st('강남역', { lat: 1 }), st('잠실', { lat: 2 }), st('강남', { lat: 3 })];
  // A missing train number falls back to the station name as sent. "잠실나루" must not match "잠실" by
  // its beginning, and a blank name is skipped.
  it.each<[Record<string, unknown>, { trainNo: string; lat: number } | undefined]>([
    [
      { statnNm: '강남', trainNo: '2001' },
      { trainNo: '2001', lat: 1 },
    ],
    [{ statnNm: '강남역' }, { trainNo: '강남역', lat: 1 }],
    [{ statnNm: '잠실나루', trainNo: '2002' }, undefined],
    [{ trainNo: '2003' }, undefined],
    [{ statnNm: '  ' }, undefined],
    [{ statnNm: '없는역', trainNo: '2004' }, undefined],
  ])('%j', (train, placed) => {
    const r = placeTrains([train], stations);
    expect(r).toEqual(placed ? [{ ...placed, lineNum: 2, lng: 127 }] : []);
  });
});

describe('trains whose station cannot be read', () => {
  // A missing or null name is not counted as unread; an object or an array in its place is.
  it.each<[Record<string, unknown>[], number]>([
    [[{ statnNm: '강남' }, { trainNo: '2003' }, { statnNm: null }], 0],
    [[{ statnNm: { x: 1 }, trainNo: '2001' }, { statnNm: ['강남'] }, { statnNm: '강남' }], 2],
  ])('%j: %s unread', (trains, n) => expect(unreadTrains(trains)).toBe(n));
});
