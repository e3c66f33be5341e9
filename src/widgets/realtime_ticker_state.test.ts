import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/platform';
import { DisasterStateService } from '../services/disaster_state_service';
import { SocketService } from '../services/socket_service';
import { RealtimeTickerState } from './realtime_ticker_state';

describe('the ticker under a burst of sensor payloads', () => {
  let frames: Map<number, () => void>;
  let t: RealtimeTickerState | undefined;

  function ticker(): { s: RealtimeTickerState; draws: () => number } {
    installFakePlatform();
    frames = new Map();
    let next = 0;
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
    s.addListener(() => n++);
    return { s, draws: () => n };
  }

  function runFrames() {
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb();
  }

  afterEach(() => {
    t?.dispose();
    SocketService.setInstance(undefined);
    vi.unstubAllGlobals();
  });

  it('draws once per frame, with every payload of the frame counted', () => {
    const { s, draws } = ticker();
    for (let i = 0; i < 200; i++) s._onDashboardData({ trainId: `T${i}`, temperature: i % 2 ? 90 : 45 });
    expect(draws()).toBe(0);
    expect(frames.size).toBe(1);
    runFrames();
    expect(draws()).toBe(1);
    expect(s._tickerData).toHaveLength(50);
    expect(s._tickerData.at(-1)!.trainId).toBe('T199');
    expect(s._normalCount).toBe(200);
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
    s._redrawNextFrame();
    expect(frames.size).toBe(0);
    expect(draws()).toBe(0);
  });
});
