/*
 * Checks two promises of the ticker state: a burst of payloads causes one redraw per animation
 * frame, and a requested arrivals fetch ends either in new items or in a notice that goes away.
 * The first group replaces the browser's frame functions with a map that the test empties by hand.
 * The second uses a local HTTP server and sets the reply for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/platform';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { DisasterStateService } from '../services/disaster_state_service';
import { SocketService } from '../services/socket_service';
import { RealtimeTickerState } from './realtime_ticker_state';

describe('the ticker under a burst of sensor payloads', () => {
  // Callbacks asked for but not yet run, by frame id; its size is the number of pending frames.
  let frames: Map<number, () => void>;
  let t: RealtimeTickerState | undefined;

  function ticker(): { s: RealtimeTickerState; draws: () => number } {
    installFakePlatform();
    frames = new Map();
    let next = 0;
    // Stubbed before the state is built and mounted, so no request can reach a real frame
    // function.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => {
      frames.set(++next, cb);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    SocketService.setInstance(new SocketService({ origin: () => 'http://127.0.0.1:9' }));
    const s = new RealtimeTickerState({ height: 40 });
    t = s;
    s._disasters = new DisasterStateService();
    s.mount();
    let n = 0;
    // Added after mount, so draws counts only the notifications that follow set-up.
    s.addListener(() => n++);
    return { s, draws: () => n };
  }

  function runFrames() {
    // Copied and cleared before running, so a frame requested inside a callback waits for the next
    // call.
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb();
  }

  afterEach(() => {
    // Disposed while the stubs are still in place, because tear-down cancels its pending frame
    // through them.
    t?.dispose();
    SocketService.setInstance(undefined);
    vi.unstubAllGlobals();
  });

  it('draws once per frame, with every payload of the frame counted', () => {
    const { s, draws } = ticker();
    // Readings alternate between 90 and 45 degrees, worth 30 and 0 points. Both are normal, which
    // is why the tally reaches 200 although the list keeps only the last 50.
    for (let i = 0; i < 200; i++) s._onDashboardData({ trainId: `T${i}`, temperature: i % 2 ? 90 : 45 });
    expect(draws()).toBe(0);
    expect(frames.size).toBe(1);
    runFrames();
    expect(draws()).toBe(1);
    expect(s._tickerData).toHaveLength(50);
    expect(s._tickerData.at(-1)!.trainId).toBe('T199');
    expect(s._normalCount).toBe(200);
    // Shows that a frame can be asked for again once the earlier one has run.
    s._onDashboardData({ trainId: 'T200' });
    runFrames();
    expect(draws()).toBe(2);
  });

  it('asks no frame after tear-down and cancels the one it asked for', () => {
    const { s, draws } = ticker();
    s._onDashboardData({ trainId: 'T1' });
    expect(frames.size).toBe(1);
    s.dispose();
    expect(frames.size).toBe(0);
    // Called directly to imitate a late caller; a disposed state must not schedule anything.
    s._redrawNextFrame();
    expect(frames.size).toBe(0);
    expect(draws()).toBe(0);
  });
});

describe('the arrivals the person asks for', () => {
  const server = serveForFile('tok-ticker');
  const PATH = '/api/public-data/realtime/arrivals-all';
  let t: RealtimeTickerState | undefined;

  function ticker(): RealtimeTickerState {
    installFakePlatform();
    SocketService.setInstance(new SocketService({ origin: () => 'http://127.0.0.1:9' }));
    const s = new RealtimeTickerState({ height: 40 });
    t = s;
    s._disasters = new DisasterStateService();
    s.mount();
    // One sensor item to start with, so a failed fetch can be told from one that emptied the
    // strip.
    s._handleSensorData({ trainId: 'T1' });
    return s;
  }

  afterEach(() => {
    t?.dispose();
    SocketService.setInstance(undefined);
  });

  // Failures carry a common prefix and then the reason, whereas an empty list is a successful
  // reply with its own sentence and no prefix.
  it.each<[string, Route, string]>([
    ['a 500', [500, { message: 'down' }], '실제 도착정보 조회 실패: 서버 오류 (HTTP 500)'],
    [
      'a data of another kind',
      [200, { status: 'success', data: { x: 1 } }],
      '실제 도착정보 조회 실패: 서버 응답을 해석할 수 없습니다',
    ],
    [
      'a member that is no record',
      [200, { status: 'success', data: ['junk'] }],
      '실제 도착정보 조회 실패: 서버 응답을 해석할 수 없습니다',
    ],
    ['no arrivals', [200, { status: 'success', data: [] }], '실제 도착정보가 없습니다'],
  ])('%s is said, and the strip stays on the sensors', async (_n, route, notice) => {
    server.routes[PATH] = route;
    const s = ticker();
    await s._fetchRealData();
    expect([s._fetchNotice, s._useRealData, s._isFetching]).toEqual([notice, false, false]);
    expect(s._tickerData.map((d) => d.trainId)).toEqual(['T1']);
  });

  it('a good answer replaces the strip and clears an earlier notice; the notice goes by itself', async () => {
    // Installed before the first fetch so that the notice's timer is a fake one. Only the timeout
    // functions are replaced, leaving the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[PATH] = [500, {}];
    const s = ticker();
    await s._fetchRealData();
    expect(s._fetchNotice).toBeDefined();
    vi.advanceTimersByTime(6000);
    expect(s._fetchNotice).toBeUndefined();
    // Raises a second notice that has not expired, so the good reply has something to clear.
    await s._fetchRealData();
    server.routes[PATH] = [
      200,
      { status: 'success', data: [{ btrainNo: '2231', statnNm: '역삼', barvlDt: '90' }] },
    ];
    await s._fetchRealData();
    expect([s._fetchNotice, s._useRealData, s._tickerData.map((d) => d.section)]).toEqual([
      undefined,
      true,
      ['역삼'],
    ]);
  });
});
