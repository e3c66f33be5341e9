/*
 * Drives the screen state through the real API client against a local JSON server, so request
 * paths, the token header and reply parsing are covered together. A test sets the server's routes,
 * mounts a new state, polls until the load settles and then reads the state's fields. The server
 * is shared by the whole file, while its request log is emptied before each test and the state is
 * disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { SENSOR_HEALTH_REFRESH_MS, SensorHealthScreenState } from './sensor_health_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The routes below are keyed with the /api prefix, so the base URL has to carry it too.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
let s: SensorHealthScreenState | undefined;
beforeEach(() => {
  ApiService.setGlobalToken('tok-s');
  // Emptied in place, so requests[0] and the request counts below refer to the current test alone.
  server.requests.length = 0;
});
// The optional call covers a test that failed before it built a state. Real timers are restored
// here because two tests replace setInterval, and the replacement would otherwise leak into the
// next test.
afterEach(() => {
  s?.dispose();
  s = undefined;
  vi.useRealTimers();
});

/**
 * Wraps data in the success envelope; the tests for malformed replies write their route by hand or
 * pass data of the wrong kind.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];
/**
 * A function, so each test gets its own routes to spread and override. The second sensor has no
 * sensorId on purpose: it must still be listed.
 */
const healthy = (): Record<string, Route> => ({
  '/api/sensor-health/summary': ok({ healthScore: 90, totalSensors: 2, byStatus: { online: 2 } }),
  '/api/sensor-health/status': ok([{ sensorId: 'A 1', status: 'online' }, { status: 'offline' }]),
  '/api/sensor-health/config': ok({}),
  '/api/sensor-health/live': ok({ summary: { total: 1 }, sensors: [{ trainId: '2001' }] }),
});
/**
 * Polls every 5 ms for at most 400 rounds, about 2 s. It doesn't throw on timeout; the expectation
 * after it reports the failure.
 */
const until = async (f: () => boolean) => {
  for (let i = 0; i < 400 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the sensor health screen', () => {
  it('one of four reads failing shows the error view; a later tick recovers', async () => {
    // Only setInterval is faked: the refresh tick is advanced by hand, while the setTimeout inside
    // until and the server's replies keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    server.routes = { ...healthy(), '/api/sensor-health/config': [500, { message: 'watchdog down' }] };
    s = new SensorHealthScreenState({});
    s.mount();
    await until(() => !s!._firstLoad);
    // The text carries the HTTP status, not the server's own "watchdog down" message.
    expect(s._error).toBe('서버 오류 (HTTP 500)');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-s');
    server.routes = healthy();
    // Advancing by exactly one period fires one tick, whose load now finds all four routes
    // healthy.
    await vi.advanceTimersByTimeAsync(SENSOR_HEALTH_REFRESH_MS);
    await until(() => s!._error === undefined);
    expect(s._sensors).toHaveLength(2);
    expect(s._config).toEqual({});
    expect(s._liveTrains).toHaveLength(1);
  });

  it.each<[string, Record<string, Route>]>([
    ['a live data', { '/api/sensor-health/live': ok('oops') }],
    ['a summary data', { '/api/sensor-health/summary': ok('oops') }],
    ['both data', { '/api/sensor-health/live': ok('oops'), '/api/sensor-health/summary': ok('oops') }],
    ['a live summary', { '/api/sensor-health/live': ok({ summary: [1], sensors: [] }) }],
  ])('%s of the wrong kind is the error view, never "총 0개 열차"', async (_n, over) => {
    // The override replaces one or two routes and leaves the others healthy, so the error can come
    // only from the malformed reply.
    server.routes = { ...healthy(), ...over };
    s = new SensorHealthScreenState({});
    s.mount();
    await until(() => !s!._firstLoad);
    expect(s._error).toBe('서버 응답을 해석할 수 없습니다');
  });

  it('skips a tick while a load runs, so loads never overlap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    // The 300 ms delay keeps the first load open while the ticks fire. Its data has no sensors
    // key, which the last expectation shows is read as an empty list, not as an error.
    server.routes = { ...healthy(), '/api/sensor-health/live': [200, { data: {} }, { delayMs: 300 }] };
    s = new SensorHealthScreenState({});
    s.mount();
    await vi.advanceTimersByTimeAsync(SENSOR_HEALTH_REFRESH_MS * 3);
    // Three ticks passed during the first load and none sent a request, leaving the one from
    // mounting.
    expect(server.requests.filter((r) => r.path === '/api/sensor-health/live')).toHaveLength(1);
    await until(() => !s!.loadInFlight);
    expect(s._liveTrains).toEqual([]);
  });

  it('keeps the chosen tab across a refresh', async () => {
    server.routes = healthy();
    s = new SensorHealthScreenState({});
    s.mount();
    await until(() => !s!._firstLoad);
    s.selectTab(1);
    await s._reload();
    expect(s._selectedTab).toBe(1);
  });

  it.each<[string, Route, string]>([
    ['reachable', ok({ reachable: true, latency: '12ms' }), 'A 1: 응답 OK (12ms)'],
    ['without reachable', ok({}), 'A 1: 응답 없음'],
    ['without data', [200, { status: 'success' }], 'Ping 실패: 서버 응답을 해석할 수 없습니다'],
  ])('a single ping %s', async (_n, reply, text) => {
    // The id 'A 1' must arrive as A%201, so these cases also check that the path segment is
    // encoded.
    server.routes = { ...healthy(), '/api/sensor-health/ping/A%201': reply };
    s = new SensorHealthScreenState({});
    s.mount();
    await s._pingSensor('A 1');
    expect(s._snack?.text).toBe(text);
  });

  it('sends no ping for a sensor without an id; ping-all opens its result', async () => {
    server.routes = {
      ...healthy(),
      '/api/sensor-health/ping-all': ok({
        total: 2,
        online: 1,
        offline: 1,
        timestamp: '2025-03-14T09:05:07.123Z',
      }),
    };
    s = new SensorHealthScreenState({});
    s.mount();
    await until(() => !s!._firstLoad);
    // Counted after the first load has settled, so its four requests can't blur the comparison.
    const before = server.requests.length;
    await s._pingSensor(undefined);
    expect(server.requests.length).toBe(before);
    await s._pingAllSensors();
    expect(s._pingResult).toMatchObject({ total: 2, offline: 1 });
    expect(s._pingAll).toBe(false);
  });
});
