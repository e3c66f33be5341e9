/*
 * Drives a mounted monitor state through a fake socket and checks what it keeps: the latest and
 * previous record of each train, their order, the event count and the redraws. Each test gets its
 * own fake, installed before the state is built, and disposes the states it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketService } from '../../../services/socket_service';
import { fakeSocketService } from '../../../test_support/dashboard_socket';
import { MonitorScreenState } from './monitor_screen_state';

let socket: ReturnType<typeof fakeSocketService>;

/**
 * Mounting comes before any event is fired, because the state drops payloads while it is not
 * mounted.
 */
function opened() {
  const s = new MonitorScreenState({});
  s.mount();
  return s;
}

// The state reads SocketService.instance as it is constructed, so the fake must be in place before
// opened() runs.
beforeEach(() => {
  socket = fakeSocketService();
  SocketService.setInstance(socket.service);
});
afterEach(() => {
  socket.service.shutdown();
  SocketService.setInstance(undefined);
});

describe('the monitor merges events by train id', () => {
  // Both event names reach the same handler. The second event moves speed 60 to `_previous` before
  // 80 takes its place.
  it('gives 101 and "101" one card, keeping the earlier reading as the previous one', () => {
    const s = opened();
    socket.fire('dashboard:update', { trainId: 101, sensors: { speed: 60 } });
    socket.fire('sensor:update', { trainId: '101', sensors: { speed: 80 } });
    expect([...s._trains.keys()]).toEqual(['101']);
    expect(s._trains.get('101')?.speed).toBe(80);
    expect(s._previous.get('101')?.speed).toBe(60);
    expect(s._receivedCount).toBe(2);
    expect(s._lastUpdatedTrainId).toBe('101');
    s.dispose();
  });

  // Setting an existing Map key keeps its position, so the later A and B update their cards
  // without moving them: five events, three trains.
  it('keeps trains in the order of their first event', () => {
    const s = opened();
    for (const id of ['B', 'A', 'C', 'A', 'B']) socket.fire('dashboard:update', { trainId: id });
    expect([...s._trains.keys()]).toEqual(['B', 'A', 'C']);
    expect(s._receivedCount).toBe(5);
    s.dispose();
  });

  // One good event comes first, so the check shows that the bad ones neither add to the count nor
  // disturb the train already held.
  it('lets malformed events change no count', () => {
    const s = opened();
    socket.fire('dashboard:update', { trainId: 1 });
    for (const bad of [
      undefined,
      'x',
      [{ trainId: 2 }],
      { voltage: 1 },
      { trainId: 3, sensors: [1] },
      { trainId: null },
      { trainId: { id: 1 }, sensors: { speed: 60 } },
    ])
      socket.fire('dashboard:update', bad);
    expect(s._receivedCount).toBe(1);
    expect([...s._trains.keys()]).toEqual(['1']);
    s.dispose();
  });

  it('redraws at most once a frame under a burst, while every event counts', () => {
    // Without requestAnimationFrame the pending redraw runs on a timer, which the fake clock can
    // advance.
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.useFakeTimers();
    try {
      const s = opened();
      const redraws = vi.fn();
      s.addListener(redraws);
      for (let i = 0; i < 50; i++) socket.fire('dashboard:update', { trainId: i % 5 });
      // The records and the count change as each event arrives; only the redraw waits.
      expect(s._receivedCount).toBe(50);
      expect(redraws).toHaveBeenCalledTimes(0);
      vi.advanceTimersByTime(20);
      expect(redraws).toHaveBeenCalledTimes(1);
      s.dispose();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('removes its listeners when closed, and a reopened monitor starts empty', () => {
    const adds = vi.spyOn(socket.service, 'addDashboardListener');
    const s = opened();
    socket.fire('dashboard:update', { trainId: 1 });
    s.dispose();
    const again = opened();
    socket.fire('dashboard:update', { trainId: 2 });
    // The second event went to the new state alone, so each has counted one.
    expect(s._receivedCount).toBe(1);
    expect(again._receivedCount).toBe(1);
    expect([...again._trains.keys()]).toEqual(['2']);
    // One subscription per opening; the spy is set before the first so that both are seen.
    expect(adds).toHaveBeenCalledTimes(2);
    again.dispose();
    // After both closed, an event reaches no listener of either.
    socket.fire('dashboard:update', { trainId: 3 });
    expect(again._receivedCount).toBe(1);
  });
});
