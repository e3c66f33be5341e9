/*
 * Checks the pure calculations and reply readers behind the evacuation routes screen, without
 * rendering anything. Many cases are tables of inputs and expected results run through it.each.
 * The estimate and request tests spread their changes over one shared base object, so the expected
 * seconds follow from the built-in routes and shift when those change.
 */
import { describe, expect, it } from 'vitest';
import { stationKeyOf } from '../../../models/stations';
import {
  _formatTime,
  builtInRoutes,
  exitMapUrl,
  localEstimate,
  newRoute,
  orderLines,
  predictionBody,
  ROUTE_NUMBER_REFUSED,
  type RouteRecord,
} from './route_model';
import { readExits, readPrediction } from './route_replies';

/**
 * The built-in routes give 500 + 300 = 800 of available capacity and one blocked route, so the
 * delay counts once. The restricted route adds neither capacity nor delay. At 1.2 m/s the flow is
 * 800 × 1.2 / 60 = 16 people per second.
 */
const base = { population: 1500, moveSpeed: 1.2, bottleneckDelay: 30, routes: builtInRoutes() };

describe('local estimate and time text', () => {
  // The second row has a flow of 800 × 0.5 / 60, about 6.67, so 5000 people take 750 s, plus 120
  // makes 870. The third comes to 3.75, rounded to 4, which the lower bound lifts to 60.
  it.each<[string, Partial<typeof base>, number, string]>([
    ['defaults: 1500 / 16 = 93.75 → 94 + 30', {}, 124, '2분 4초'],
    [
      '5000 at 0.5 m/s with 120 s delay',
      { population: 5000, moveSpeed: 0.5, bottleneckDelay: 120 },
      870,
      '14분 30초',
    ],
    [
      '100 at 2.0 m/s without delay is raised to 60',
      { population: 100, moveSpeed: 2.0, bottleneckDelay: 0 },
      60,
      '1분 0초',
    ],
  ])('%s', (_n, over, seconds, text) => {
    const t = localEstimate({ ...base, ...over });
    expect(t).toBe(seconds);
    expect(_formatTime(t)).toBe(text);
  });

  it('is held at 1800 and an added available route raises C', () => {
    // One blocked route and one available route of capacity 1: 5000 / (0.5 / 60) is 600000 s, far
    // above the upper bound.
    expect(
      localEstimate({
        ...base,
        population: 5000,
        moveSpeed: 0.5,
        bottleneckDelay: 120,
        routes: [base.routes[2]!, { ...base.routes[0]!, capacity: 1 }],
      }),
    ).toBe(1800);
    const added: RouteRecord = { ...base.routes[0]!, id: 'R005', capacity: 800 };
    // C 1600: 1500 / 32 = 46.875 → 47 + 30
    expect(localEstimate({ ...base, routes: [...base.routes, added] })).toBe(77);
  });

  // Below a minute only the seconds are written; from 60 on, both parts are, even when the seconds
  // are 0.
  it.each([
    [45, '45초'],
    [124, '2분 4초'],
    [270, '4분 30초'],
    [300, '5분 0초'],
    [301, '5분 1초'],
    [1800, '30분 0초'],
  ])('_formatTime(%i) is %s', (s, text) => expect(_formatTime(s)).toBe(text));

  // Only the blocked R003 is sent, its "3번 출구" reduced to 3. The restricted R004 stays out.
  it('sends the blocked exits as numbers and the scenario in the current state', () => {
    expect(predictionBody({ ...base, scenario: 'gas' })).toEqual({
      population: 1500,
      blockedExits: [3],
      dangerZones: [],
      currentState: { moveSpeed: 1.2, bottleneckDelay: 30, scenario: 'gas' },
    });
  });
});

