/*
 * Runs the screen state against a local JSON server, so request paths, the typing pause and
 * dropped replies are tested through the real API client. One server serves all the tests; its
 * request log is emptied before each. `screen` installs a route, mounts a state and waits for the
 * first load, and each test disposes of the state it made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { StationsScreenState } from './stations_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The address is known once the server has started, and it must be set before a state mounts,
  // since mounting sends the first request.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  ApiService.setGlobalToken('tok-st');
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the log in place, so it remains the same array object.
  server.requests.length = 0;
});

const seven = Array.from({ length: 7 }, (_v, i) => ({ name: `역${i}` }));
/**
 * Polls every 5 ms and fails the test if the condition does not hold within 3 seconds.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

/**
 * The wait ends when loading ends, by an answer or by a failure, so the same helper serves the
 * error cases.
 */
async function screen(route: Route) {
  server.routes = { '/api/stations': route };
  const s = new StationsScreenState({});
  s.mount();
  await until(() => !s._loading);
  return s;
}

describe('the station list', () => {
  it('typing 강남 key by key sends one encoded request after the pause', async () => {
    const s = await screen([200, { status: 'success', data: seven, total: 240 }]);
    // Drops the first load's request, so the counts below start with the typing.
    server.requests.length = 0;
    for (const text of ['ㄱ', '가', '강', '강ㄴ', '강나', '강남']) s._onSearchChanged(text);
    await until(() => server.requests.length === 1);
    // 500 ms outlasts the 400 ms pause, so a second request left over from one of the six inputs
    // would show up here.
    await new Promise((r) => setTimeout(r, 500));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/stations?search=%EA%B0%95%EB%82%A8&limit=50']);
    s._onSearchChanged('');
    await until(() => server.requests.length === 2);
    expect(server.requests[1]?.path).toBe('/api/stations?limit=50');
    s.dispose();
  });

  // The numbers are the rows shown and the total. Without a total in the reply the 7 rows count as
  // the total, and a 200 reply whose data is no list is still a failure.
  it.each<[string, Route, number, number, boolean]>([
    ['a reply with its total', [200, { status: 'success', data: seven, total: 240 }], 7, 240, false],
    ['a reply without total', [200, { status: 'success', data: seven }], 7, 7, false],
    ['data that is not a list', [200, { status: 'success', data: { a: 1 } }], 0, 0, true],
    ['a server error', [500, { message: 'down' }], 0, 0, true],
  ])('%s', async (_n, route, shown, total, failed) => {
    const s = await screen(route);
    expect([s._stations.length, s._total, s._error !== undefined]).toEqual([shown, total, failed]);
    // The count line counts only an answered search ("—개 역" before it).
    expect(s._loaded).toBe(!failed);
    s.dispose();
  });

  it('only the latest search decides the list and ends the spinner; 다시 시도 keeps the field text', async () => {
    const s = await screen([200, { status: 'success', data: seven }]);
    server.routes['/api/stations'] = (req, _b, res) => {
      // "a" answers after 200 ms and "b" after 10 ms, so the older search replies last.
      const slow = (req.url ?? '').includes('search=a');
      const data = slow ? [{ name: 'old' }] : [{ name: 'new' }];
      setTimeout(() => res.writeHead(200).end(JSON.stringify({ status: 'success', data })), slow ? 200 : 10);
    };
    // Not awaited, so both searches are in flight together; calling `_load` directly also skips
    // the typing pause.
    void s._load('a');
    await s._load('b');
    expect(s._loading).toBe(false);
    // Waits past the slow reply; were it not dropped, "old" would replace "new" in the list.
    await new Promise((r) => setTimeout(r, 300));
    expect(s._stations.map((x) => x.name)).toEqual(['new']);

    server.routes['/api/stations'] = [500, { message: 'down' }];
    s._onSearchChanged('강 남');
    await until(() => s._error !== undefined);
    // The failure belongs to this query: no row nor total of the last search stands under it.
    expect([s._stations, s._total, s._loaded, s._error]).toEqual([
      [],
      0,
      false,
      '로드 실패: 서버 오류 (HTTP 500)',
    ]);
    server.requests.length = 0;
    // The space in "강 남" must arrive as %20.
    s._retry();
    await until(() => server.requests.length === 1);
    expect(server.requests[0]?.path).toBe('/api/stations?search=%EA%B0%95%20%EB%82%A8&limit=50');
    s.dispose();
  });
});
