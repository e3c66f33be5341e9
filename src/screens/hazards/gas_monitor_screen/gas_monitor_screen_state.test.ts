/*
 * Runs the gas screen's state object against a local JSON server, so that requests, parsing and
 * error texts are exercised together without rendering. Routes are set before mount starts the
 * first poll, then changed between polls to play a failing or recovering server. The dashboard is
 * read first and the sensor list only after it is accepted, which is why some tests count the
 * sensor reads. The platform, login and speech service are shared instances, replaced before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { TtsService } from '../../../services/tts_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { GAS_REFRESH_MS, GasMonitorScreenState } from './gas_monitor_screen_state';

let server: JsonServer;
let fake: FakePlatform;
// One server serves the whole file, and its address must be configured before a screen mounts.
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
// Fresh instances keep a token or speech queue left by one test out of the next. The request list
// is emptied in place because the server is shared and tests count or index its entries from the
// start.
beforeEach(() => {
  fake = installFakePlatform();
  const auth = new AuthProvider();
  auth.token = 'tok-g';
  AuthProvider.setInstance(auth);
  TtsService.setInstance(new TtsService());
  server.requests.length = 0;
});
let s: GasMonitorScreenState | undefined;
// Disposing comes first, while the timers the screen was mounted under are still installed; real
// timers return afterwards.
afterEach(() => {
  s?.dispose();
  s = undefined;
  vi.useRealTimers();
});

const DASH = '/api/gas-fire/dashboard';
const SENSORS = '/api/gas-fire/sensors';
/**
 * A board the screen accepts, with one warning among two sensors; tests read these figures back as
 * _warningCount 1 and totalSensors 2. Only the events vary.
 */
const dashboard = (events: unknown[] = []): Route => [
  200,
  {
    status: 'success',
    data: {
      stats: { totalSensors: 2, normal: 1, warning: 1, danger: 0 },
      thresholds: { co: { warning: 50, danger: 200 } },
      recentEvents: events,
    },
  },
];
const sensors: Route = [
  200,
  { status: 'success', data: { stations: [{ stationName: '강남', lineNumber: 2, sensors: [] }] } },
];

/**
 * Waits in real time for about 2 s at least before giving up (400 rounds of 5 ms), then returns
 * without throwing, so a condition that never holds shows up as a failed expectation afterwards.
 * It relies on setTimeout staying real.
 */
