/*
 * Drives the screen's state object under fake timers, with a freshly mounted instance for each
 * test. Starting a run models the flows at once and then takes a step every 2,000 ms until it is
 * stopped, reset, disposed of or the floor is empty. Each of those endings must leave no pending
 * timer, which `vi.getTimerCount()` checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssEvacuationCommandScreenState } from './dss_evacuation_command_screen_state';

let s: DssEvacuationCommandScreenState;

// The clock is faked before the state exists, so that no real timer can be created.
beforeEach(() => {
  vi.useFakeTimers();
  s = new DssEvacuationCommandScreenState({});
  s.mount();
});

// Disposal comes first, while the fake clock that owns the timer is still in place. One test
// disposes by hand as well, so `dispose` must bear a second call.
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

const remaining = () => s._zones.reduce((n, z) => n + z.occupancy, 0);

describe('evacuation command board state', () => {
  it('runs a step every 2 seconds, stops and keeps its figures', () => {
    expect(remaining()).toBe(851);
    s._startSimulation();
    expect(s._running).toBe(true);
    // The flow is there before the first tick, because the first step moves people by it.
    expect(s._zoneFlow.Z1).toBe(135);
    vi.advanceTimersByTime(1999);
    expect(s._step).toBe(0);
    vi.advanceTimersByTime(1);
    expect([s._step, remaining()]).toEqual([1, 777]);
    vi.advanceTimersByTime(4000);
    expect(s._simLog.map((e) => e.remaining)).toEqual([646, 709, 777]);
    s._stopSimulation();
    vi.advanceTimersByTime(10_000);
    expect([s._running, s._step, s._simLog.length, remaining()]).toEqual([false, 3, 3, 646]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The type is set before the disaster zone because the announcement takes its label at that
  // moment; changing the type later would leave the text alone.
  it('reset clears statuses, broadcasts, blocks and the log, keeping routes, texts, type, band and choice', () => {
    s.setDisasterType('gas');
    s.setTimeSlot('normal');
    s.selectZone('Z4');
    s._setDisasterZone('Z3');
    s.toggleExit('1번 출구', false);
    s.editBroadcastMessage('Z6', '상가 안내');
    s._startSimulation();
    vi.advanceTimersByTime(4000);
    s._resetSimulation();
    expect(vi.getTimerCount()).toBe(0);
    expect([s._running, s._step, s._simLog.length]).toEqual([false, 0, 0]);
    expect(s._zones.every((z) => z.status === 'safe' && !z.broadcasting)).toBe(true);
    expect(s._exits.every((e) => !e.blocked)).toBe(true);
    // The people who left during the two steps are back: the normal band is spread anew, giving
    // 419 after rounding.
    expect(remaining()).toBe(419);
    expect(s._zoneFlow.Z1).toBeGreaterThan(0);
    expect([s._disasterType, s._timeSlot, s._selectedZoneId]).toEqual(['gas', 'normal', 'Z4']);
    expect(s.zone('Z1')).toMatchObject({ direction: 'right', exitName: '2번 출구' });
    expect(s.zone('Z3')?.broadcastMessage).toBe('승강장 상행 가스누출 발생. 즉시 대피하십시오.');
    expect(s.zone('Z6')?.broadcastMessage).toBe('상가 안내');
  });

  it('a band change during a run redistributes at once and the run goes on', () => {
    s._startSimulation();
    vi.advanceTimersByTime(2000);
    s.setTimeSlot('offpeak');
    expect(remaining()).toBe(120);
    expect(s._running).toBe(true);
    vi.advanceTimersByTime(2000);
    // Step 2, not 1: changing the band replaces the people but not the step count or the log.
    expect(s._step).toBe(2);
    expect(s._simLog[0]!.remaining).toBeLessThan(120);
  });

  it('a blocked exit keeps its old flow until the next model run', () => {
    // Gives the exit a flow of 113 first; on a fresh board it is 0, and keeping the old value
    // would prove nothing.
    s._modelCrowdFlow();
    s.toggleExit('2번 출구', true);
    expect(s._exits[1]).toMatchObject({ blocked: true, flow: 113 });
    expect(s._snack?.text).toBe('2번 출구 차단됨');
    expect(s._snack?.ms).toBe(1000);
    s._modelCrowdFlow();
    expect(s._exits[1]!.flow).toBe(0);
    s.toggleExit('2번 출구', true);
    expect(s._snack?.text).toBe('2번 출구 개방됨');
  });

  it('"대피 완료" empties a zone at once, so a run on an emptied floor ends and its timer goes', () => {
    s._setDisasterZone('Z1');
    s._startSimulation();
    vi.advanceTimersByTime(2000);
    // Z1 is in danger, so the step moved nobody out of it; only marking it evacuated empties it.
    expect(s.zone('Z1')?.occupancy).toBe(199);
    for (const z of s._zones) s.markEvacuated(z.id);
    expect(remaining()).toBe(0);
    // Emptying the zones does not end the run by itself: the next tick still takes and logs step
    // 2, then finds the floor empty.
    vi.advanceTimersByTime(2000);
    expect([s._running, s._step, vi.getTimerCount()]).toEqual([false, 2, 0]);
    expect(s._simLog[0]).toMatchObject({ step: 2, remaining: 0 });
  });

  it('never starts a second timer and leaves none after the screen goes', () => {
    s._startSimulation();
    s._startSimulation();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    // A second timer would have made this 2.
    expect(s._step).toBe(1);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores broadcast edits without a redraw; the broadcast card sends the field text', () => {
    const redraw = vi.fn();
    s.addListener(redraw);
    s.editBroadcastMessage('Z2', '');
    s.editBroadcastMessage('Z2', '새 안내');
    // A redraw per keystroke is what this rules out; only the broadcast itself notifies, once.
    expect(redraw).not.toHaveBeenCalled();
    expect(s.zone('Z2')?.broadcastMessage).toBe('새 안내');
    s.broadcastWithText('Z2', '최종 안내');
    expect(s.zone('Z2')).toMatchObject({ broadcasting: true, broadcastMessage: '최종 안내' });
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
