/*
 * Runs the AI tab's state against a loopback server and checks what it holds after each kind of
 * reply. A case mounts a state, which starts a load at once, waits for a flag that shows the load
 * has ended, compares the fields and disposes. The replies cover a first success, failures before
 * any success and failures after one; a last case counts the refresh timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../../../test_support/dashboard';
import { AiDashboardScreenState } from './ai_tab_state';

const ANALYZE = '/api/ondra/analyze';
/**
 * An average of 35 passes both limits and the one critical train adds the third item, so this
 * reply yields three predictions, the level high and one anomaly row.
 */
const analysis = {
  status: 'success',
  data: {
    summary: { avgRiskScore: 35, criticalCount: 1, totalTrains: 42 },
    topRisks: [{ issue: '전압', riskScore: 70 }],
  },
};
const api = loopbackApi(() => ({ [ANALYZE]: [200, analysis] }));

function opened() {
  const s = new AiDashboardScreenState({});
  s.mount();
  return s;
}

// Runs even when the timer case fails, so faked intervals cannot leak into the next case.
afterEach(() => vi.useRealTimers());

describe('the AI maintenance summary', () => {
  it("asks for the last hour and shows the server's verdict", async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(api.requests()[0]?.path).toBe(`${ANALYZE}?window_min=60`);
    expect(s._analysisAvailable).toBe(true);
    expect(s._analysis.overallRiskLevel).toBe('high');
    expect(s._predictions.map((p) => p.component)).toEqual([
      '판토그래프 점검',
      '주 모터 온도 이상',
      '통신 중계기 점검',
    ]);
    expect(s._topRisks).toHaveLength(1);
    s.dispose();
  });

  it.each([
    ['a server error', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    [
      'a text summary',
      [200, { status: 'success', data: { summary: '정상' } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a list as data', [200, { status: 'success', data: [1] }], '서버 응답을 해석할 수 없습니다'],
    [
      'risks that are no list',
      [200, { status: 'success', data: { summary: {}, topRisks: { x: 1 } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a 200 that says error', [200, { status: 'error', message: '분석 불가' }], '분석 불가'],
    ['a 200 that says no success', [200, { success: false, message: '분석 중단' }], '분석 중단'],
    ['garbage', [200, '{"data": {', { raw: true }], '서버 응답을 해석할 수 없습니다'],
  ] as const)('gives no all-clear before any success, and says why: %s', async (_name, route, error) => {
    // Must be set before opened(), since mounting sends the request. The spread copies the
    // readonly tuple into a plain array.
    api.routes[ANALYZE] = [...route] as never;
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._analysisAvailable).toBe(false);
    expect(s._error).toBe(error);
    expect(s._unavailableText).toBe(`분석 불가 — ${error}`);
    s.dispose();
  });

  it('reads a reply without data as an analysis of nothing, not a failure', async () => {
    api.routes[ANALYZE] = [200, { status: 'success' }];
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // The missing data is read as an empty object, which gives zero figures and therefore the
    // level low.
    expect([s._analysisAvailable, s._error, s._analysis.overallRiskLevel]).toEqual([true, undefined, 'low']);
    s.dispose();
  });

  it.each([
    ['a server error', [503, { message: 'busy' }], '서버 오류 (HTTP 503)'],
    ['a refusal', [200, { success: false, message: '점검 중' }], '점검 중'],
    [
      'a text summary',
      [200, { status: 'success', data: { summary: '정상' } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as const)('a later %s keeps the verdict and figures, marked as kept', async (_n, route, error) => {
    const s = opened();
    await vi.waitFor(() => expect(s._lastLoadOk).toBe(true));
    api.routes[ANALYZE] = [...route] as never;
    s._retry();
    // Waits on _lastLoadOk because _loading stays false after the first load and could not show
    // that the retry has ended.
    await vi.waitFor(() => expect(s._lastLoadOk).toBe(false));
    expect([s._analysisAvailable, s._isKept, s._error]).toEqual([true, true, error]);
    // These values can only come from the first answer, as the failing replies carry no usable
    // figures.
    expect([s._analysis.overallRiskLevel, s._predictions.length, s._topRisks.length]).toEqual(['high', 3, 1]);
    api.routes[ANALYZE] = [200, analysis];
    s._retry();
    await vi.waitFor(() => expect(s._lastLoadOk).toBe(true));
    expect([s._isKept, s._error]).toEqual([false, undefined]);
    s.dispose();
  });

  it('runs one 15-second timer, gone with the tab', () => {
    // Only the interval functions are faked: setTimeout stays real for the requests and waits, and
    // the timer count sees intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const a = opened();
    a.dispose();
    const b = opened();
    // A count of 1 after two mounts shows that disposing the first state cleared its interval.
    expect(vi.getTimerCount()).toBe(1);
    b.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
