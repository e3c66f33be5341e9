/*
 * Checks that the gas monitor and the sensor watchdog fail loudly when a reply cannot be trusted
 * to hold real figures. Each call first meets the shared faults, and all of them must end alike. A
 * table of single replies then fixes which shapes are accepted and which are malformed. Both
 * tables work through one shared server, and results are compared as short texts: the JSON of the
 * value, '-' for none, or the failure's kind and status.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { outcomesUnderFaults, REFUSED, replyOutcome, serveEveryPath } from '../test_support/reply_faults';
import { gasFireApi } from './gas_fire';
import { sensorHealthApi } from './sensor_health';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();

/**
 * No expected list per row, unlike tables where some calls stay quiet: none of these may turn a
 * refusal into an empty result, which on a monitor would look like nothing being wrong.
 */
const CALLS: [string, () => Promise<unknown>][] = [
  ['the gas board', () => gasFireApi.dashboard()],
  ['the gas sensors', () => gasFireApi.sensors()],
  ['the watchdog summary', () => sensorHealthApi.summary()],
  ['the sensor list', () => sensorHealthApi.status()],
  ['the watchdog settings', () => sensorHealthApi.config()],
  ['the train sensors', () => sensorHealthApi.live()],
  ['a ping round', () => sensorHealthApi.pingAll()],
  ['one ping', () => sensorHealthApi.ping('A 1')],
];

describe('a fault', () => {
  it.each(CALLS)('%s', async (_n, call) => {
    // One millisecond past `GAS_READ_TIMEOUT_MS`, so the two gas reads have given up by then. A
    // longer limit there needs a longer hang here.
    const got = await outcomesUnderFaults(served, call, { hangMs: 8_001 });
    expect(got).toEqual(REFUSED);
  });
});

describe('a success', () => {
  // Absent and wrong are kept apart. A board without `data` becomes an empty record and prints
  // '{}', while `stats: 'x'` fails on its shape. Figures are checked one level deeper: `danger: {
  // x: 1 }` is stopped by `boardFigures` though `stats` itself is a record, and `gasStats.co.max`
  // is reached because every gas is a group of its own. For sensors, `co: { x: 1 }` fails but
  // `trend: { co: [1] }` passes, since `stationFigures` exempts `trend` and `delta` from the
  // plain-value rule. The live reply's `sensors` come back as `trains`.
  it.each<[string, Route, () => Promise<unknown>, string]>([
    [
      'a board under data',
      [200, { status: 'success', data: { stats: { danger: 1 } } }],
      () => gasFireApi.dashboard(),
      '{"stats":{"danger":1}}',
    ],
    ['a board without data', [200, { status: 'success' }], () => gasFireApi.dashboard(), '{}'],
    ['a board that is a list', [200, [1]], () => gasFireApi.dashboard(), 'malformed 200'],
    [
      'stations',
      [200, { data: { stations: [{ stationName: '강남' }] } }],
      () => gasFireApi.sensors(),
      '[{"stationName":"강남"}]',
    ],
    [
      'a station that is no record',
      [200, { data: { stations: [{ stationName: '강남' }, 1] } }],
      () => gasFireApi.sensors(),
      'malformed 200',
    ],
    [
      'a sensor list that is no list',
      [200, { data: { a: 1 } }],
      () => sensorHealthApi.status(),
      'malformed 200',
    ],
    [
      'train sensors that are no list',
      [200, { data: { sensors: 'x' } }],
      () => sensorHealthApi.live(),
      'malformed 200',
    ],
    [
      'train sensors with a summary',
      [200, { data: { summary: { total: 1 }, sensors: [{ trainId: '1' }] } }],
      () => sensorHealthApi.live(),
      '{"summary":{"total":1},"trains":[{"trainId":"1"}]}',
    ],
    ['settings not sent', [200, { status: 'success' }], () => sensorHealthApi.config(), '-'],
    // A `data` of the wrong kind is the error view, never "총 0개 열차".
    [
      'a summary whose data is text',
      [200, { success: true, data: 'oops' }],
      () => sensorHealthApi.summary(),
      'malformed 200',
    ],
    [
      'live sensors whose data is text',
      [200, { success: true, data: 'oops' }],
      () => sensorHealthApi.live(),
      'malformed 200',
    ],
    [
      'a live summary that is a list',
      [200, { data: { summary: [1] } }],
      () => sensorHealthApi.live(),
      'malformed 200',
    ],
    ['settings that are a list', [200, { data: [1] }], () => sensorHealthApi.config(), 'malformed 200'],
    [
      'gas figures that are text',
      [200, { data: { stats: 'x' } }],
      () => gasFireApi.dashboard(),
      'malformed 200',
    ],
    [
      'a gas count that is a record',
      [200, { data: { stats: { totalSensors: 12, danger: { x: 1 } } } }],
      () => gasFireApi.dashboard(),
      'malformed 200',
    ],
    [
      'a gas maximum that is a record',
      [200, { data: { stats: { danger: 1 }, gasStats: { co: { max: { x: 1 } } } } }],
      () => gasFireApi.dashboard(),
      'malformed 200',
    ],
    [
      'a station named by a record',
      [200, { data: { stations: [{ stationName: { x: 1 }, sensors: [] }] } }],
      () => gasFireApi.sensors(),
      'malformed 200',
    ],
    [
      'a sensor reading that is a record',
      [200, { data: { stations: [{ stationName: '강남', sensors: [{ sensorId: 'GS-1', co: { x: 1 } }] }] } }],
      () => gasFireApi.sensors(),
      'malformed 200',
    ],
    [
      'a sensor with its trend',
      [200, { data: { stations: [{ stationName: '강남', sensors: [{ co: 3, trend: { co: [1] } }] }] } }],
      () => gasFireApi.sensors(),
      '[{"stationName":"강남","sensors":[{"co":3,"trend":{"co":[1]}}]}]',
    ],
    [
      'a watchdog count that is a record',
      [200, { data: { totalSensors: 5, byStatus: { online: { x: 1 } } } }],
      () => sensorHealthApi.summary(),
      'malformed 200',
    ],
    [
      'a health score that is a record',
      [200, { data: { healthScore: { x: 1 }, byStatus: { online: 5 } } }],
      () => sensorHealthApi.summary(),
      'malformed 200',
    ],
    [
      'a live count that is a record',
      [200, { data: { summary: { total: { x: 1 } }, sensors: [] } }],
      () => sensorHealthApi.live(),
      'malformed 200',
    ],
    [
      'a train named by a record',
      [200, { data: { sensors: [{ trainId: { x: 1 }, sensors: { voltage: 1500 } }] } }],
      () => sensorHealthApi.live(),
      'malformed 200',
    ],
    ['a ping without data', [200, { status: 'success' }], () => sensorHealthApi.ping('A'), 'malformed 200'],
  ])('%s', async (_n, r, call, expected) => {
    // Must come before the call: the server answers with whatever route is set when the request
    // arrives.
    served.route = r;
    // The comparison is on text, so an extra key, a missing one or a changed key order fails too.
    // A thrown error also becomes text, which lets accepted and rejected replies share one table.
    expect(await replyOutcome(call)).toBe(expected);
  });
});
