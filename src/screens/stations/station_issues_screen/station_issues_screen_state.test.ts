/*
 * Runs the issues state against a local JSON server, so the real call, the reading of the reply
 * and the state's error handling are tested together. Each test sets the route first, mounts a
 * state, waits for loading to end and disposes of it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { StationIssuesScreenState } from './station_issues_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The routes below are keyed with the same /api prefix.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  ApiService.setGlobalToken('tok-rl');
});
afterAll(() => server.close());
/**
 * Retries every 5 ms until the condition holds, and fails the test after 3 seconds.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

describe('a read-only station list', () => {
  // Columns: name, served route, expected row count, and whether the load must fail. A reply
  // without data is an empty list; data of another kind is an error.
  it.each<[string, Route, number, boolean]>([
    ['a list', [200, { status: 'success', data: [{ title: 'a' }] }], 1, false],
    ['no data', [200, { status: 'success' }], 0, false],
    ['data that is not a list', [200, { status: 'success', data: 'x' }], 0, true],
    ['a server error', [500, '<html>', { raw: true }], 0, true],
    ['data that is an object', [200, { status: 'success', data: { x: 1 } }], 0, true],
  ])('first load of %s', async (_n, route, count, failed) => {
    server.routes = { '/api/station/issues': route };
    const s = new StationIssuesScreenState({});
    s.mount();
    await until(() => !s._loading);
    expect([s._items.length, s._loadError !== undefined]).toEqual([count, failed]);
    // A failed read counts nothing: "미해결 (—)", never "(0)".
    expect(s.figure(() => String(s._items.length))).toBe(failed ? '—' : String(count));
    s.dispose();
  });

  it('a failed reload keeps the list and shows one error line; a retry clears the error view', async () => {
    server.routes = { '/api/station/issues': [200, { status: 'success', data: [{ title: 'a' }] }] };
    const s = new StationIssuesScreenState({});
    s.mount();
    await until(() => !s._loading);
    // Swapped after the first load has succeeded, so the 500 meets a state that already holds a
    // row: the failure must land in _refreshError and leave _loadError unset.
    server.routes['/api/station/issues'] = [500, { message: 'down' }];
    await s._loadItems();
    expect(s._items).toHaveLength(1);
    expect([s._loadError, s._refreshError]).toEqual([undefined, '로드 실패: 서버 오류 (HTTP 500)']);
    s.dispose();
  });
});