const until = async (f: () => boolean) => {
  for (let i = 0; i < 400 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
};
const reads = (p: string) => server.requests.filter((r) => r.path === p).length;

describe('polling the gas board', () => {
  it('a first 401 shows the error view, and the next tick reads again and recovers', async () => {
    // Only setInterval is faked: the refresh tick can be advanced by hand, while network replies
    // and the setTimeout inside until keep running.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    server.routes = { [DASH]: [401, { message: 'Invalid token' }], [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => !s!._loading);
    expect(s._error).toContain('HTTP 401');
    expect(reads(SENSORS)).toBe(0);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-g');
    server.routes[DASH] = dashboard();
    await vi.advanceTimersByTimeAsync(GAS_REFRESH_MS);
    await until(() => s!._stations.length > 0);
    expect(s._error).toBeUndefined();
    expect(s._warningCount).toBe(1);
    // The failed first poll is not counted, so the recovering one is number 1.
    expect(s._updateCount).toBe(1);
  });

  it.each<[string, Route]>([
    ['a body that is not JSON', [200, '<html>', { raw: true }]],
    ['a server error', [500, { message: 'down' }]],
  ])('%s on the first poll shows the error view', async (_n, route) => {
    server.routes = { [DASH]: route, [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => !s!._loading);
    expect(s._error).toMatch(/^가스\/화재 데이터를 불러오지 못했습니다/);
  });

  // A Korean message from the server is shown as sent; an English one gives way to a general text
  // with the status code. A 200 alone is not success: a body with status 'error' or success false
  // counts as a failure, and so does a list where a map is expected.
  it.each<[string, Route, string]>([
    ['an error status in Korean', [503, { message: '점검' }], '점검'],
    ['an error status', [503, { message: 'maintenance' }], '서버 오류 (HTTP 503)'],
    ['a refusal in Korean', [403, { message: '열람 권한이 없습니다' }], '열람 권한이 없습니다'],
    ['a refusal in English', [404, { message: 'not found' }], '서버가 요청을 거부했습니다 (HTTP 404)'],
    ['a list', [200, [1, 2]], '서버 응답을 해석할 수 없습니다'],
    ['a 200 that says error', [200, { status: 'error', message: '센서 서버 점검 중' }], '센서 서버 점검 중'],
    ['a 200 with success false', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('the error view names %s', async (_n, route, why) => {
    server.routes = { [DASH]: route, [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => !s!._loading);
    expect(s._error).toBe(`가스/화재 데이터를 불러오지 못했습니다: ${why}`);
    expect(reads(SENSORS)).toBe(0);
  });

  // These bodies arrive under a 200 with status 'success', so only the shape of data gives the
  // failure away. Reading them as zeros would look like a board without alarms, hence the check
  // that no update was counted.
  it.each<[string, unknown]>([
    ['a board that is not one', { x: 1 }],
    ['events that are no list', { stats: {}, recentEvents: { x: 1 } }],
    ['stats that are no map', { stats: 'oops' }],
    ['thresholds that are a list', { stats: {}, thresholds: [1] }],
  ])('%s on the first poll is a failure, never an all-clear', async (_n, data) => {
    server.routes = { [DASH]: [200, { status: 'success', data }], [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => !s!._loading);
    expect(s._error).toBe('가스/화재 데이터를 불러오지 못했습니다: 서버 응답을 해석할 수 없습니다');
    expect(s._updateCount).toBe(0);
  });

  // Once there is a board to show, a failure leaves _error undefined and puts its reason into
  // _boardError, so the old figures (2 sensors) remain.
  it('a failed board after a good one keeps the board and says why; the next good one clears it', async () => {
    server.routes = { [DASH]: dashboard(), [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => s!._stations.length > 0);
    server.routes[DASH] = [200, { status: 'success', data: { x: 1 } }];
    await s._loadData();
    expect(s._boardError).toBe('가스/화재 데이터를 불러오지 못했습니다: 서버 응답을 해석할 수 없습니다');
    expect([s._error, s._stats.totalSensors, s._loading]).toEqual([undefined, 2, false]);
    server.routes[DASH] = dashboard();
    await s._loadData();
    expect(s._boardError).toBeUndefined();
  });

  it('a refused sensor list keeps the stations shown and says so', async () => {
    server.routes = { [DASH]: dashboard(), [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => s!._stations.length > 0);
    server.routes[SENSORS] = [200, { status: 'error', data: { stations: [] } }];
    await s._loadData();
    // The board itself was accepted, so the update count reaches 2 although the sensor read
    // failed. The empty station list inside the refused reply must not wipe the one station shown.
    expect([s._stations.length, s._error, s._updateCount]).toEqual([1, undefined, 2]);
    expect(s._boardError).toBe('가스/화재 데이터를 불러오지 못했습니다: 서버가 오류를 알렸습니다');
    server.routes[SENSORS] = sensors;
    await s._loadData();
    expect(s._boardError).toBeUndefined();
  });

  it('sends nothing while auto-refresh is off, and three ticks on a slow board make one poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    server.routes = {
      [DASH]: [200, (dashboard() as [number, unknown])[1], { delayMs: 400 }],
      [SENSORS]: sensors,
    };
    s = new GasMonitorScreenState({});
    s.mount();
    await vi.advanceTimersByTimeAsync(GAS_REFRESH_MS * 3);
    // Mount has already started a poll, held open by the 400 ms reply; the three ticks find it in
    // flight and send nothing.
    expect(reads(DASH)).toBe(1);
    expect(s.pollInFlight).toBe(true);
    // Letting that poll finish first keeps its own late sensor request out of the count taken
    // below.
    await until(() => !s!.pollInFlight);
    s._toggleAutoRefresh();
    const before = server.requests.length;
    await vi.advanceTimersByTimeAsync(GAS_REFRESH_MS * 3);
    expect(server.requests.length).toBe(before);
  });

  it('speaks new alarms only once the speech button has turned speech on', async () => {
    const ev = (t: string) => ({
      sensorId: 'S1',
      timestamp: t,
      type: 'DANGER',
      stationName: '강남',
      location: 'A',
      message: 'm',
    });
    // The spy sits on this test's own instance, which beforeEach replaces, so the mock does not
    // reach the next test.
    const spoken = vi.spyOn(TtsService.instance, 'speak').mockImplementation(() => undefined);
    server.routes = { [DASH]: dashboard([ev('t1')]), [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => s!._stations.length > 0);
    expect(s.speechState).toBe('locked');
    expect(spoken).not.toHaveBeenCalled();
    s._toggleSpeech();
    expect(s.speechState).toBe('on');
    // The second board needs a new timestamp: t1 was taken into the feed while speech was locked
    // and would stay silent if sent again.
    server.routes[DASH] = dashboard([ev('t2')]);
    await s._loadData();
    expect(spoken).toHaveBeenCalledWith('gas_monitor', '위험. 강남 A. m', 'urgent');
    expect(s._alarmFeed.map((e) => e.timestamp)).toEqual(['t2', 't1']);
    s._toggleSpeech();
    expect(s.speechState).toBe('off');
  });

  it.each<[string, (s: GasMonitorScreenState) => void]>([
    ['turning speech off', (s) => s._toggleSpeech()],
    ['leaving the screen', (s) => s.dispose()],
  ])('%s silences the alarms being read and queued, and nothing else', async (_n, silence) => {
    // An engine still reading: nothing ends on its own during the test.
    fake.tts.speak = (text, options) => {
      fake.tts.spoken.push({ text, options: options ?? {} });
      return new Promise<void>(() => undefined);
    };
    const ev = (id: string) => ({ sensorId: id, timestamp: 't', type: 'DANGER', stationName: id });
    server.routes = { [DASH]: dashboard(), [SENSORS]: sensors };
    s = new GasMonitorScreenState({});
    s.mount();
    await until(() => s!._stations.length > 0);
    s._toggleSpeech();
    server.routes[DASH] = dashboard([ev('S1'), ev('S2'), ev('S3')]);
    await s._loadData();
    const tts = TtsService.instance;
    // S1 is being read while S2 and S3 wait. Separate sensors matter here: with a single one, the
    // cooldown would let only the first alarm through.
    expect([tts.isSpeaking, tts.queueLength]).toEqual([true, 2]);
    // A text of another owner joins the queue behind the alarms, to show that silencing goes by
    // owner and does not empty the whole queue.
    tts.speak('other', '다른 화면 안내');
    const stops = fake.tts.stops;
    // In the case of leaving the screen, afterEach disposes the same object again, so dispose has
    // to bear a second call.
    silence(s);
    // One stop ends S1, the waiting S2 and S3 are dropped, and the other owner's text moves on to
    // the engine, which leaves the queue empty. Just one alarm text has reached the engine by
    // then.
    expect(fake.tts.stops).toBe(stops + 1);
    expect(tts.queuedTexts).toEqual([]);
    expect(fake.tts.spoken.at(-1)?.text).toBe('다른 화면 안내');
    expect(fake.tts.spoken.map((x) => x.text).filter((t) => t.startsWith('위험'))).toHaveLength(1);
  });
});
