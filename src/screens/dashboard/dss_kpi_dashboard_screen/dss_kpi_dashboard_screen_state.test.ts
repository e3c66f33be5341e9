/*
 * Drives the dashboard's state object against a loopback API without rendering anything. The tests
 * share one api object and replace its single route before mounting when they need another reply.
 * After a load they wait for _loaded, which is set on success and on failure alike, and then check
 * either the merged figures or the untouched sample with its message.
 */
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../../test_support/dashboard';
import { DssKpiDashboardScreenState } from './dss_kpi_dashboard_screen_state';
import { SAMPLE_OVERALL } from './kpi_model';

const PATH = '/api/dss/analytics';

const api = loopbackApi(() => ({
  [PATH]: [200, { status: 'success', analytics: { overall_score: 84, score_trend: 3, incident_count: 9 } }],
}));

/**
 * Mounting is what starts the request, so a test that wants a different reply has to set the route
 * before calling this.
 */
function opened() {
  const s = new DssKpiDashboardScreenState({});
  s.mount();
  return s;
}

describe('the indicator board load', () => {
  it('asks once without a query and merges the reply', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._loaded).toBe(true));
    expect(api.requests().map((r) => r.path)).toEqual([PATH]);
    expect(s._board.overall).toMatchObject({ score: 84, grade: 'B+', trend: '+3' });
    expect(s._board.indicators.incidentCount.value).toBe(9);
    s.dispose();
  });

  it.each([
    [[500, { message: 'down' }], '로드 실패: 서버 오류 (HTTP 500)'],
    [[200, { status: 'error', message: 'no data' }], '로드 실패: 서버가 요청을 거부했습니다'],
    // Rows that are not lists are no answer: the sample stays, and the failure is said.
    [[200, { overall_score: 95, stations: { x: 1 } }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
    [[200, { overall_score: 95, dailyTrend: { x: 1 } }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
  ] as const)('keeps the sample on %j and says why', async (route, why) => {
    api.routes[PATH] = [...route];
    const s = opened();
    await vi.waitFor(() => expect(s._loaded).toBe(true));
    expect(s._board.overall).toEqual(SAMPLE_OVERALL);
    expect(s._board.overallFromServer).toBe(false);
    expect(s._loadError).toBe(why);
    s.dispose();
  });

  it('applies nothing after the screen is closed', async () => {
    api.routes[PATH] = [200, { overall_score: 95 }, { delayMs: 100 }];
    const s = opened();
    s.dispose();
    await vi.waitFor(() => expect(api.hits(PATH)).toBe(1));
    // The reply is held back 100 ms, so 200 ms after the request was seen it has had time to
    // arrive. Without this wait the check would pass even if a late reply were merged.
    await new Promise((r) => setTimeout(r, 200));
    expect(s._board.overall).toEqual(SAMPLE_OVERALL);
  });
});
