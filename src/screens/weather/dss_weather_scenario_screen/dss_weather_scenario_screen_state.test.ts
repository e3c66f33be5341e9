/*
 * Runs the real screen state against a loopback JSON server and checks which requests go out and
 * what data, error text and source badge remain after each reply. Each test mounts a state, which
 * starts the live fetch, waits for loading to end, then selects a case, refreshes, or puts another
 * reply under `PATH` in `api.routes`. The server's routes, its request log and `liveDelayMs` are
 * shared, so a test must set up its reply before the fetch that should receive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { loopbackApi } from '../../../test_support/dashboard';
import type { Route } from '../../../test_support/json_server';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { DssWeatherScenarioScreenState, SCENARIO_REFRESH_MS } from './dss_weather_scenario_screen_state';

const PATH = '/api/dss/weather-scenario';
const api = loopbackApi(() => ({
  [PATH]: (req, _body, res) => {
    // `req.url` holds just the path and query, and `URL` refuses a relative address without a
    // base, so a dummy host is supplied.
    const sim = new URL(req.url ?? '', 'http://x').searchParams.get('sim');
    const body = sim ? { dataSource: 'simulation', simLabel: sim } : { dataSource: 'kma_realtime' };
    // The delay is read when a request arrives, so a test can set it just before mounting.
    // Simulated cases are answered with no added delay and can therefore overtake a slow live
    // reply.
    const delay = sim ? 0 : liveDelayMs;
    setTimeout(
      () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body)),
      delay,
    );
  },
}));
let liveDelayMs = 0;

/**
 * The first fetch is not awaited here, so a caller can still observe the loading state or act
 * before the reply lands.
 */
function opened() {
  const s = new DssWeatherScenarioScreenState({});
  s.mount();
  return s;
}
/**
 * Safe to call right after an action because `_fetchScenario` sets `_loading` before its first
 * await; otherwise the poll could pass on the false left by the previous fetch.
 */
const settled = (s: DssWeatherScenarioScreenState) => vi.waitFor(() => expect(s._loading).toBe(false));
const paths = () => api.requests().map((r) => r.path);

// Runs even after a failed test, so faked intervals or a 200 ms delay cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  liveDelayMs = 0;
});

