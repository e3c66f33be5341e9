/*
 * Drives the state object without rendering it, against a loopback API whose answer per path can
 * be swapped during a test. A typical case mounts a state, waits for the first load, replaces the
 * route and fetches again, then reads the fields and getters the screen would draw. Together the
 * cases fix the loading, failure, stale-data and overlap rules. Each test disposes its state,
 * because mounting also starts a repeating refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../../test_support/dashboard';
import { DssWeatherRiskScreenState, WEATHER_REFRESH_MS } from './dss_weather_risk_screen_state';

const PATH = '/api/dss/weather-risk';
/**
 * Two high risks are the least shown here to read "높음". They carry no `affected`, which the reader
 * accepts; only a value that is no list is refused.
 */
const REPLY = {
  status: 'success',
  source: 'kma_realtime',
  current: { temp: 3.5, condition: 'fog', timestamp: '2026-12-27 09:00' },
  risks: [{ level: 'high' }, { level: 'high' }],
  forecast: [{ hour: '09시' }],
};

const api = loopbackApi(() => ({ [PATH]: [200, REPLY] }));

/**
 * Mounting starts the first fetch at once, so a route must be replaced before this call to affect
 * it.
 */
function opened() {
  const s = new DssWeatherRiskScreenState({});
  s.mount();
  return s;
}
/**
 * Works for the first load, whether it succeeds or fails. A later _fetchWeatherRisk leaves
 * `_loading` false throughout, so those calls are awaited directly instead.
 */
const settled = (s: DssWeatherRiskScreenState) => vi.waitFor(() => expect(s._loading).toBe(false));

// Runs after a failed test too, so a faked interval cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the weather risk load', () => {
  it('applies a success and refreshes every ten minutes until the screen goes', async () => {
    // Only the interval functions are faked: ten minutes can pass in one step while promises and
    // setTimeout stay real for the request.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = opened();
    await settled(s);
    expect(s._overallRiskLabel).toBe('높음');
    expect(s._source).toBe('kma_realtime');
    expect(s._forecast).toHaveLength(1);
    expect(s._riskRun).toBe(1);
    vi.advanceTimersByTime(WEATHER_REFRESH_MS - 1);
    expect(api.hits(PATH)).toBe(1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(s._riskRun).toBe(2));
    expect(api.hits(PATH)).toBe(2);
    s.dispose();
    // With only intervals faked, a count of zero shows that dispose cleared the refresh.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a "status" of error', [200, { status: 'error', message: '기상청 연결 실패' }], '기상청 연결 실패'],
    ['a status other than success', [200, { status: 'pending' }], '서버가 기상 정보를 돌려주지 않았습니다'],
    ['an HTTP 500', [500, { message: '점검 중' }], '점검 중'],
  ] as const)('a first reply with %s stops the ring and shows the error view', async (_name, route, why) => {
    // The table is `as const`, so its rows are readonly; the spread makes a mutable copy for the
    // route table.
    api.routes[PATH] = [...route];
    const s = opened();
    await settled(s);
    expect(s._loadError).toBe(`로드 실패: ${why}`);
    expect(s._staleText).toBeUndefined();
    api.routes[PATH] = [200, REPLY];
    s._retry();
    // The flag flips synchronously, since nothing has been read yet. The old error stays until the
    // new reply is applied, so the next line waits for it to go.
    expect(s._loading).toBe(true);
    await vi.waitFor(() => expect(s._loadError).toBeUndefined());
    expect(s._risks).toHaveLength(2);
    s.dispose();
  });

  it.each([['[1,2]'], ['5'], ['"ok"'], ['null'], ['']])(
    'a 200 carrying %j is a failed read, never a green "낮음"; a later one is said over the kept data',
    async (raw) => {
      api.routes[PATH] = [200, raw, { raw: true }];
      const s = opened();
      await settled(s);
      expect([s._loadError, s._overallRiskLabel]).toEqual([
        '로드 실패: 서버 응답을 해석할 수 없습니다',
        '확인 불가',
      ]);
      // Once a good reply is in, the same bad body must leave the two risks alone and only mark
      // them stale.
      api.routes[PATH] = [200, REPLY];
      await s._fetchWeatherRisk();
      api.routes[PATH] = [200, raw, { raw: true }];
      await s._fetchWeatherRisk();
      expect([s._risks.length, s._staleText?.startsWith('갱신 실패 · ')]).toEqual([2, true]);
      s.dispose();
    },
  );

  it('a risk whose affected lines are no list fails the read', async () => {
    api.routes[PATH] = [200, { ...REPLY, risks: [{ level: 'high', affected: '2호선' }] }];
    const s = opened();
    await settled(s);
    expect(s._loadError).toBe('로드 실패: 서버 응답을 해석할 수 없습니다');
    s.dispose();
  });

  it('a later failure keeps the data and says since when', async () => {
    const s = opened();
    await settled(s);
    // Held for an identity check: toBe compares the Date object itself, so a failed refresh may
    // not even replace it with an equal time.
    const good = s._lastGood;
    api.routes[PATH] = [503, { message: 'down' }];
    await s._fetchWeatherRisk();
    expect(s._loadError).toBeUndefined();
    expect(s._risks).toHaveLength(2);
    expect(s._current.temp).toBe(3.5);
    expect(s._staleText).toMatch(/^갱신 실패 · \d\d:\d\d:\d\d 기준 이전 자료 표시 중$/);
    expect(s._lastGood).toBe(good);
    api.routes[PATH] = [200, REPLY];
    await s._fetchWeatherRisk();
    expect(s._staleText).toBeUndefined();
    s.dispose();
  });

  it('of two overlapping fetches applies only the later one', async () => {
    api.routes[PATH] = [200, { ...REPLY, current: { temp: 1 } }, { delayMs: 150 }];
    const s = opened();
    // Makes sure the first request has already taken the slow route before that route is replaced.
    await vi.waitFor(() => expect(api.hits(PATH)).toBe(1));
    api.routes[PATH] = [200, { ...REPLY, current: { temp: 2 } }];
    await s._fetchWeatherRisk();
    expect(s._current.temp).toBe(2);
    // Outlasts the 150 ms delay, so the first reply has arrived by now. It carries sequence 1
    // while the state is at 2, so it is dropped and `_riskRun` stays at 1.
    await new Promise((r) => setTimeout(r, 250));
    expect(s._current.temp).toBe(2);
    expect(s._riskRun).toBe(1);
    s.dispose();
  });

  it('the alarm button says nothing was sent and sends nothing', async () => {
    const s = opened();
    await settled(s);
    // Counts requests on every path, so an alert sent to some other endpoint would also be
    // noticed.
    const before = api.requests().length;
    s._issueAlert();
    expect(s._snack?.text).toBe('시뮬레이션 — 경보 발령 요청은 전송되지 않았습니다');
    expect(api.requests().length).toBe(before);
    s.dispose();
  });
});
