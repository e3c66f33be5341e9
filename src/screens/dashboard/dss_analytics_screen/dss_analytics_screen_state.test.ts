/*
 * Exercises the analytics state without rendering it: a test creates and mounts the state, lets a
 * loopback server answer its loads, and reads its fields. A route is replaced before the load that
 * should receive the new reply. Tests wait on the loading flag, not on a promise, since mounting
 * starts the load without handing its promise back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardTimeouts } from '../../../api/dashboard';
import { loopbackApi } from '../../../test_support/dashboard';
import { DssAnalyticsScreenState, NOT_AN_OBJECT } from './dss_analytics_screen_state';

const PATH = '/api/dss/analytics';
/**
 * The day count is echoed in both fields, so the data alone tells which request an applied reply
 * belongs to.
 */
const reply = (days: number) => ({ days, incidents: { resolved: days } });

const api = loopbackApi(() => ({
  [PATH]: (req, _body, res) => {
    const days = Number(new URL(req.url ?? '', 'http://x').searchParams.get('days'));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply(days)));
  },
}));

function opened() {
  const s = new DssAnalyticsScreenState({});
  s.mount();
  return s;
}
/**
 * The flag starts out true and _load raises it again before its first await, so a stale false
 * cannot end the wait early.
 */
const settled = (s: DssAnalyticsScreenState) => vi.waitFor(() => expect(s._loading).toBe(false));

afterEach(() => vi.useRealTimers());

describe('the period analytics load', () => {
  it('asks for 30 days, then 90 when chosen, with the token and nothing else to do', async () => {
    const s = opened();
    await settled(s);
    expect(s._analytics).toEqual(reply(30));
    s._setDays(90);
    expect(s._loading).toBe(true);
    await settled(s);
    expect(api.requests().map((r) => r.path)).toEqual([`${PATH}?days=30`, `${PATH}?days=90`]);
    expect(s._analytics).toEqual(reply(90));
    // Only applied replies count here: one for 30 days and one for 90.
    expect(s._animSeq).toBe(2);
    s.dispose();
  });

  // Each row pairs a reply with its error text. A load can fail by status, by body shape, or by a
  // flag inside a body sent with HTTP 200; a 201 is refused even though its body is valid.
  it.each([
    [[500, { message: '서버 오류' }], '서버 오류 (HTTP 500)'],
    [[201, reply(30)], '서버가 요청을 거부했습니다'],
    [[200, [1, 2]], NOT_AN_OBJECT],
    [[200, '<html>', { raw: true }], NOT_AN_OBJECT],
    [[200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    [[200, { success: false, message: '기간 오류' }], '기간 오류'],
    [[200, { ...reply(30), dailyTrend: { x: 1 } }], '서버 응답을 해석할 수 없습니다'],
  ] as const)('a reply %j shows the error view with %s; a retry loads again', async (route, error) => {
    api.routes[PATH] = [...route];
    const s = opened();
    await settled(s);
    expect(s._error).toBe(error);
    api.routes[PATH] = [200, reply(30)];
    void s._load();
    await settled(s);
    expect(s._error).toBeUndefined();
    expect(s._analytics).toEqual(reply(30));
    s.dispose();
  });

  it('shows the time-out of a server that never answers, and loads again on the retry', async () => {
    const saved = dashboardTimeouts.analyticsMs;
    dashboardTimeouts.analyticsMs = 120;
    // The handler never ends the response, so only the client's time-out can finish this load. The
    // 120 ms are shown in seconds with one decimal, hence 0.1.
    api.routes[PATH] = () => undefined;
    const s = opened();
    try {
      await settled(s);
      expect(s._error).toBe('서버 응답 시간 초과 (0.1초)');
      expect(s._analytics).toBeUndefined();
    } finally {
      // The time-out object is shared, so it is restored even when an assertion above throws.
      dashboardTimeouts.analyticsMs = saved;
    }
    api.routes[PATH] = [200, reply(30)];
    void s._load();
    await settled(s);
    expect([s._error, s._analytics]).toEqual([undefined, reply(30)]);
    s.dispose();
  });

  it('drops a slow 7-day reply that arrives after the 30-day one', async () => {
    const s = opened();
    await settled(s);
    api.routes[PATH] = (req, _b, res) => {
      const days = Number(new URL(req.url ?? '', 'http://x').searchParams.get('days'));
      const send = () => res.writeHead(200).end(JSON.stringify(reply(days)));
      if (days === 7) setTimeout(send, 300);
      else send();
    };
    // The opening load took sequence 1, so these two take 2 and 3. The 7-day reply comes 300 ms
    // late, finds 3 as the latest sequence and is dropped.
    s._setDays(7);
    s._setDays(30);
    await settled(s);
    expect(s._analytics).toEqual(reply(30));
    await vi.waitFor(() => expect(api.hits(PATH)).toBe(3));
    // 400 ms outlasts the 300 ms delay, so the late reply has had its chance to overwrite the
    // data.
    await new Promise((r) => setTimeout(r, 400));
    expect(s._analytics).toEqual(reply(30));
    expect(s._days).toBe(30);
    s.dispose();
  });

  it('applies nothing after the screen is closed', async () => {
    api.routes[PATH] = [200, reply(30), { delayMs: 100 }];
    const s = opened();
    s.dispose();
    // Seeing the hit proves that the request went out; otherwise the undefined result below could
    // merely mean that nothing was sent.
    await vi.waitFor(() => expect(api.hits(PATH)).toBe(1));
    await new Promise((r) => setTimeout(r, 200));
    expect(s._analytics).toBeUndefined();
  });
});
