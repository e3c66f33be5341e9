/*
 * Checks how raw server replies become the station list, from unwrapping the reply and reading
 * alternative field names to scoring, transfer detection and blending with the risk analysis.
 * Entries go through buildStations together with a map made by analysisMap; an empty map stands
 * for no analysis. The cases separate two kinds of bad input: a row outside the bounds or without
 * a name is dropped, while a row of the wrong shape fails the whole reply. The helpers and
 * built-in stations are pinned to exact values as well.
 */
import { describe, expect, it } from 'vitest';
import { stationEntries } from '../../../api/maps';
import { toNumOrThrow } from '../../../core/json';
import { _normalizeStationName, _parseLineNum, framingTargets, sampleIncidents } from './station_data';
import { _fallbackStations, _facilityProfile, _stableHash } from './station_facilities';
import { analysisMap, buildStations } from './station_loader';

describe('helpers', () => {
  it.each([
    ['abc', 440920331],
    ['', 0x811c9dc5 & 0x7fffffff],
  ])('_stableHash(%j) = %s', (t, h) => expect(_stableHash(t)).toBe(h));

  // Zero is the expected answer for named lines without a number, and a space between digits and
  // "호선" is accepted.
  it.each([
    ['2호선', 2],
    [' 7 ', 7],
    ['신분당선', 0],
    ['경의중앙선', 0],
    ['수도권 9 호선', 9],
  ])('_parseLineNum(%j) = %s', (t, n) => expect(_parseLineNum(t)).toBe(n));

  it('normalises names and reads numbers', () => {
    expect(_normalizeStationName(' 강남 역 ')).toBe('강남');
    expect(toNumOrThrow('37.5')).toBe(37.5);
    // An absent value reads as undefined, while text that is no number throws. Keeping these apart
    // is what separates an optional field from a broken reply.
    expect(toNumOrThrow(undefined)).toBeUndefined();
    expect(() => toNumOrThrow('북위')).toThrow();
  });

  it('the built-in stations and their indexes', () => {
    const s = _fallbackStations();
    // Indexes follow the order of the built-in list. They depend on the hash, the generated
    // facilities and the scoring rules together, so a change to any of these moves the numbers.
    expect(s.map((x) => x.riskIndex)).toEqual([84, 54, 26, 80, 83, 100, 84, 100, 78, 58]);
    expect(s.every((x) => x.facilitiesEstimated && x.hasScreenDoor)).toBe(true);
  });

  it('estimated facilities are deterministic and within their ranges', () => {
    // Four exits with no elevator trigger the estimate, and the two calls must agree in full. The
    // exit range of 2 to 8 follows from a remainder by 7 plus 2.
    const p = _facilityProfile('테스트', '2호선', 2, 4, 0, 0, false, true, undefined);
    expect(p).toEqual(_facilityProfile('테스트', '2호선', 2, 4, 0, 0, false, true, undefined));
    expect(p.estimated).toBe(true);
    expect(p.exits).toBeGreaterThanOrEqual(2);
    expect(p.exits).toBeLessThanOrEqual(8);
    // Supplied data is clamped, not replaced: 20 exits become 12 and 9 elevators become 8. "터미널"
    // in the name makes it a transfer although false is passed, and the given 5,000 passengers
    // stay without the transfer increase.
    const real = _facilityProfile('터미널', '2호선', 2, 20, 9, 3, false, true, 5000);
    expect([real.exits, real.elevators, real.escalators, real.isTransfer, real.dailyPassengers]).toEqual([
      12,
      8,
      3,
      true,
      5000,
    ]);
  });
});

/**
 * Six exits and two elevators keep these entries clear of the estimate, so scores come from the
 * given counts. Extra fields are spread last and can replace the defaults.
 */
const entry = (name: string, lat: unknown, lng: unknown, more: Record<string, unknown> = {}) => ({
  name,
  latitude: lat,
  longitude: lng,
  line_name: '2호선',
  exit_count: 6,
  elevator_count: 2,
  ...more,
});

