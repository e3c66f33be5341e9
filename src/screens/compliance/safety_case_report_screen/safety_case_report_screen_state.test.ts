/*
 * Runs the report state against a local JSON server and passes its result through reportRows. The
 * page helper sets the route, mounts a state and waits for its load, so each case starts from a
 * settled page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { ApiService } from '../../../services/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { reportRows } from './report_rows';
import { SafetyCaseReportScreenState } from './safety_case_report_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.setGlobalToken('tok-r');
  // Emptied before each case, so requests[0] is that case's own call.
  server.requests.length = 0;
});

async function page(route: Route, caseId = '10/01') {
  // The slash in '10/01' must arrive as %2F; sent raw, it would split the id into two path
  // segments.
  server.routes = { '/api/safety-watch/cases/10%2F01/report': route };
  const s = new SafetyCaseReportScreenState({ caseId, title: '결과 리포트 · 가' });
  s.mount();
  // Polls for at most 300 × 5 ms; a load that hangs ends the wait with _loading still true.
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

describe('the case report page', () => {
  it('loads the report of its case, the id in one encoded segment', async () => {
    const s = await page([
      200,
      { headline: { outcome: 'resolved', subject: '가' }, tracks: [{}, {}], note: 3 },
    ]);
    expect(server.requests[0]?.path).toBe('/api/safety-watch/cases/10%2F01/report');
    expect(reportRows(s._reportData!)).toEqual([
      { label: 'headline · outcome', value: 'resolved' },
      { label: 'headline · subject', value: '가' },
      { label: 'tracks', value: '2건' },
      { label: 'note', value: '3' },
    ]);
  });

  it('keeps the failure for its error view', async () => {
    const s = await page([404, { message: '사건을 찾을 수 없습니다' }]);
    expect([s._loading, s._error]).toEqual([false, '사건을 찾을 수 없습니다']);
  });

  it('shows markup from the server as text', () => {
    // The tags come back unchanged, neither stripped nor escaped.
    expect(reportRows({ narrative: '<b>x</b>' })).toEqual([{ label: 'narrative', value: '<b>x</b>' }]);
  });
});
