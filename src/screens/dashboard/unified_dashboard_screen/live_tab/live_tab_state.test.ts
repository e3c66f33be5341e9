/*
 * Drives the live dashboard state against a loopback API and checks what one load stores, what a
 * failed or odd reply leaves in place, and how the periodic refresh behaves. Each test opens a
 * state, waits for the load to settle, reads its fields and disposes it. Tests replace single
 * routes to provoke a case, sometimes halfway through, so that a second load meets different
 * replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okReply as ok, loopbackApi } from '../../../../test_support/dashboard';
import { DEMO_VIOLATIONS } from './live_model';
import { LIVE_REFRESH_MS, LiveDashboardScreenState, partFailureText } from './live_tab_state';

const OVERVIEW = '/api/dashboard/overview';
const TRAINS = '/api/trains';
const ANALYZE = '/api/ondra/analyze';
const SENSORS = '/api/dashboard/sensor-status';

/**
 * Default replies. Tests overwrite entries of api.routes, and later tests expect these defaults
 * and fresh hit counts again. Twelve sensors are served so that the cut to ten rows can be seen.
 */
const api = loopbackApi(() => ({
  [OVERVIEW]: ok({ trains: { total: 42, warning: 4, critical: 1 } }),
  [TRAINS]: ok(Array.from({ length: 9 }, (_, i) => ({ trainId: `T${i}`, riskScore: 10 }))),
  [ANALYZE]: ok({ summary: '이상 없음', recommendation: '점검 권고' }),
  [SENSORS]: ok(
    Array.from({ length: 12 }, (_, i) => ({ train_id: `S${i}`, line_number: 2, rssi: -91, risk_score: 50 })),
  ),
}));
const hits = api.hits;

function opened() {
  const s = new LiveDashboardScreenState({});
  s.mount();
  return s;
}
/**
 * Only useful for the first load: _loading turns false when it ends and is not set again by a
 * retry.
 */
const loaded = (s: LiveDashboardScreenState) => vi.waitFor(() => expect(s._loading).toBe(false));

// Restores the real clock even when a test with fake intervals fails partway.
afterEach(() => vi.useRealTimers());