describe('building the station list', () => {
  it('keeps the bounds inclusive, skips outside them and without a name', () => {
    // A and C sit exactly on the limits, latitude 33 and 39 and longitude 132, and stay. B and D
    // miss by a fraction and are dropped without an error.
    const r = buildStations(
      [
        entry('A', 33.0, 127),
        entry('B', 32.999, 127),
        entry('C', 39, 132),
        entry('', 37, 127),
        entry('D', 37, 132.01),
      ],
      new Map(),
    );
    expect(r.stations.map((s) => s.name)).toEqual(['A', 'C']);
  });

  it('a duplicate name on two lines makes a transfer; lines sort by number, named lines last', () => {
    // "왕십리" and "왕십리역" normalise to one name on two lines, so both entries become transfers
    // without any flag. The last entry has empty line text, and its name "1호선" is derived from the
    // number.
    const r = buildStations(
      [
        entry('왕십리', 37.56, 127.03),
        entry('왕십리역', 37.56, 127.03, { line_name: '5호선' }),
        entry('X', 37.5, 127, { line_name: '경의중앙선' }),
        entry('Y', 37.5, 127, { line_name: '', line_num: 1 }),
      ],
      new Map(),
    );
    expect(r.stations.slice(0, 2).every((s) => s.isTransfer)).toBe(true);
    expect(r.lineNames).toEqual(['1호선', '2호선', '5호선', '경의중앙선']);
  });

  it('blends the server score: index 40 with 100 gives 61 and an added factor', () => {
    // 6 exits 4, 2 elevators 2, transfer 16, 20,000 a day 5, line 2 6, no doors 8: 41.
    const e = entry('블렌드', 37.5, 127, {
      daily_passengers: 20_000,
      is_transfer: true,
      has_screen_door: 'false',
    });
    // Without analysis data the rule score stands alone and serves as the baseline for the blend
    // below.
    const plain = buildStations([e], new Map()).stations[0];
    expect(plain?.riskIndex).toBe(41);
    // The analysis spells the name with a final "역" and still has to meet the entry.
    const blended = buildStations(
      [e],
      analysisMap([{ sbwy_stn_nm: '블렌드역', risk_score: 100, exit_count: 5 }]),
    ).stations[0];
    // 0.65 × 41 + 0.35 × 100 = 61.65 → 62; with exit_count 5 replacing 6 the index is unchanged.
    expect(blended?.riskIndex).toBe(62);
    // The added factor comes last and carries the raw server score of 100, not its weighted share
    // of 35.
    expect(blended?.factors.at(-1)).toEqual({
      label: '지하도구조(API)',
      points: 100,
      detail: '출구·ELV·이동거리 집계 보강',
    });
    // 5 exits 4, 2 elevators 2, transfer 16, 60,000 a day 14, 수인분당선 4, doors 0: 40.
    const forty = entry('사십', 37.5, 127, {
      daily_passengers: 60_000,
      is_transfer: true,
      line_name: '수인분당선',
      exit_count: 5,
    });
    expect(buildStations([forty], new Map()).stations[0]?.riskIndex).toBe(40);
    const withServer = buildStations([forty], analysisMap([{ station_name: '사십', risk_score: 100 }]));
    // 0.65 × 40 + 0.35 × 100 = 26 + 35 = 61. This analysis row names its station under
    // station_name, the other accepted key.
    expect(withServer.stations[0]?.riskIndex).toBe(61);
  });

  it.each<[string, unknown]>([
    ['a member that is no record', 'not a map'],
    ['a latitude of another kind', entry('나쁜', '북위37', 127)],
  ])('%s makes the list unreadable, never a shorter map', (_n, bad) => {
    // The bad member sits between two good ones, so an implementation that skips it would return
    // two stations and fail here.
    expect(() => buildStations([entry('좋은', 37.5, 127), bad, entry('또', 37.6, 127)], new Map())).toThrow(
      expect.objectContaining({ kind: 'malformed' }),
    );
  });

  it.each<[string, unknown]>([
    ['a member that is no record', 'oops'],
    ['a station name of another kind', { sbwy_stn_nm: { x: 1 }, risk_score: 90 }],
  ])('in the risk analysis, %s makes the analysis unreadable', (_n, bad) => {
    // The same rule holds for the analysis, even though its first row is readable.
    expect(() => analysisMap([{ station_name: '좋은', risk_score: 10 }, bad])).toThrow(
      expect.objectContaining({ kind: 'malformed' }),
    );
  });

  // The list is found under data, data.stations or stations. A bare array counts as no stations
  // and does not throw.
  it.each<[unknown, number]>([
    [{ data: [entry('a', 37, 127)] }, 1],
    [{ data: { stations: [entry('a', 37, 127), entry('b', 37, 127)] } }, 2],
    [{ stations: [entry('a', 37, 127)] }, 1],
    [[entry('a', 37, 127)], 0],
  ])('reply shape %#', (body, n) => expect(stationEntries(body)).toHaveLength(n));

  it('a station list that is not a list is a reply that cannot be read, not an empty map', () => {
    // Here the data key is present but holds text, which must raise an error so that a broken
    // reply is not shown as a map without stations.
    expect(() => stationEntries({ data: 'x' })).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  // Each field has other names; the first present name wins, a null counts as absent.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'short names',
      { station_nm: '가', lat: 37.1, lon: 127.2, line_num: 3, elv_count: 3, exit_count: 7 },
      { name: '가', lat: 37.1, lng: 127.2, lineNum: 3, lineName: '3호선', elevatorCount: 3, exitCount: 7 },
    ],
    [
      'long names first',
      { name: '나', station_name: '다', latitude: 37.2, lat: 37.9, longitude: 127.1, lng: 127.9, lon: 128 },
      { name: '나', lat: 37.2, lng: 127.1 },
    ],
    [
      'a null falls through',
      {
        name: null,
        station_name: '라',
        latitude: null,
        lat: 37.3,
        longitude: 127,
        line_number: null,
        line_num: 4,
      },
      { name: '라', lat: 37.3, lineNum: 4 },
    ],
    [
      'line number before the line text',
      { name: '마', lat: 37, lng: 127, line_number: 5, line_name: '7호선', elevator_count: 2, elv_count: 6 },
      { lineNum: 5, lineName: '7호선', elevatorCount: 2 },
    ],
    [
      'flags as text',
      { name: '바', lat: 37, lng: 127, is_transfer: 'true', has_screen_door: 'false', escalator_count: 5 },
      { isTransfer: true, hasScreenDoor: false, escalatorCount: 5 },
    ],
  ])('field names: %s', (_, e, want) => {
    // Just the fields named in the case are compared. A line name may come from the number, as 3
    // gives "3호선", but supplied text is kept even when the number differs, as with 5 and "7호선".
    const s = buildStations([e], new Map()).stations[0];
    expect(s).toMatchObject(want);
  });

  it('reads the same from a parsed reply as from built objects', () => {
    // Alternates two object shapes. Even rows carry both latitude 37 and lat 38, so the precedence
    // of names is exercised along with the differing key sets.
    const built = Array.from({ length: 30 }, (_, i) =>
      i % 2
        ? entry(`역${i}`, 37 + i / 100, 127)
        : { ...entry(`역${i}`, 37, 127), lat: 38, escalator_count: 2 },
    );
    // The JSON round trip yields fresh plain objects, and reading them must give the same result
    // as reading the literals.
    const parsed = JSON.parse(JSON.stringify(built)) as unknown[];
    expect(buildStations(parsed, new Map())).toEqual(buildStations(built, new Map()));
  });

  it('zones from 55, incidents from 60 and framing targets', () => {
    const s = _fallbackStations();
    // The entries carry no facility counts here, only name, position and line.
    const r = buildStations(
      s.map((x) => ({ name: x.name, lat: x.lat, lng: x.lng, line_name: x.lineName })),
      new Map(),
    );
    expect(r.zones.every((z) => z.name.endsWith(' 취약권역'))).toBe(true);
    const inc = sampleIncidents(s);
    // The three highest built-in indexes are 100, 100 and 84, all at least 60, so each incident
    // type appears once, in rank order.
    expect(inc.map((i) => i.type)).toEqual(['스크린도어 장애', '에스컬레이터 정지', '연기 감지(경보)']);
    expect(inc[0]?.location).toMatch(/ 인근$/);
    // Lowering every index to 10 shows the two opposite outcomes: framing falls back to all ten
    // stations, while the incident list stays empty.
    const low = s.map((x) => ({ ...x, riskIndex: 10 }));
    expect(framingTargets(low)).toHaveLength(10);
    expect(sampleIncidents(low)).toEqual([]);
  });
});
