/*
 * Runs the pending-alerts read against a loopback server and checks the value it resolves with.
 * Each case puts one canned reply on the alerts route and compares the whole outcome, so a failure
 * has to arrive as an error text and never as a rejection or an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { type Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { _loadPendingAlerts } from './alerts_panel';

describe('the alerts panel read', () => {
  const server = serveForFile();
  beforeEach(() => ApiService.setGlobalToken('t'));

  // No list under `data` lists nothing; a `data` of another kind, or a failure, is said.
  it.each<[string, Route, unknown]>([
    ['no data', [200, { status: 'success' }], { records: [] }],
    ['a null data', [200, { status: 'success', data: null }], { records: [] }],
    ['a list', [200, { data: [{ title: '연기' }, 'x'] }], { records: [{ title: '연기' }] }],
    ['a record under data', [200, { data: { title: '연기' } }], { error: '서버 응답을 해석할 수 없습니다' }],
    ['a 500', [500, { message: 'down' }], { error: '서버 오류 (HTTP 500)' }],
  ])('%s gives %j', async (_n, route, load) => {
    // The route is read at request time, so it has to be set before the call below.
    server.routes['/api/alerts'] = route;
    await expect(_loadPendingAlerts()).resolves.toEqual(load);
  });
});
