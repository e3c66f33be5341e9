/*
 * Drives the live feed screen's state without drawing anything: the tests open the state, push
 * readings or errors through a hand-driven socket or answer its requests from a local server, then
 * read its fields. The outer setup installs a new socket, a new speech service and failing routes
 * before each test, and it must run before the state is opened, because mounting starts listening
 * and loading. The first block covers what a reading does to the feed, counters, rate and redraw
 * signals. The next two cover prediction rules and an emitter status that failed to load. The last
 * block swaps the plain server for a stub that keeps emitter state, so it resets that stub before
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { stubFetch } from '../../../test_support/stub_control';
import { LiveFeedScreenState } from './live_feed_state';
import { FALLBACK_CORRELATIONS } from './prediction_rows';

/** The three listener lists of the app socket, driven by hand. */
class FakeSocket {
  /**
   * Stays false for the whole run, so the screen's connection listener hears "not connected" once,
   * at registration.
   */
  isConnected = false;
  dashboard = new Set<(p: unknown) => void>();
  connection = new Set<(c: boolean) => void>();
  errors = new Set<(m: string) => void>();
  addDashboardListener(f: (p: unknown) => void) {
    this.dashboard.add(f);
    return () => this.dashboard.delete(f);
  }
  addConnectionListener(f: (c: boolean) => void) {
    this.connection.add(f);
    // The listener is told the current state at once, before it holds its own unsubscribe
    // function, so it cannot rely on that function during this first call.
    f(this.isConnected);
    return () => this.connection.delete(f);
  }
  addErrorListener(f: (m: string) => void) {
    this.errors.add(f);
    return () => this.errors.delete(f);
  }
  emit(p: unknown) {
    for (const f of this.dashboard) f(p);
  }
  error(m: string) {
    for (const f of this.errors) f(m);
  }
  /**
   * Summed over the three sets, so a listener left behind in one of them shows up after dispose.
   */
  get listenerCount() {
    return this.dashboard.size + this.connection.size + this.errors.size;
  }
}

let socket: FakeSocket;
let server: JsonServer;
const PREDICTIONS = '/api/trains/failure/predictions';
const CORRELATIONS = '/api/trains/failure/correlations';
const STATUS = '/api/emitter/status';
/**
 * A status of 500 is still an answer, unlike a destroyed connection; the failure rules below treat
 * the two differently.
 */
const fail500: Route = [500, { status: 'error', message: 'down' }];

beforeAll(async () => {
  server = await startJsonServer({});
});
afterAll(() => server.close());

beforeEach(() => {
  socket = new FakeSocket();
  SocketService.setInstance(socket as unknown as SocketService);
  TtsService.setInstance(new TtsService());
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  // A new object for each test, so a route added by one test, such as the emitter start handler,
  // is gone in the next. Failing by default leaves the intake tests with no rules and no emitter
  // status unless they ask for them.
  server.routes = { [PREDICTIONS]: fail500, [CORRELATIONS]: fail500, [STATUS]: fail500 };
});
// Runs after a failed test too, so fake timers cannot leak into later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
  SocketService.setInstance(undefined);
});

const reading = (trainId: string, sensors: JsonMap = { voltage: 1500 }) => ({ trainId, sensors });

function open(): LiveFeedScreenState {
  const s = new LiveFeedScreenState({});
  s.mount();
  return s;
}

/**
 * Polls every 5 ms for up to 200 turns, about one second, and gives up without throwing; the
 * caller's own expectations then report what is missing. It waits on setTimeout, so it would hang
 * in a test that fakes that timer and does not advance it.
 */
const settle = async (s: LiveFeedScreenState, until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 5));
  return s;
};