describe('a live dashboard load', () => {
  it('stores the four reports and the server violation counts', async () => {
    const s = opened();
    await loaded(s);
    expect(s._trainRows).toHaveLength(9);
    expect(s._summary).toBe('이상 없음');
    expect(s._recommendation).toBe('점검 권고');
    expect(s._violationCounts).toEqual({
      ...{ voltage_warnings: 4, voltage_criticals: 1 },
      speed_warnings: 0,
      rssi_warnings: 0,
      speed_criticals: 0,
      rssi_criticals: 0,
    });
    expect(s._violationsFromServer).toBe(true);
    expect(s._sensorRows).toHaveLength(10);
    expect(s._sensorRows[0]).toEqual({ name: 'S0 (2호선)', rssi: -91, loss: 3, status: 'critical' });
    // The recorded path includes the query string, hence the prefix match before the exact
    // comparison.
    expect(api.requests().find((r) => r.path.startsWith(ANALYZE))?.path).toBe(`${ANALYZE}?window_min=30`);
    expect(api.requests().find((r) => r.path.startsWith(TRAINS))?.path).toBe(`${TRAINS}?limit=10`);
    s.dispose();
  });

  it('shows an analysis given as figures as its summary line, so neither form fails the load', async () => {
    api.routes[ANALYZE] = [
      ...ok({
        summary: { totalTrains: 42, normalCount: 38, warningCount: 3, criticalCount: 1, avgRiskScore: 32.5 },
      }),
    ];
    const s = opened();
    await loaded(s);
    expect(s._summary).toBe('전체 42대 운행 중 — 정상 38대 / 주의 3대 / 위험 1대\n평균 위험도: 32.5점');
    expect(s._violationsFromServer).toBe(true);
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  it('keeps the built-in counts, marked as such, when the overview fails; the error shows with its retry', async () => {
    // The overview is not wrapped in settle, so its failure rejects the whole load, unlike a
    // failed analysis or sensor read.
    api.routes[OVERVIEW] = [500, { message: '점검 중' }];
    const s = opened();
    await loaded(s);
    expect(s._violationCounts).toEqual(DEMO_VIOLATIONS);
    expect(s._violationsFromServer).toBe(false);
    // The analysis route still replies normally, but the rejected Promise.all skips the update
    // that would store its text, so the placeholder stays.
    expect(s._summary).toBe('분석 중...');
    expect(s._trainRows).toEqual([]);
    expect(s._error).toBe('로드 실패: 점검 중');
    // Nothing was answered: no figure may be drawn, and the parts say they did not arrive.
    expect(s._loaded).toBe(false);
    expect(partFailureText(s, { error: undefined, arrived: false, kept: false, what: '센서 현황' })).toBe(
      '센서 현황 로드 실패',
    );
    api.routes[OVERVIEW] = ok({});
    s._retry();
    // Waits on the error, since _loading is already false from the first load.
    await vi.waitFor(() => expect(s._error).toBeUndefined());
    // An overview without train figures keeps the built-in counts and their mark.
    expect(s._violationsFromServer).toBe(false);
    s.dispose();
  });

  it('keeps the sensor rows and the summary when those two reports fail', async () => {
    const s = opened();
    await loaded(s);
    api.routes[ANALYZE] = [500, {}];
    // An empty list is an answer, not a failure: the ten rows stay because only a non-empty list
    // replaces them, and _sensorError remains undefined.
    api.routes[SENSORS] = ok([]);
    const before = hits(OVERVIEW);
    s._retry();
    // The new request must be seen first; otherwise the in-flight check could pass before the
    // second load has begun.
    await vi.waitFor(() => expect(hits(OVERVIEW)).toBe(before + 1));
    await vi.waitFor(() => expect(s.loadInFlight).toBe(false));
    expect(s._summary).toBe('이상 없음');
    expect(s._sensorRows).toHaveLength(10);
    expect(s._analysisError).toBe('서버 오류 (HTTP 500)');
    expect(s._sensorError).toBeUndefined();
    s.dispose();
  });

  // Three ways to fail: an HTTP error is described by its code, a refusal inside a 200 by the
  // server's own message, and data of the wrong shape by a fixed text.
  it.each([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    [
      'a list that is not one',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('says a sensor read answered by %s, never "loading" for good', async (_, reply, why) => {
    api.routes[SENSORS] = reply as never;
    const s = opened();
    await loaded(s);
    // The overview and trains arrived, so the load counts as done although the sensors never
    // answered.
    expect(s._loaded).toBe(true);
    expect(s._sensorsAnswered).toBe(false);
    expect(
      partFailureText(s, { error: s._sensorError, arrived: false, kept: false, what: '센서 현황' }),
    ).toBe(`센서 현황 로드 실패: ${why}`);
    s.dispose();
  });

  it('says a failed analysis that never arrived instead of "분석 중..."', async () => {
    api.routes[ANALYZE] = [503, {}];
    const s = opened();
    await loaded(s);
    expect(s._summaryArrived).toBe(false);
    expect(s._analysisError).toBe('서버 오류 (HTTP 503)');
    s.dispose();
  });
});

describe('the five-second refresh', () => {
  it('never leaves two loads in flight when a reply is slower than the period', async () => {
    // Only the interval functions are faked. setTimeout stays real, so the delayed reply and the
    // 50 ms pause below run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    api.routes[OVERVIEW] = [200, { status: 'success', data: {} }, { delayMs: 300 }];
    const s = opened();
    await vi.waitFor(() => expect(hits(OVERVIEW)).toBe(1));
    // Four periods pass on the fake clock while the first reply is still held back for 300 ms.
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(LIVE_REFRESH_MS);
    // Gives a wrongly started request time to reach the server, yet ends well before the delayed
    // reply.
    await new Promise((r) => setTimeout(r, 50));
    expect(hits(OVERVIEW)).toBe(1);
    await loaded(s);
    vi.advanceTimersByTime(LIVE_REFRESH_MS);
    await vi.waitFor(() => expect(hits(OVERVIEW)).toBe(2));
    s.dispose();
  });

  it('stops with the tab, and switching back and forth leaves one timer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const a = opened();
    expect(vi.getTimerCount()).toBe(1);
    a.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const b = opened();
    // Built before the other state is disposed but mounted after it, as in a tab switch; the
    // single timer afterwards shows that disposing one state does not touch the next.
    const c = new LiveDashboardScreenState({});
    b.dispose();
    c.mount();
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
  });
});
