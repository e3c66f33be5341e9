/*
 * Drives the evacuation state without rendering it. Fake timers replace the 500 ms clock, and each
 * case mounts a new state that is disposed afterwards. The cases follow the drill's head counts
 * and its timer, then the stair dialog and the route selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssStation3dScreenState } from './dss_station_3d_screen_state';

let s: DssStation3dScreenState;
/**
 * Head counts in the order level 0, 1, 2, so the built-in start reads 15, 380, 540.
 */
const people = () => [s._floorStats[0].people, s._floorStats[1].people, s._floorStats[2].people];

beforeEach(() => {
  vi.useFakeTimers();
  s = new DssStation3dScreenState({});
  s.mount();
});

// Disposing comes first, so a running drill is cancelled on the same fake clock that created its
// timer.
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('three-level flow view', () => {
  it('starts on B1 with 935 people, the flow layer on and the drill off', () => {
    expect(s._selectedFloor).toBe(1);
    expect(s.totalPeople).toBe(935);
    expect([s._showFlow, s._isEvacuating, s._selectedPathId]).toEqual([true, false, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 499 ms no step has run; 1 + 4 × 500 ms more makes five steps, and 63 further ones make 68.
  // Level 2 goes from 540 to 500 in five steps, an average of 8. Reaching the end does not clear
  // the evacuating flag; only stopping does.
  it('steps every 500 ms: 395/23 after 5 steps, 271/400/0 after 68, then nothing moves', () => {
    s._startEvacuation();
    vi.advanceTimersByTime(499);
    expect(people()).toEqual([15, 380, 540]);
    vi.advanceTimersByTime(1 + 4 * 500);
    expect(people()).toEqual([23, 395, 500]);
    vi.advanceTimersByTime(63 * 500);
    expect(people()).toEqual([271, 400, 0]);
    expect(s.totalPeople).toBe(671);
    vi.advanceTimersByTime(20 * 500);
    expect(people()).toEqual([271, 400, 0]);
    expect(s._isEvacuating).toBe(true);
  });

  // The second start must not add a timer. 3000 ms is six steps, and the later 5000 ms proves that
  // no step is still pending.
  it('stopping cancels the timer and brings back 15, 380 and 540', () => {
    s._startEvacuation();
    s._startEvacuation();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    s._stopEvacuation();
    expect(people()).toEqual([15, 380, 540]);
    expect(s._isEvacuating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(people()).toEqual([15, 380, 540]);
  });

  it('leaving during the drill cancels its timer', () => {
    s._startEvacuation();
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Twenty steps run here, but a step writes only the level records, not the area records.
  it('the area counts stay as built while the level totals move', () => {
    s._startEvacuation();
    vi.advanceTimersByTime(10_000);
    expect(s.areasOf(1).find((a) => a.id === 'B1_HALL')?.people).toBe(220);
  });

  it.each([
    [2, 'B2_STAIR1', 1],
    [1, 'B1_ESC', 0],
  ] as const)('the stair dialog on level %d (%s) moves to level %d and closes', (level, id, to) => {
    s.showFloor(level);
    const area = s.areasOf(level).find((a) => a.id === id)!;
    s._showStairDialog(area);
    expect(s._stairArea?.id).toBe(id);
    s.moveByStair();
    expect([s._selectedFloor, s._stairArea]).toEqual([to, undefined]);
  });

  it('a platform is no connector and opens no dialog', () => {
    s.showFloor(2);
    s._showStairDialog(s.areasOf(2)[0]!);
    expect(s._stairArea).toBeUndefined();
  });

  it('one route is open at a time and a second tap closes it', () => {
    s.togglePath('P1');
    s.togglePath('P3');
    expect(s._selectedPathId).toBe('P3');
    s.togglePath('P3');
    expect(s._selectedPathId).toBeUndefined();
  });
});