describe('the intake', () => {
  it('keeps the feed at its cap, one out per reading, and a lowered cap keeps the length', () => {
    const s = open();
    // Sequence numbers run from 1 to 101 with the newest entry first. The 101st reading pushes out
    // number 1, which leaves number 2 at the end.
    for (let i = 0; i < 101; i++) socket.emit(reading(`T${i % 3}`));
    expect(s._feed).toHaveLength(100);
    expect(s._feed.at(-1)?.seq).toBe(2);
    expect(s._totalReceived).toBe(101);
    expect([...s._trainData.keys()]).toEqual(['T0', 'T1', 'T2']);
    // Lowering the cap trims nothing by itself. The next reading makes 101 entries, over 50, but
    // one is removed per arrival, so the feed is back at 100 rather than cut to 50.
    s._setMaxFeedLength('50');
    socket.emit(reading('T9'));
    expect(s._feed).toHaveLength(100);
    // A test alert on a full feed drops the oldest entry too.
    s._setMaxFeedLength('100');
    s._simulateAlert();
    expect(s._feed).toHaveLength(100);
    expect(s._feed[0]?.isAlert).toBe(true);
    s.dispose();
  });

  it('tells a burst of readings to the live parts once, and never redraws the screen around them', () => {
    // The page clock too: the live parts space their redraws by what one cost.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'performance'] });
    // Frames are modelled as 16 ms timers, so advancing the fake clock by 16 runs exactly the
    // redraw the burst asked for.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16));
    const s = open();
    const root = vi.fn();
    const live = vi.fn();
    s.addListener(root);
    s._live.addListener(live);
    for (let i = 0; i < 20; i++) socket.emit(reading(`T${i % 4}`));
    // Every figure is current at once; only the redraw waits for the frame.
    expect([s._feed.length, s._totalReceived, s._lastUpdatedTrainId]).toEqual([20, 20, 'T3']);
    vi.advanceTimersByTime(16);
    expect([live.mock.calls.length, root.mock.calls.length]).toEqual([1, 0]);
    // The rate tick reaches the connection bar the same way.
    vi.advanceTimersByTime(1000);
    // By now 1016 ms have passed since opening, enough for one rate tick, which counts the 20
    // readings of the burst. A second tick would have brought the figure back to 0.
    expect(s._messagesPerSecond).toBe(20);
    expect(root).not.toHaveBeenCalled();
    expect(live.mock.calls.length).toBeGreaterThanOrEqual(2);
    s.dispose();
    vi.unstubAllGlobals();
  });

  it('moves the feed list at most every 150 ms in a burst, with every entry and the newest last', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16));
    // A frame handle here is really a fake timer handle, so cancelling has to go through the faked
    // clearTimeout; that is why clearTimeout is in the list above.
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    try {
      const s = open();
      // What the list shows at each redraw: its newest entry and its length.
      const drawn: { at: number; newest: number; length: number }[] = [];
      s._feedList.addListener(() =>
        drawn.push({ at: performance.now(), newest: s._feed[0]!.seq, length: s._feed.length }),
      );
      // A lone reading shows at the next frame.
      socket.emit(reading('T0'));
      await vi.advanceTimersByTimeAsync(16);
      expect(drawn).toEqual([{ at: performance.now(), newest: 1, length: 1 }]);
      // A quiet spell longer than the 150 ms spacing, so the burst starts with no wait left over
      // from the lone reading.
      await vi.advanceTimersByTimeAsync(500);
      // 100 readings a second for 2 s.
      for (let i = 0; i < 200; i++) {
        socket.emit(reading(`T${i % 4}`));
        await vi.advanceTimersByTimeAsync(10);
      }
      // Gives a redraw still held back at the end of the burst time to come; without it the last
      // entries might not be drawn yet.
      await vi.advanceTimersByTimeAsync(1000);
      const gaps = drawn.slice(1).map((d, i) => d.at - drawn[i]!.at);
      expect(drawn.length).toBeGreaterThan(5);
      // The bound follows from the spacing: 2000 ms at 150 ms apart allows 14 redraws, plus the
      // lone one before the burst and one trailing after it, 16 in all. Unpaced, 200 readings
      // would give far more.
      expect(drawn.length).toBeLessThanOrEqual(16);
      for (const g of gaps) expect(g).toBeGreaterThanOrEqual(150);
      // The last redraw holds the last reading, and the cap.
      expect(drawn.at(-1)).toMatchObject({ newest: 201, length: 100 });
      expect(s._totalReceived).toBe(201);
      s.dispose();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('drops readings while paused: they count nowhere, and the rate falls to 0', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = open();
    socket.emit(reading('T1'));
    s._toggleFeed();
    socket.emit(reading('T2'));
    socket.emit({ trainId: 'T3', speed: 40 });
    vi.advanceTimersByTime(1000);
    // The first tick still reports 1, for T1, accepted before the pause. T2 is absent from the
    // train map as well, so a paused reading does not update a train's latest record either.
    expect([s._feed.length, s._totalReceived, s._messagesPerSecond, s._trainData.size]).toEqual([1, 1, 1, 1]);
    vi.advanceTimersByTime(1000);
    expect(s._messagesPerSecond).toBe(0);
    s.dispose();
  });

  it('rejects speed alone and an empty train id, with a log line', () => {
    const lines: string[] = [];
    // The sink is put back before the expectations run, so a failing one cannot leave later tests
    // logging into this array.
    const restore = setDebugSink((l) => lines.push(l));
    const s = open();
    socket.emit({ trainId: 'T1', speed: 40 });
    socket.emit({ trainId: '', voltage: 1500 });
    // An array is also an object to typeof; the log line has to name it as an array.
    socket.emit([1, 2]);
    restore();
    expect(s._feed).toHaveLength(0);
    expect(lines).toContain('[LiveFeed] 센서 데이터 없음: T1');
    expect(lines).toContain('[LiveFeed] 유효하지 않은 데이터 수신: array');
    s.dispose();
  });

  it('hands readings and alert tests to the operators in turn, across trains', () => {
    const s = open();
    socket.emit(reading('T1'));
    socket.emit(reading('T2'));
    s._simulateAlert();
    socket.emit(reading('T3'));
    socket.emit(reading('T1'));
    // The feed is newest first, so it is reversed to read in order of arrival. With four operators
    // the fifth entry wraps round to the first, and the alert uses up a turn like a reading does.
    expect(s._feed.map((i) => i.operator.name).reverse()).toEqual([
      '하윤석',
      '서도하',
      '문채린',
      '여시온',
      '하윤석',
    ]);
    // Newest first, the feed reads T1, T3, alert, T2, T1, which puts the alert at index 2. It
    // names T1 because the test alert takes the first train in the map, not the latest one.
    const alert = s._feed[2];
    expect(alert).toMatchObject({ trainId: 'T1', level: 'alert', isAlert: true, value: 95 });
    // Five entries but four readings: a test alert is not counted as received.
    expect(s._totalReceived).toBe(4);
    expect(s._toast?.title).toBe('[테스트] 긴급: T1 위험 감지');
    s.dispose();
  });

  it('tells a socket error only after 10 quiet seconds, or before any reading', () => {
    // Just the date is faked, since the quiet time is measured on the clock and no timer has to
    // fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 0));
    const s = open();
    socket.error('소켓 오류: x');
    expect(s._snack?.text).toBe('연결 오류: 소켓 오류: x');
    // Cleared so that the undefined expected below proves the second error was kept quiet, rather
    // than showing the first one's text.
    s._hideSnack();
    socket.emit(reading('T1'));
    // 5 s after the reading the error is swallowed; at 11 s, past the 10 s limit, it is told.
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 5));
    socket.error('y');
    expect(s._snack).toBeUndefined();
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 11));
    socket.error('z');
    expect(s._snack?.text).toBe('연결 오류: z');
    s.dispose();
  });

  it('speaks nothing, and the sound switch sets the speech queue', () => {
    const tts = TtsService.instance;
    // Spied on before the screen opens, so speech during mounting would be caught as well.
    const speak = vi.spyOn(tts, 'speak');
    const s = open();
    expect(s._soundEnabled).toBe(true);
    socket.emit(reading('T1', { temperature: 95 }));
    s._toggleSound();
    expect([s._soundEnabled, tts.enabled]).toEqual([false, false]);
    expect(speak).not.toHaveBeenCalled();
    s.dispose();
  });

  it('on leaving removes its listeners and its timer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The count before opening is the baseline, so the check rests on the one interval the screen
    // adds and later removes.
    const before = vi.getTimerCount();
    const s = open();
    expect([socket.listenerCount, vi.getTimerCount()]).toEqual([3, before + 1]);
    s.dispose();
    expect([socket.listenerCount, vi.getTimerCount()]).toEqual([0, before]);
  });
});