describe('the prediction reply', () => {
  // The reply is read with or without its data wrapper. A time is cut, not rounded, so 200.9 gives
  // 200, and a missing, non-positive or text time gives undefined. Unlike _formatTime, the message
  // for 45 s keeps its "0분".
  it.each<[string, unknown, { estimatedTime: number; message: string } | undefined]>([
    [
      'first recommendation',
      { data: { ensemble: { estimatedTime: 200.9 }, recommendations: [{ message: '2번 출구' }, 'x'] } },
      { estimatedTime: 200, message: '2번 출구' },
    ],
    [
      'plain recommendation',
      { ensemble: { estimatedTime: 45 }, recommendations: ['계단 통제'] },
      { estimatedTime: 45, message: '계단 통제' },
    ],
    [
      'formatted time',
      { ensemble: { estimatedTime: 2400.7, formattedTime: '40분' } },
      { estimatedTime: 2400, message: '시뮬레이션 완료: 40분' },
    ],
    [
      'minutes always written',
      { ensemble: { estimatedTime: 45 } },
      { estimatedTime: 45, message: '시뮬레이션 완료: 0분 45초' },
    ],
    ['no ensemble', { status: 'success' }, undefined],
    ['zero', { ensemble: { estimatedTime: 0 } }, undefined],
    ['negative', { ensemble: { estimatedTime: -5 } }, undefined],
    ['a text', { ensemble: { estimatedTime: '120' } }, undefined],
  ])('%s', (_n, reply, want) => expect(readPrediction(reply as never)).toEqual(want));
});

describe('lines, routes and exits', () => {
  // "10호선" has no leading zero, so it ranks with the other names and comes before "경의선" because
  // digits sort ahead of Hangul.
  it('orders 01…09호선 first, then the rest by string', () => {
    expect(orderLines(['10호선', '01호선', '경의선', '02호선'])).toEqual([
      '01호선',
      '02호선',
      '10호선',
      '경의선',
    ]);
  });

  // Text that is no whole number takes the default, so "12abc" gives 100 and not 12, and "1.5"
  // gives 200. "-50" and "0" are whole numbers and are refused instead. A name of spaces passes,
  // as only the empty string is turned down.
  it.each<[string, string, string, number, Partial<RouteRecord> | string]>([
    [
      '비상계단 B',
      'abc',
      '',
      1.2,
      { id: 'R005', distance: 100, capacity: 200, estimatedTime: 83, status: 'available' },
    ],
    ['x', '12abc', '1.5', 1.2, { distance: 100, capacity: 200 }],
    ['x', '150', '200', 0.5, { estimatedTime: 300 }],
    ['   ', '100', '200', 1.2, { name: '   ' }],
    ['x', '-50', '200', 1.2, ROUTE_NUMBER_REFUSED],
    ['x', '100', '0', 1.2, ROUTE_NUMBER_REFUSED],
    ['', '100', '200', 1.2, '경로 이름을 입력하세요'],
  ])('name %j, distance %j, capacity %j at %f m/s', (name, distance, capacity, speed, want) => {
    const made = newRoute(builtInRoutes(), { name, exit: '5번 출구', distance, capacity }, speed);
    if (typeof want === 'string') expect(made).toEqual({ error: want });
    else expect(made).toMatchObject(want);
  });

  // Only a closing "역" is expected to go, so "역삼" keeps its first syllable.
  it.each([
    ['서울역', '서울'],
    ['역삼', '역삼'],
    [' 시청 ', '시청'],
    ['역삼역', '역삼'],
  ])('station key of %j is %s', (name, key) => expect(stationKeyOf(name)).toBe(key));

  // The flags count only when they are literally true: the 'yes' and the 1 both read as false. A
  // missing distance becomes 0, while missing coordinates stay undefined.
  it('reads exits: labels, rounding-free distance, missing coordinates', () => {
    const exits = readExits({
      routes: [
        {
          exitIndex: 1,
          distanceM: 123.6,
          hasElevator: true,
          accessible: 'yes',
          exitCoord: { lat: 37.5, lng: 126.9 },
        },
        { hasElevator: 1, accessible: true },
      ],
    });
    expect(exits).toEqual([
      { name: '1번 출구', distance: 123.6, hasElevator: true, hasLift: false, lat: 37.5, lng: 126.9 },
      { name: undefined, distance: 0, hasElevator: false, hasLift: true, lat: undefined, lng: undefined },
    ]);
  });

  // Latitude 91 and longitude -181 lie just off the globe, and the comma in the link is encoded as
  // %2C.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [37.5657, 126.9769, 'https://www.openstreetmap.org/search?q=37.5657%2C126.9769'],
    [undefined, 126.9, undefined],
    [91, 0, undefined],
    [0, -181, undefined],
    [Number.NaN, 0, undefined],
  ])('map link for %s,%s', (lat, lng, want) => expect(exitMapUrl(lat, lng)).toBe(want));
});
