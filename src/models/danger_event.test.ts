/*
 * Pins the request bodies the two senders build, the confidence arithmetic and the reading of
 * events that come back. Clock and randomness are handed in, so every result is exact: the date T
 * stands for now, and the draws come from a scripted queue or a seeded generator. Bodies are
 * compared by value and, separately, by key order.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../core/random';
import {
  autoPick,
  consoleTestEventBody,
  dangerEventList,
  dangerEventPrefix,
  drawnConfidence,
  readDangerEvent,
  simulatorEventBody,
  truncPercent,
} from './danger_event';

/**
 * Months count from 0, so 2 is March. The date is built in local time and sendTime prints local
 * time without a zone, so the expected "2026-03-07T09:05:03.042" holds whatever zone the machine
 * is in.
 */
const T = new Date(2026, 2, 7, 9, 5, 3, 42);
/**
 * Hands out the listed draws one by one, then 0 once they run out. The list is used up by the
 * calls, so each case builds its own source.
 */
const fixed =
  (...draws: number[]) =>
  () =>
    draws.shift() ?? 0;

describe('the bodies the two senders post', () => {
  it('the console test event: keys in order, the level as an integer, its camera and send time', () => {
    const body = consoleTestEventBody(
      { stationId: 'ST003', stationName: '강남역', eventType: 'fire', severity: '4', confidence: 0.85 },
      T,
    );
    // toEqual ignores the order of an object's keys, so the order is checked as a list of names.
    expect(Object.keys(body)).toEqual([
      'stationId',
      'stationName',
      'eventType',
      'severity',
      'confidence',
      'source',
      'description',
      'location',
      'metadata',
    ]);
    expect(body).toMatchObject({
      severity: 4,
      confidence: 0.85,
      source: 'brenmarl_test',
      location: '승강장 B구역',
    });
    expect(body.metadata).toEqual({
      cameraId: 'CAM-ST003-001',
      frameTime: '2026-03-07T09:05:03.042',
      modelVersion: 'v2.1',
    });
  });

  // parseIntStrict takes only "5" here; "x" and "2.5" give no whole number, so the body falls back
  // to level 4 rather than cutting 2.5 down to 2.
  it.each([
    ['x', 4],
    ['5', 5],
    ['2.5', 4],
  ])('a held level of "%s" is sent as %s', (held, sent) => {
    const b = consoleTestEventBody(
      { stationId: 'ST001', stationName: '동대문역', eventType: 'smoke', severity: held, confidence: 0.5 },
      T,
    );
    expect(b.severity).toBe(sent);
  });

  // The value is 85 plus a whole number below 30 taken from the draw: 0 gives 85, 0.2 gives 85 + 6
  // = 91, and 0.999 gives 85 + 29 = 114, the highest possible. It therefore stays above the
  // threshold of 80.
  it.each([
    ['temperature', '°C', 0, 85],
    ['gas', 'ppm', 0.999, 114],
    ['fire', '%', 0.5, 100],
    ['crowd', '%', 0.2, 91],
  ])('the simulator record of %s carries unit %s and a value from the draw', (type, unit, draw, value) => {
    const body = simulatorEventBody(
      { type, stationCode: 'ST004', stationName: '서울역', severity: 3, confidence: 0.999 },
      fixed(draw),
      T,
    );
    expect(Object.keys(body)).toEqual([
      'eventType',
      'stationCode',
      'stationName',
      'severity',
      'confidence',
      'source',
      'description',
      'sensorData',
    ]);
    // A confidence of 0.999 is 99.9 per cent and must read 99; rounding would show a full 100.
    expect(body.description).toBe(`[${type}] 시뮬레이터 발신 — 신뢰도 99%`);
    expect(body.sensorData).toEqual({
      type,
      value,
      unit,
      threshold: 80,
      timestamp: '2026-03-07T09:05:03.042',
    });
    expect(Object.keys(body.sensorData as object)).toEqual([
      'type',
      'value',
      'unit',
      'threshold',
      'timestamp',
    ]);
    expect(Number.isInteger(body.severity)).toBe(true);
  });

  // In floating point 0.57 * 100 comes out just under 57, so plain truncation would show 56. The
  // tiny amount added first repairs that without lifting 99.9 to 100.
  it.each([
    [0.85, 85],
    [0.57, 57],
    [0.999, 99],
    [1, 100],
  ])('%s shows as %s per cent, the fraction dropped', (c, p) => expect(truncPercent(c)).toBe(p));

  it('quick and automatic confidences stay in [0.7, 1.0), and auto picks its type, station and level in order', () => {
    const rng = seededRandom(7);
    for (let i = 0; i < 500; i++) {
      const c = drawnConfidence(rng);
      expect(c).toBeGreaterThanOrEqual(0.7);
      expect(c).toBeLessThan(1);
    }
    expect(drawnConfidence(fixed(0))).toBe(0.7);
    // Different draws expose the order in which they are used: 0.99 picks the last of the six
    // types, 0 the first station, and 0.99 the level 2 + 2 = 4. Drawing the station first would
    // change the result.
    expect(autoPick(fixed(0.99, 0, 0.99), ['A', 'B'])).toEqual({
      type: 'voltage',
      station: 'A',
      severity: 4,
    });
    expect(autoPick(fixed(0, 0.99, 0), ['A', 'B'])).toEqual({ type: 'fire', station: 'B', severity: 2 });
  });
});

describe('the returned form', () => {
  it('reads both key forms and treats a value of another type as missing', () => {
    expect(
      readDangerEvent({
        event_type: 'fire',
        station_name: '강남역',
        severity: 4.7,
        confidence: '0.9',
        created_at: 't',
      }),
    ).toEqual({ eventType: 'fire', stationName: '강남역', level: 4, confidence: 0, source: '', time: 't' });
    // A level sent as text counts as missing and gives 0, and timestamp wins over created_at when
    // both are there.
    expect(
      readDangerEvent({ eventType: 'gas', severity: '5', timestamp: 'a', created_at: 'b' }),
    ).toMatchObject({
      eventType: 'gas',
      level: 0,
      time: 'a',
    });
  });

  // An empty list and undefined mean different things: a reply with neither member has no events,
  // while a member of the wrong kind makes the reply unreadable. One item that is not an object
  // refuses the whole list.
  it.each([
    ['data list', { data: [{ a: 1 }] }, [{ a: 1 }]],
    ['events list', { events: [{ b: 2 }] }, [{ b: 2 }]],
    ['neither', { status: 'success' }, []],
    ['data an object', { data: { a: 1 } }, undefined],
    ['a bare list handed over as text', { status: 'success', data: '[]' }, undefined],
    ['an item that is not an object', { data: [1] }, undefined],
  ])('%s', (_n, reply, want) => expect(dangerEventList(reply)).toEqual(want));

  it.each([
    ['simulator', '[시뮬레이션] '],
    ['brenmarl_test', '[테스트] '],
    ['hmi', ''],
    [undefined, ''],
  ])('a desk line of source %s begins "%s"', (src, prefix) => expect(dangerEventPrefix(src)).toBe(prefix));
});