describe('the failure rules', () => {
  // Each row holds a name, the predictions' answer, the correlations' answer and the number of
  // rules expected. A broken connection or malformed predictions bring in the four built-in rules
  // even though the correlations answered with an empty list; a 500 does not.
  it.each<[string, Route, Route, number]>([
    [
      'a transport failure of the predictions gives the built-in rows',
      (_q, _b, res) => res.destroy(),
      [200, { data: [] }],
      4,
    ],
    ['status 500 from both leaves none', fail500, fail500, 0],
    ['the server rules when both answer', [200, { data: [] }], [200, { data: [{ sensor: 'rssi' }] }], 1],
    ['predictions that are not objects give the built-in rows', [200, { data: [1] }], [200, { data: [] }], 4],
  ])('%s', async (_n, predictions, correlations, count) => {
    server.routes[PREDICTIONS] = predictions;
    server.routes[CORRELATIONS] = correlations;
    const s = open();
    // In the row that expects no rules this condition never comes true, so the wait runs its full
    // second before the emptiness is checked.
    await settle(s, () => s._correlations.length > 0);
    // Leaves time for a late answer to overwrite the rules, which a check made right after the
    // first change would miss.
    await new Promise((r) => setTimeout(r, 30));
    expect(s._correlations).toHaveLength(count);
    if (count === 4) expect(s._correlations).toEqual(FALLBACK_CORRELATIONS);
    s.dispose();
  });

  it.each<[string, Route, string | undefined]>([
    ['a 500', fail500, '고장 예측 로드 실패: 서버가 거부했습니다'],
    ['a 200 that says it failed', [200, { success: false }], '고장 예측 로드 실패: 서버가 거부했습니다'],
    ['no answer', (_q, _b, res) => res.destroy(), '고장 예측 로드 실패: '],
    ['the rules', [200, { data: [{ sensor: 'rssi' }] }], undefined],
  ])('rules read from %s leave the failure %s, and a retry clears it', async (_n, correlations, error) => {
    // Predictions answer well here, so any failure seen comes from the correlations alone.
    server.routes[PREDICTIONS] = [200, { data: [] }];
    server.routes[CORRELATIONS] = correlations;
    const s = open();
    // Loading being over is not enough: an outcome, either an error or some rules, must be there
    // too.
    await settle(
      s,
      () => !s._predictionsLoading && (s._predictionsError !== undefined || s._correlations.length > 0),
    );
    if (error === undefined) expect(s._predictionsError).toBeUndefined();
    else expect(s._predictionsError).toContain(error);
    // The route must change before the retry, which asks the server again. Afterwards the error is
    // gone and the rules are the server's own, not marked built-in.
    server.routes[CORRELATIONS] = [200, { data: [{ sensor: 'rssi' }] }];
    await s._loadFailurePredictions();
    expect([s._predictionsError, s._correlationsBuiltIn, s._correlations]).toEqual([
      undefined,
      false,
      [{ sensor: 'rssi' }],
    ]);
    s.dispose();
  });
});

