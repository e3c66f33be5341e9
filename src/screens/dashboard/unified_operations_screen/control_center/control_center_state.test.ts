/*
 * Runs the control centre state against a local JSON server, so that request order, headers,
 * parsing and error texts are tested together, and then checks the small functions that pick looks
 * and texts. The server and base URL are set once, while the request log, the routes and the
 * signed-in provider are set anew before each test. The load tests mount a state, wait for
 * _isLoading to fall, and then compare or load again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../../config/api_config';
import { setDebugSink } from '../../../../core/debug_log';
import { AuthProvider } from '../../../../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../../../../test_support/json_server';
import { alertKind, ControlCenterState, fieldText, trainStateKind } from './control_center_state';

let server: JsonServer;

/**
 * The stopped train is part of the total of 5 but of none of the three counts, which come to 2, 1
 * and 1.
 */
const TRAINS = [
  { trainId: 'T1', status: 'running' },
  { trainId: 'T2', status: 'running' },
  { trainId: 'T3', status: 'warning' },
  { trainId: 'T4', status: 'danger' },
  { trainId: 'T5', status: 'stopped' },
];

beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
beforeEach(() => {
  // The log and the routes are emptied in place because they belong to the one server that runs
  // through all the tests.
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  const auth = new AuthProvider();
  auth.token = 'cc-token';
  AuthProvider.setInstance(auth);
  server.routes['/api/trains'] = [200, { status: 'success', data: TRAINS }];
  server.routes['/api/alerts'] = [200, { status: 'success', data: [{ severity: 'critical', message: 'm' }] }];
});
afterEach(() => AuthProvider.setInstance(undefined));

describe('control centre against a real server', () => {
  it('asks for the trains, then the alerts, and counts each state', async () => {
    const s = new ControlCenterState({});
    s.mount();
    await vi.waitFor(() => expect(s._isLoading).toBe(false));
    // The order matters: the alerts are requested only after the trains came, and the failing
    // train list below relies on that.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/trains', '/api/alerts']);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer cc-token');
    expect([s.countOf('running'), s.countOf('warning'), s.countOf('danger'), s._trains.length]).toEqual([
      2, 1, 1, 5,
    ]);
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['garbage', [200, '{"data": [', { raw: true }]],
    ['a 200 that says error', [200, { status: 'error', data: [] }]],
    ['a 200 without success', [200, { success: false, data: [] }]],
    ['data that is no list', [200, { status: 'success', data: { trainId: 'T1' } }]],
  ])('a failed train list (%s) asks for no alerts and keeps the last lists', async (_name, failing) => {
    const s = new ControlCenterState({});
    s.mount();
    await vi.waitFor(() => expect(s._isLoading).toBe(false));
    // Cleared so that the log holds the second load alone; otherwise the two requests of the mount
    // would be in it as well.
    server.requests.length = 0;
    server.routes['/api/trains'] = failing;
    await s._loadData();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/trains']);
    // The train request failed before either list was assigned, so the 5 trains and 1 alert of the
    // first load are still there.
    expect([s._trains.length, s._alerts.length]).toEqual([5, 1]);
    expect(s._error).toMatch(/오류|거부|해석할 수 없/);
    // A failure does not reset _loaded, so the kept count is still drawn as a number.
    expect(s.figure(s._trains.length)).toBe('5');
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a refusal', [200, { success: false }]],
    ['data that is no list', [200, { status: 'success', data: { x: 1 } }]],
  ])('a first load that fails (%s) says so and draws no count', async (_name, failing) => {
    // Here the trains do arrive, yet no figure may show them: _fetch assigns the lists only after
    // both requests succeeded, so all three stay at the dash.
    server.routes['/api/alerts'] = failing;
    const s = new ControlCenterState({});
    s.mount();
    await vi.waitFor(() => expect(s._isLoading).toBe(false));
    expect(s._error).toMatch(/오류|거부|해석할 수 없/);
    expect([s.figure(s.countOf('running')), s.figure(s._trains.length), s.figure(s._alerts.length)]).toEqual([
      '—',
      '—',
      '—',
    ]);
    server.routes['/api/alerts'] = [200, { status: 'success', data: [] }];
    await s._loadData();
    // An empty alert list is a real answer: _loaded becomes true and the figure reads "0", no
    // longer the dash.
    expect([s._error, s.figure(s._alerts.length)]).toEqual([undefined, '0']);
    s.dispose();
  });
});

describe('console looks', () => {
  it.each([
    ['danger', 'danger'],
    ['warning', 'warning'],
    ['stopped', 'ok'],
    [undefined, 'ok'],
  ])('train status %j is %s', (status, kind) => expect(trainStateKind(status)).toBe(kind));

  it('only "danger" alerts are red; absent texts read "-", a missing speed 0', () => {
    // 'critical' falls through to 'info' because alertKind compares with two exact words and has
    // no order of severity.
    expect([alertKind('danger'), alertKind('critical'), alertKind('warning')]).toEqual([
      'danger',
      'info',
      'warning',
    ]);
    expect([
      fieldText({}, 'trainId'),
      fieldText({ speed: 42 }, 'speed', '0'),
      fieldText({}, 'speed', '0'),
    ]).toEqual(['-', '42', '0']);
  });
});
