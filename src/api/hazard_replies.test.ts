import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import { FAULTS, HANG, REFUSED, serveEveryPath } from '../test_support/reply_faults';
import { ApiException } from './api_exception';
import { gasFireApi } from './gas_fire';
import { sensorHealthApi } from './sensor_health';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();

/** What a call came to: its value as JSON, or the failure's kind and status (or message). */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    const v = await call();
    return v === undefined ? '-' : JSON.stringify(v);
  } catch (e) {
    if (e instanceof ApiException) return `${e.kind} ${e.statusCode}`;
    if (e instanceof Error) return `error: ${e.message}`;
    throw e;
  }
}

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
    const got: string[] = [];
    for (const r of FAULTS) {
      served.route = r;
      if (r !== HANG) {
        got.push(await outcome(call));
        continue;
      }
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const pending = outcome(call);
      await vi.advanceTimersByTimeAsync(8_001);
      got.push(await pending);
      vi.useRealTimers();
    }
    expect(got).toEqual(REFUSED);
  });
});

describe('a success', () => {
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
      'stations and a stray entry',
      [200, { data: { stations: [{ stationName: '강남' }, 1] } }],
      () => gasFireApi.sensors(),
      '[{"stationName":"강남"}]',
    ],
    [
      'a sensor list that is no list',
      [200, { data: { a: 1 } }],
      () => sensorHealthApi.status(),
      'error: 센서 목록 형식이 올바르지 않습니다',
    ],
    [
      'train sensors that are no list',
      [200, { data: { sensors: 'x' } }],
      () => sensorHealthApi.live(),
      'error: 열차 센서 형식이 올바르지 않습니다',
    ],
    [
      'train sensors with a summary',
      [200, { data: { summary: { total: 1 }, sensors: [{ trainId: '1' }] } }],
      () => sensorHealthApi.live(),
      '{"summary":{"total":1},"trains":[{"trainId":"1"}]}',
    ],
    ['settings not sent', [200, { status: 'success' }], () => sensorHealthApi.config(), '-'],
    [
      'a ping without data',
      [200, { status: 'success' }],
      () => sensorHealthApi.ping('A'),
      'error: 응답에 data가 없습니다',
    ],
  ])('%s', async (_n, r, call, expected) => {
    served.route = r;
    expect(await outcome(call)).toBe(expected);
  });
});