describe('an emitter status that could not be read', () => {
  it('is unknown, not on, and a tap on the tile sends neither a start nor a stop', async () => {
    const posted: string[] = [];
    // The handlers would report success, so a wrongly sent request would show twice: in the list
    // and as a changed running state.
    server.routes['/api/emitter/start'] = (_q, _b, res) => {
      posted.push('start');
      res.writeHead(200).end('{"status":"success","data":{"running":true}}');
    };
    server.routes['/api/emitter/stop'] = (_q, _b, res) => {
      posted.push('stop');
      res.writeHead(200).end('{"status":"success","data":{"running":false}}');
    };
    const s = open();
    // Consent is given in advance, so an empty list cannot be explained by a stop waiting for an
    // answer.
    s._confirm = () => Promise.resolve(true);
    await s._loadEmitterStatus();
    expect(s._emitterRunning).toBeUndefined();
    await s._toggleEmitter();
    expect([posted, s._emitterRunning, s._emitterBusy, s._snack?.text]).toEqual([
      [],
      undefined,
      false,
      'Emitter 상태를 확인할 수 없습니다 — 아무것도 보내지 않았습니다',
    ]);
    s.dispose();
  });
});

describe('the emitter against the stub', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/emitter', 'stub-api/routes/trains'] });
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    // Runs after the outer setup and overrides its address; the screen must be opened after this
    // to talk to the stub.
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    // The stub is shared by the whole block, so its emitter state and request log are reset for
    // each test; the counts of sent requests depend on it.
    await stubFetch(stub.url, '/reset', { method: 'POST' });
  });
  // Counts POST requests alone, so the status reads the screen makes do not disturb the figure.
  const sent = async (path: string) => {
    const log = (await (await stubFetch(stub.url, '/requests')).json()) as { method: string; path: string }[];
    return log.filter((r) => r.method === 'POST' && r.path.startsWith(path)).length;
  };
  const opened = async () => {
    const s = open();
    // Waits for false, not just for a falsy value: while the status is still undefined a tap sends
    // nothing, and the tests below would fail for the wrong reason.
    await settle(s, () => s._emitterRunning === false);
    return s;
  };

  it('reads the stopped emitter, and a double tap sends one start', async () => {
    const s = await opened();
    expect(s._emitterRunning).toBe(false);
    const first = s._toggleEmitter();
    // Called without awaiting the first, so it arrives while that start is still under way.
    // Awaited one after the other, the second tap would be a stop.
    const second = s._toggleEmitter();
    await Promise.all([first, second]);
    expect(await sent('/emitter/start')).toBe(1);
    expect([s._emitterRunning, s._emitterBusy, s._snack?.text]).toEqual([true, false, '📡 데이터 전송 시작']);
    s.dispose();
  });

  it('asks before stopping; a cancel sends nothing, a yes stops it', async () => {
    const s = await opened();
    // Starts the emitter first, since the question is asked on a stop and the start needs no
    // answer.
    await s._toggleEmitter();
    const asked: string[] = [];
    s._confirm = (req) => {
      asked.push(req.message);
      return Promise.resolve(false);
    };
    await s._toggleEmitter();
    expect(asked).toEqual(['서버 발신기를 중지합니다. 모든 사용자의 실시간 피드가 멈춥니다.']);
    expect(await sent('/emitter/stop')).toBe(0);
    expect(s._emitterRunning).toBe(true);
    s._confirm = () => Promise.resolve(true);
    await s._toggleEmitter();
    expect([await sent('/emitter/stop'), s._emitterRunning]).toEqual([1, false]);
    s.dispose();
  });

  it('tells a refused start and keeps the tile', async () => {
    const s = await opened();
    // Plants a failing reply in the stub; the server's own message must end up after the screen's
    // prefix.
    await stubFetch(stub.url, '/reply', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/emitter/start',
        status: 500,
        body: { status: 'error', message: '발신기 고장' },
      }),
    });
    await s._toggleEmitter();
    expect([s._emitterRunning, s._snack?.text]).toEqual([false, 'Emitter 제어 실패: 발신기 고장']);
    s.dispose();
  });

  it('sends 60000 ms back unchanged, keeps the dialog on a refused save, and closes after a taken one', async () => {
    const s = await opened();
    await stubFetch(stub.url, '/reply', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/emitter/config',
        body: { config: { intervalMs: 60000, anomalyRate: 0.05 } },
      }),
    });
    await s._openEmitterSettings();
    // The dialog works in seconds and percent: 60000 ms becomes 60 and a rate of 0.05 becomes 5.
    // Saving must turn both back into exactly the values received.
    expect(s._settings).toMatchObject({ intervalSec: 60, ratePct: 5 });
    await s._saveSettings();
    expect(s._settings).toBeUndefined();
    expect(s._snack?.text).toBe('발신기 설정 저장됨 (실시간 반영)');
    const log = (await (await stubFetch(stub.url, '/requests')).json()) as {
      method: string;
      path: string;
      body: unknown;
    }[];
    expect(
      log.filter((r) => r.method === 'POST' && r.path.startsWith('/emitter/config')).at(-1)?.body,
    ).toEqual({
      intervalMs: 60000,
      anomalyRate: 0.05,
    });

    // The save that succeeded closed the dialog, so it is opened again before the refused one.
    await s._openEmitterSettings();
    await stubFetch(stub.url, '/reply', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/emitter/config',
        status: 500,
        body: { message: '저장소 오류' },
      }),
    });
    s._setSettings({ intervalSec: 0.5, ratePct: 20 });
    await s._saveSettings();
    // A refused save keeps the entered 0.5 s in the dialog and puts the reason beside it, so
    // nothing has to be typed again.
    expect(s._settings).toMatchObject({ intervalSec: 0.5, error: '저장 실패: 저장소 오류' });
    s.dispose();
  });

  it('opens with 5.0 s and 2.0 % when the server cannot be reached, and a preset reloads', async () => {
    // Nothing is expected to listen there, so the connection is refused and the dialog falls back
    // to its defaults.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:1/api');
    const s = open();
    await s._openEmitterSettings();
    expect(s._settings).toMatchObject({ intervalSec: 5, ratePct: 2 });
    // The address is switched while the screen is open, so the preset's values, 1 s and 15 %, come
    // from the reachable stub.
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    await s._applyPreset('storm');
    expect(s._settings).toMatchObject({ intervalSec: 1, ratePct: 15, error: undefined });
    s.dispose();
  });

  it('emits readings marked simulated while it runs, and a reset stops it', async () => {
    const { io } = await import('socket.io-client');
    const client = io(stub.url, { path: '/socket.io', transports: ['websocket'] });
    const got: JsonMap[] = [];
    client.on('sensor:update', (p: JsonMap) => got.push(p));
    // Connected before the emitter starts, so the first readings are not missed. This client is
    // separate from the fake socket the screen listens to.
    await new Promise<void>((r) => client.on('connect', () => r()));
    const s = await opened();
    await s._toggleEmitter();
    for (let i = 0; i < 100 && got.length < 8; i++) await new Promise((r) => setTimeout(r, 10));
    // Eight distinct ids are needed, not just eight readings, so one train repeating would fail
    // here.
    expect(new Set(got.map((p) => p.trainId)).size).toBe(8);
    expect(got.every((p) => p.simulated === true)).toBe(true);
    await stubFetch(stub.url, '/reset', { method: 'POST' });
    // Asked of the stub directly, because the reset happens behind the screen's back and its own
    // field would not show it.
    const status = (await (await fetch(`${stub.url}/api/emitter/status`)).json()) as JsonMap;
    expect(status.emitter).toMatchObject({ isRunning: false });
    client.close();
    s.dispose();
  });
});
