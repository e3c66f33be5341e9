/*
 * Drives the risk screen's state against a local JSON server, so requests, envelopes, broken
 * bodies and dropped connections pass through the real API client. A test sets the route, opens
 * the state, waits for loading to end and then reads the fields the view would draw. The cases
 * cover which reply wins, what survives a failure and how a failure is worded. The server and its
 * routes are shared by the whole file, so a test that loads sets its own route before opening.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { DssStationRiskScreenState } from './dss_station_risk_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  // The request log is emptied in place, so requests[0] and the length checks below speak of the
  // current test alone. Routes are not reset here.
  server.requests.length = 0;
  ApiService.setGlobalToken('tok');
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second. The closing expect turns a condition that
 * never came true into a failure instead of letting the test run on.
 */
const until = async (f: () => boolean) => {
  for (let i = 0; i < 200 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBe(true);
};
const report = (name: string) => ({
  status: 'success',
  data: { stations: [{ stationName: name, riskScore: 10 }], systemRisk: { highRisk: 1 } },
});

function open() {
  const s = new DssStationRiskScreenState({});
  s.mount();
  return s;
}

describe('loading the report', () => {
  it('a data envelope is no failure: rows are read under it, with the bearer token', async () => {
    server.routes['/api/dss/station-risk'] = [200, report('강남')];
    const s = open();
    // _load sets the flag before its first await, so it is already true when open returns.
    expect(s._loading).toBe(true);
    await until(() => !s._loading);
    expect(s._sortedStations.map((r) => r.stationName)).toEqual(['강남']);
    expect(s._snack).toBeUndefined();
    expect(s._error).toBeUndefined();
    // The reply holds one station, yet the count is 10: the rows to animate are not counted from
    // the stations list, and 10 is the fallback.
    expect(s._animatedRows).toBe(10);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
    s.dispose();
  });

  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }]]>([
    ['a 500', [500, { message: 'boom' }]],
    ['an error body with 200', [200, { status: 'error', message: '집계 실패' }]],
    ['an undecodable 200', [200, '<html>', { raw: true }]],
    ['a 200 without success', [200, { success: false, message: '집계 중단' }]],
  ])('%s shows "로드 실패: " and keeps the last report', async (_label, failing) => {
    server.routes['/api/dss/station-risk'] = [200, report('잠실')];
    const s = open();
    await until(() => !s._loading);
    server.routes['/api/dss/station-risk'] = failing;
    // _load catches its own failures, so this await resolves even when the reply is an error.
    await s._load();
    expect(s._snack?.text).toMatch(/^로드 실패: /);
    expect(s._snack?.color).toBe(P.red);
    expect(s._sortedStations.map((r) => r.stationName)).toEqual(['잠실']);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it.each([
    ['incident counts', { incidents: '3건' }],
    ['a compliance', { sopCompliance: [90] }],
    ['a training score', { trainingScore: 70 }],
  ])('a row whose %s is no record fails the read, keeping the last report', async (_n, bad) => {
    server.routes['/api/dss/station-risk'] = [200, report('잠실')];
    const s = open();
    await until(() => !s._loading);
    server.routes['/api/dss/station-risk'] = [
      200,
      { status: 'success', data: { stations: [{ stationName: '강남', ...bad }] } },
    ];
    // The rows are checked before anything is stored, so one bad row rejects the whole reply and
    // 잠실 stays on screen.
    await s._load();
    expect(s._snack?.text).toBe('로드 실패: 서버 응답을 해석할 수 없습니다');
    expect(s._sortedStations.map((r) => r.stationName)).toEqual(['잠실']);
    s.dispose();
  });

  it('a first failed load leaves no report and the error for the retry view', async () => {
    server.routes['/api/dss/station-risk'] = [500, { message: 'down' }];
    const s = open();
    await until(() => !s._loading);
    // The retry view depends on this pair: no stored report together with an error text.
    expect(s._data).toBeUndefined();
    expect(s._error).toBe('로드 실패: 서버 오류 (HTTP 500)');
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['an unreadable body', [200, '<html>', { raw: true }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
    // A call that got no answer is worded by its cause alone, as before.
    [
      'a server that drops the call',
      (_q, _b, res) => res.socket?.destroy(),
      '로드 실패: 서버에 연결할 수 없습니다',
    ],
  ])('a first load failing on %s words it for the retry view', async (_label, route, text) => {
    server.routes['/api/dss/station-risk'] = route;
    const s = open();
    await until(() => !s._loading);
    expect([s._data, s._error]).toEqual([undefined, text]);
    s.dispose();
  });

  it('only the latest refresh is applied: an older reply arriving late is dropped', async () => {
    server.routes['/api/dss/station-risk'] = [200, report('늦은 응답'), { delayMs: 150 }];
    const s = open();
    // The route may be swapped only once the slow request has reached the server; otherwise the
    // first load could be answered with the new report and nothing would arrive late.
    await until(() => server.requests.length === 1);
    server.routes['/api/dss/station-risk'] = [200, report('최신')];
    await s._load();
    expect(s._sortedStations.map((r) => r.stationName)).toEqual(['최신']);
    // 250 ms outlasts the 150 ms delay, so the old reply has come in by now. Its sequence number 1
    // no longer matches 2, and it is dropped.
    await new Promise((r) => setTimeout(r, 250));
    expect(s._sortedStations.map((r) => r.stationName)).toEqual(['최신']);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it('a reply after leaving the screen changes nothing', async () => {
    server.routes['/api/dss/station-risk'] = [200, report('X'), { delayMs: 60 }];
    const s = open();
    // Taken after mount has started the load, so a later difference could only come from leaving
    // or from the late reply.
    const v = s.version;
    s.dispose();
    await new Promise((r) => setTimeout(r, 120));
    expect(s.version).toBe(v);
    expect(s._data).toBeUndefined();
  });
});

describe('sort chips', () => {
  it('the current key reverses; another key starts largest first', () => {
    // Not mounted, so no request is sent and the taps act on the defaults: riskScore, largest
    // first.
    const s = new DssStationRiskScreenState({});
    s._tapSort('riskScore');
    expect([s._sortBy, s._sortAsc]).toEqual(['riskScore', true]);
    s._tapSort('sop');
    expect([s._sortBy, s._sortAsc]).toEqual(['sop', false]);
    s._tapSort('sop');
    expect([s._sortBy, s._sortAsc]).toEqual(['sop', true]);
  });
});
