import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import { TtsService } from '../../../services/tts_service';
import { open, reading, serveLiveFeed, socket } from './live_feed.fixture';

serveLiveFeed();

describe('the intake', () => {
  it('keeps the feed at its cap, one out per reading, and a lowered cap keeps the length', () => {
    const s = open();
    for (let i = 0; i < 101; i++) socket.emit(reading(`T${i % 3}`));
    expect(s._feed).toHaveLength(100);
    // Numbers start at 1 and the newest entry is first. The 101st reading pushed out number 1, so
    // number 2 is now last.
    expect(s._feed.at(-1)?.seq).toBe(2);
    expect(s._totalReceived).toBe(101);
    expect([...s._trainData.keys()]).toEqual(['T0', 'T1', 'T2']);
    s._setMaxFeedLength('50');
    // 100 entries plus this one exceed the cap of 50, but a single pop follows each reading, so
    // the length is 100 again.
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
    // Frames become 16 ms timers on the fake clock, so advancing it also runs the redraws.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16));
    const s = open();
    const root = vi.fn();
    const live = vi.fn();
    // Added after opening, so the state changes made while opening are not counted. Nothing in
    // this test is awaited, so the replies to the first loads cannot reach this listener either.
    s.addListener(root);
    s._live.addListener(live);
    for (let i = 0; i < 20; i++) socket.emit(reading(`T${i % 4}`));
    // Every figure is current at once; only the redraw waits for the frame.
    expect([s._feed.length, s._totalReceived, s._lastUpdatedTrainId]).toEqual([20, 20, 'T3']);
    vi.advanceTimersByTime(16);
    expect([live.mock.calls.length, root.mock.calls.length]).toEqual([1, 0]);
    // The rate tick reaches the connection bar the same way.
    vi.advanceTimersByTime(1000);
    // At 1016 ms the one second tick has run once and moved all 20 readings from the running count
    // into the rate.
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
      // Longer than the 150 ms gap, so the burst starts after a quiet spell.
      await vi.advanceTimersByTimeAsync(500);
      // 100 readings a second for 2 s.
      for (let i = 0; i < 200; i++) {
        socket.emit(reading(`T${i % 4}`));
        await vi.advanceTimersByTimeAsync(10);
      }
      await vi.advanceTimersByTimeAsync(1000);
      // Entry i of the sliced list is redraw i + 1, so each difference is the time since the
      // redraw before it.
      const gaps = drawn.slice(1).map((d, i) => d.at - drawn[i]!.at);
      expect(drawn.length).toBeGreaterThan(5);
      // One redraw for the lone reading, up to 14 in the burst (2000 / 150 is about 13.3) and a
      // trailing one make 16.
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
    // It has no sensor values, but the pause is checked before validity, so it is dropped without
    // a log line.
    socket.emit({ trainId: 'T3', speed: 40 });
    vi.advanceTimersByTime(1000);
    // The rate of 1 is the reading taken before the pause, in the same second.
    expect([s._feed.length, s._totalReceived, s._messagesPerSecond, s._trainData.size]).toEqual([1, 1, 1, 1]);
    // The tick keeps running while paused. It finds a count of 0 and so brings the rate down.
    vi.advanceTimersByTime(1000);
    expect(s._messagesPerSecond).toBe(0);
    s.dispose();
  });

  it('rejects speed alone and an empty train id, with a log line', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const s = open();
    socket.emit({ trainId: 'T1', speed: 40 });
    socket.emit({ trainId: '', voltage: 1500 });
    socket.emit([1, 2]);
    // Put back before the checks, so a failing one cannot leave the sink in place for later tests.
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
    // The feed is newest first, hence the reversal. The fifth entry has the first name again
    // because the index wraps after four operators, whatever the train.
    expect(s._feed.map((i) => i.operator.name).reverse()).toEqual([
      '하윤석',
      '서도하',
      '문채린',
      '여시온',
      '하윤석',
    ]);
    const alert = s._feed[2];
    expect(alert).toMatchObject({ trainId: 'T1', level: 'alert', isAlert: true, value: 95 });
    // Four socket readings; the alert test takes an operator's turn but is not counted as
    // received.
    expect(s._totalReceived).toBe(4);
    expect(s._toast?.title).toBe('[테스트] 긴급: T1 위험 감지');
    s.dispose();
  });

  it('tells a socket error only after 10 quiet seconds, or before any reading', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 0));
    const s = open();
    // No reading has come yet, so there is no last time to compare and the error shows at once.
    socket.error('소켓 오류: x');
    expect(s._snack?.text).toBe('연결 오류: 소켓 오류: x');
    s._hideSnack();
    socket.emit(reading('T1'));
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 5));
    socket.error('y');
    expect(s._snack).toBeUndefined();
    // 11 whole seconds since the reading is over the limit of 10. The 5 seconds above were not, so
    // that error was only logged.
    vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 11));
    socket.error('z');
    expect(s._snack?.text).toBe('연결 오류: z');
    s.dispose();
  });

  it('speaks nothing, and the sound switch sets the speech queue', () => {
    const tts = TtsService.instance;
    // The state holds this same shared instance, so a call from the intake would be seen here.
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
    const before = vi.getTimerCount();
    const s = open();
    // The three listeners are for connection, readings and errors; the one timer is the rate tick.
    expect([socket.listenerCount, vi.getTimerCount()]).toEqual([3, before + 1]);
    s.dispose();
    expect([socket.listenerCount, vi.getTimerCount()]).toEqual([0, before]);
  });
});
