/*
 * Drives the analysis screen's state against a local JSON server, from the request sent on mount
 * to a reply that comes after tear-down. Each test starts with an empty request log, a fresh token
 * and a good reply, and changes the route when it needs a failure or a delay. The cases settle
 * which reply is applied, when the earlier record is kept or dropped, and where the failure text
 * appears.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { DssDecisionAnalysisScreenState } from './dss_decision_analysis_screen_state';

let server: JsonServer;
const PATH = '/api/dss/analytics';

/**
 * Mounting sends the first request at once, so a test must set its route before it calls this.
 */
function opened() {
  const s = new DssDecisionAnalysisScreenState({});
  s.mount();
  return s;
}

beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  ApiService.setGlobalToken('analysis-token');
  server.routes[PATH] = [200, { incidents: { resolved: 1 } }];
});

describe('loading the analytics', () => {
  it('asks for 30 days at once with the app-wide token, then for the chosen period', async () => {
    const s = opened();
    // Checked before anything is awaited, so no reply can have arrived yet.
    expect(s._loading).toBe(true);
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // The recorded path includes the query string, while the route is keyed without it.
    expect(server.requests[0]!.path).toBe('/api/dss/analytics?days=30');
    expect(server.requests[0]!.headers.authorization).toBe('Bearer analysis-token');
    expect(s._analytics).toEqual({ incidents: { resolved: 1 } });
    expect(s._barRun).toBe(1);
    s._choosePeriod(90);
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(server.requests.at(-1)!.path).toBe('/api/dss/analytics?days=90');
    expect(s._days).toBe(90);
    s.dispose();
  });

  it('of overlapping requests only the latest reply is applied, and it ends the loading', async () => {
    // The handler stores the open responses instead of answering, so the test can reply in the
    // order it chooses.
    const pending: { days: string; res: ServerResponse }[] = [];
    server.routes[PATH] = (req, _b, res) =>
      pending.push({ days: new URL(req.url!, 'http://x').searchParams.get('days')!, res });
    const s = opened();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    s._choosePeriod(7);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const answer = (i: number) =>
      pending[i]!.res.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({ days: pending[i]!.days }),
      );
    // The newer request, for 7 days, is answered first and ends the loading although the first one
    // is still open.
    answer(1);
    await vi.waitFor(() => expect(s._analytics).toEqual({ days: '7' }));
    expect(s._loading).toBe(false);
    answer(0);
    // A plain wait, because the late reply should change nothing: waitFor would pass at once,
    // before that reply had arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(s._analytics).toEqual({ days: '7' });
    expect(s._barRun).toBe(1);
    s.dispose();
  });

  it('a failure shows "로드 실패: " and keeps the record', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._analytics).toBeDefined());
    server.routes[PATH] = [500, { message: '집계 실패' }];
    // The period is unchanged, so the old record still fits it and stays, and the failure goes to
    // the snack bar.
    await s._load();
    expect(s._snack?.text).toBe('로드 실패: 집계 실패');
    expect(s._analytics).toEqual({ incidents: { resolved: 1 } });
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, { message: '집계 실패' }], '로드 실패: 집계 실패'],
    ['a refusal', [200, { status: 'error', message: '권한 없음' }], '로드 실패: 권한 없음'],
  ])(
    'a newly chosen period answered with %s drops the earlier figures and says why',
    async (_n, route, line) => {
      const s = opened();
      await vi.waitFor(() => expect(s._analytics).toBeDefined());
      server.routes[PATH] = route;
      s._choosePeriod(90);
      // Cleared as soon as the period is chosen, before any reply, so 30-day figures never stand
      // under a 90-day choice.
      expect(s._analytics).toBeUndefined();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      expect([s._days, s._analytics, s._error]).toEqual([90, undefined, line]);
      server.routes[PATH] = [200, { incidents: { resolved: 9 } }];
      await s._load();
      expect([s._analytics, s._error]).toEqual([{ incidents: { resolved: 9 } }, undefined]);
      s.dispose();
    },
  );

  // These failures all come with status 200: a refusal with a message, one without, which gets a
  // general text, and a body cut off in the middle of its JSON.
  it.each<[string, Route, string]>([
    ['a 200 refusal', [200, { status: 'error', message: '권한 없음' }], '로드 실패: 권한 없음'],
    ['success: false', [200, { success: false, incidents: {} }], '로드 실패: 서버가 오류를 알렸습니다'],
    ['garbage', [200, '{"incidents": ', { raw: true }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
  ])('a first reply of %s is the failure line in place of the tabs', async (_n, route, line) => {
    server.routes[PATH] = route;
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect([s._error, s._analytics]).toEqual([line, undefined]);
    s.dispose();
  });

  it('a reply after tear-down sets nothing and shows no snack bar', async () => {
    server.routes[PATH] = [500, { message: 'late' }, { delayMs: 40 }];
    const s = opened();
    s.dispose();
    // Outlasts the 40 ms delay, so the reply has had time to arrive at the disposed state.
    await new Promise((r) => setTimeout(r, 100));
    // Loading is still true, which shows that even the end of the request wrote nothing after
    // dispose.
    expect([s._snack, s._analytics, s._loading]).toEqual([undefined, undefined, true]);
  });
});