describe('the forecast-to-drill screen', () => {
  it('loads the live case, then a chosen simulated case by "sim"', async () => {
    const s = opened();
    expect(s._loading).toBe(true);
    await settled(s);
    expect(s._data).toEqual({ dataSource: 'kma_realtime' });
    s._selectSim('heavy_snow');
    expect(s._loading).toBe(true);
    await settled(s);
    expect(s._data?.simLabel).toBe('heavy_snow');
    expect(paths()).toEqual([PATH, `${PATH}?sim=heavy_snow`]);
    // One bump for each applied reply: the live one, then the simulated one.
    expect(s._fadeRun).toBe(2);
    s.dispose();
  });

  it('drops a slow live reply that arrives after "❄️ 대설" was chosen', async () => {
    liveDelayMs = 200;
    const s = opened();
    // The live request must have reached the server before the case changes, or there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    s._selectSim('heavy_snow');
    await settled(s);
    // 300 ms outlasts the 200 ms live delay, so the old reply has arrived by now. It carries
    // sequence 1 while the state is at 2, so it is ignored and `_fadeRun` stays at 1.
    await new Promise((r) => setTimeout(r, 300));
    expect(s._data).toEqual({ dataSource: 'simulation', simLabel: 'heavy_snow' });
    expect(s._fadeRun).toBe(1);
    s.dispose();
  });

  it('refreshes the live case every ten minutes, and sends nothing while a simulated case is chosen', async () => {
    // Only the interval functions are faked; the server's `setTimeout` and the 50 ms wait below
    // need real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = opened();
    await settled(s);
    vi.advanceTimersByTime(SCENARIO_REFRESH_MS);
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    s._selectSim('typhoon');
    await settled(s);
    // Three periods pass, but each tick finds `_simId` set and sends nothing.
    vi.advanceTimersByTime(3 * SCENARIO_REFRESH_MS);
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual([PATH, PATH, `${PATH}?sim=typhoon`]);
    s._selectSim(undefined);
    await settled(s);
    vi.advanceTimersByTime(SCENARIO_REFRESH_MS);
    // Two live requests, one for the typhoon, one for going back to live, and one from the timer
    // make five.
    await vi.waitFor(() => expect(paths()).toHaveLength(5));
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a failure as its text until the next fetch, keeping the last reply', async () => {
    const s = opened();
    await settled(s);
    api.routes[PATH] = [500, { message: '점검 중' }];
    s._refresh();
    await settled(s);
    expect(s._error).toBe('점검 중');
    expect(s._kept).toEqual({ dataSource: 'kma_realtime' });
    api.routes[PATH] = [200, { dataSource: 'mock' }];
    s._refresh();
    // Checked before waiting: the error is cleared when the new fetch starts, not when its reply
    // comes.
    expect(s._error).toBeUndefined();
    await settled(s);
    expect(s._data).toEqual({ dataSource: 'mock' });
    s.dispose();
  });

  // These replies are valid JSON with status 200, yet one member has the wrong shape. The read
  // must throw, so `_dataCase` stays undefined, matches no case, and `_kept` is undefined.
  it.each<[string, JsonMap]>([
    ['timelines', { timelines: { h48: { x: 1 } } }],
    ['actions', { scenario: { actions: { x: 1 } } }],
    ['an index record', { riskIndices: [1] }],
  ])('a reply whose %s are of another kind is a failure, never an empty step', async (_n, body) => {
    api.routes[PATH] = [200, body];
    const s = opened();
    await settled(s);
    expect([s._error, s._kept]).toEqual(['서버 응답을 해석할 수 없습니다', undefined]);
    s.dispose();
  });

  it.each([['[1,2]'], ['5'], ['"ok"'], ['null'], ['']])(
    'a 200 carrying %j is a failed read, never a computed case',
    async (raw) => {
      api.routes[PATH] = [200, raw, { raw: true }];
      const s = opened();
      await settled(s);
      expect([s._error, s._kept]).toEqual(['서버 응답을 해석할 수 없습니다', undefined]);
      s.dispose();
    },
  );

  // One well-formed segment does not rescue the list; the text beside it fails the whole reply.
  it('a timeline member that is no record fails the read', async () => {
    api.routes[PATH] = [200, { timelines: { h48: [{ start: 0, end: 12 }, 'x'] } }];
    const s = opened();
    await settled(s);
    expect([s._error, s._kept]).toEqual(['서버 응답을 해석할 수 없습니다', undefined]);
    s.dispose();
  });

  // `_dataCase` is "" from the live reply while "typhoon" is selected, so the old data is not
  // offered. With no message in the body, the error text names the HTTP status.
  it('a failure for another case keeps nothing from the case before', async () => {
    const s = opened();
    await settled(s);
    api.routes[PATH] = [500, {}];
    s._selectSim('typhoon');
    await settled(s);
    expect([s._error, s._kept]).toEqual(['서버 오류 (HTTP 500)', undefined]);
    s.dispose();
  });

  it('a server never reached says so in Korean, not as a refusal', async () => {
    const s = opened();
    await settled(s);
    const base = ApiConfig.baseUrl;
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    // The base address is shared by every test here, so it is restored even when an expectation
    // throws.
    try {
      s._refresh();
      await settled(s);
      expect(s._error).toBe('서버에 연결할 수 없습니다');
      expect(s._data).toEqual({ dataSource: 'kma_realtime' });
    } finally {
      ApiConfig.setBaseUrlForTests(base);
    }
    s.dispose();
  });

  // The held answer belongs to "heavy_snow" while the live case is selected, so nothing is kept
  // and the badge has to report the failed live source instead of the simulated one.
  it.each<[string, [number, unknown]]>([
    ['a 500', [500, { message: '점검 중' }]],
    ['a refusal', [200, { status: 'error', message: '거부됨' }]],
    ['a wrong-shaped reply', [200, { timelines: [] }]],
  ])('%s for the live case after a simulated one makes no source claim', async (_n, reply) => {
    const s = opened();
    await settled(s);
    expect(s._sourceBadge?.label).toBe('기상청 LIVE');
    s._selectSim('heavy_snow');
    await settled(s);
    expect(s._sourceBadge?.label).toBe('🧪 시나리오 검증');
    api.routes[PATH] = reply;
    s._selectSim(undefined);
    await settled(s);
    expect(s._error).toBeDefined();
    expect([s._kept, s._sourceBadge?.label]).toEqual([undefined, '실시간 KMA · 수신 실패']);
    s.dispose();
  });

  it('a first failure with nothing on show makes no source claim, a kept case keeps its own', async () => {
    api.routes[PATH] = [500, {}];
    const s = opened();
    await settled(s);
    expect(s._sourceBadge).toEqual({ label: '실시간 KMA · 수신 실패', color: P.green });
    api.routes[PATH] = [200, { dataSource: 'kma_realtime' }];
    s._refresh();
    await settled(s);
    api.routes[PATH] = [500, {}];
    s._refresh();
    await settled(s);
    // The second failure is for the same live case, so its earlier answer stays and the badge
    // keeps its own label with a suffix marking it as older data.
    expect(s._sourceBadge?.label).toBe('기상청 LIVE · 이전 자료');
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a refusal', [200, { success: false }]],
    ['an unreadable reply', [200, { riskIndices: [1] }]],
  ])(
    "a simulated case that fails (%s) is marked as that case's, with nothing of it on show",
    async (_n, fault) => {
      const s = opened();
      await settled(s);
      api.routes[PATH] = fault;
      s._selectSim('typhoon');
      await settled(s);
      expect(s._error).toBeDefined();
      expect(s._sourceBadge).toEqual({ label: '🧪 시나리오 검증 · 수신 실패', color: P.red });
      api.routes[PATH] = [200, { dataSource: 'kma_realtime' }];
      s._refresh();
      await settled(s);
      // The reply says "kma_realtime", but the typhoon is still selected; the badge follows the
      // selected case, not the reply's `dataSource`.
      expect(s._sourceBadge).toEqual({ label: '🧪 시나리오 검증', color: P.red });
      s.dispose();
    },
  );
});
