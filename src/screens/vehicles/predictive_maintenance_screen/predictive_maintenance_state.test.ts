import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { REPLY_FAULTS } from '../../../test_support/reply_faults';
import { PredictiveMaintenanceScreenState } from './predictive_maintenance_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());

const PATH = '/api/trains/failure/predictions';
const AT_RISK = { trainId: 'T1', riskScore: 80, predictions: [] };
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};

const FAILURES: [string, Route, string][] = [
  [
    'a data that is no list',
    [200, { status: 'success', data: { riskScore: 90 } }],
    '로드 실패: 정비 예측 응답이 목록이 아닙니다.',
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

    server.routes = { [PATH]: [200, { status: 'success', data: [AT_RISK] }] };
    s._retry();
    await until(() => s._predictions.length === 1);
    server.routes = { [PATH]: route };
    s._refresh();
    await until(() => !s._refreshing);
    // The predictions shown stay, under the failure's line.
    expect([s._predictions.map((p) => p.trainId), s._loadError]).toEqual([['T1'], undefined]);
    expect(s._reloadError).toContain(message);
    server.routes = { [PATH]: [200, { status: 'success', data: [] }] };
    s._refresh();
    await until(() => !s._refreshing && s._reloadError === undefined);
    expect(s._predictions).toEqual([]);
    s.dispose();
  });
});
