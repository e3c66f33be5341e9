/*
 * Checks that two vehicle list pages report an unreadable reply as a failure instead of showing an
 * empty list. Both state classes run against one local server shared by the whole file, and each
 * test replaces its routes before loading. The predictive test walks a single instance through a
 * failed first load, a retry, a failed refresh and a good but empty refresh, so the order of its
 * steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { REPLY_FAULTS } from '../../../test_support/reply_faults';
import { SectionAnalysisScreenState } from '../section_analysis_screen/section_analysis_state';
import { PredictiveMaintenanceScreenState } from './predictive_maintenance_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The server's address is known only once it has started, so the API is pointed at it here,
  // before any state mounts.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());

const PATH = '/api/trains/failure/predictions';
/**
 * The risk of 80 is what gets this record listed; with its empty predictions and a risk of 20 or
 * less it would be filtered out.
 */
const AT_RISK = { trainId: 'T1', riskScore: 80, predictions: [] };
/**
 * Polls about every 5 ms, up to 300 times, so for roughly 1.5 s at least. It gives up silently,
 * leaving the next expectation to fail.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};

const UNREAD = '로드 실패: 서버 응답을 해석할 수 없습니다';
/**
 * Each entry is a case name, the route to serve and the text the error must contain.
 */
const FAILURES: [string, Route, string][] = [
  ['a data that is no list', [200, { status: 'success', data: { riskScore: 90 } }], UNREAD],
  [
    'a record whose predictions are no list',
    [200, { status: 'success', data: [{ trainId: 'T3003', riskScore: 80, predictions: { x: 1 } }] }],
    UNREAD,
  ],
  ...REPLY_FAULTS.map(([name, route, , message]): [string, Route, string] => [name, route, message]),
];

describe('the predictive maintenance page', () => {
  it.each(FAILURES)('takes %s for a failure, never for no predictions', async (_n, route, message) => {
    server.routes = { [PATH]: route };
    const s = new PredictiveMaintenanceScreenState({});
    s.mount();
    await until(() => !s._isLoading);
    expect(s._loadError).toContain(message);
    // "긴급" and the other counts are unknown, never the count of what could be read.
    expect(s.figure(() => '3')).toBe('—');

    server.routes = { [PATH]: [200, { status: 'success', data: [AT_RISK] }] };
    s._retry();
    await until(() => s._predictions.length === 1);
    server.routes = { [PATH]: route };
    s._refresh();
    // The condition is tested at once, so this wait relies on _refresh raising _refreshing before
    // it returns.
    await until(() => !s._refreshing);
    // The predictions shown stay, under the failure's line.
    expect([s._predictions.map((p) => p.trainId), s._loadError]).toEqual([['T1'], undefined]);
    expect(s._reloadError).toContain(message);
    // An empty list is a good reply: it replaces T1 and clears the failure line.
    server.routes = { [PATH]: [200, { status: 'success', data: [] }] };
    s._refresh();
    await until(() => !s._refreshing && s._reloadError === undefined);
    expect(s._predictions).toEqual([]);
    s.dispose();
  });
});

describe('the section analysis page', () => {
  it.each<[string, unknown]>([
    ['issues that are no list', { issues: { x: 1 } }],
    ['issues that are a text', { issues: '선로 점검' }],
  ])('takes a section with %s for a failure, never for no issues', async (_n, member) => {
    // The rest of the section is well formed, so only its issues can make the load fail.
    server.routes = {
      '/api/trains/sections': [
        200,
        { status: 'success', data: [{ name: 'A', status: 'warning', ...(member as object) }] },
      ],
    };
    const s = new SectionAnalysisScreenState({});
    s.mount();
    await until(() => !s._isLoading);
    expect([s._loadError, s._sections, s.figure(() => '1')]).toEqual([UNREAD, [], '—']);
    s.dispose();
  });
});
