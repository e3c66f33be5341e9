/*
 * Runs the evacuation analytics state on a fake clock with a seeded random source, so progress,
 * figures and dates repeat exactly. A test starts _runSimulation without awaiting it, advances the
 * timers by hand, and then checks what was published. Together the cases cover a normal run, a
 * second press, disposal midway and settings changed during the progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../core/random';
import { DssEvacuationAnalyticsScreenState, PROGRESS_STEP_MS } from './dss_evacuation_analytics_screen_state';
import { SAMPLE_DISTRIBUTION, SAMPLE_EXITS, SAMPLE_RESULT } from './evac_sampling';

let s: DssEvacuationAnalyticsScreenState;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December; the run's date is expected as '2026-12-27'.
  vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
  s = new DssEvacuationAnalyticsScreenState({});
  // Replaced before any run starts, so a run draws from seed 73 and can be compared with another
  // one.
  s._newRandom = () => seededRandom(73);
  s.mount();
});
// The test that disposes midway arrives here with s already disposed, so dispose is called twice
// on it.
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('a run', () => {
  it('counts 10 … 100 in 200 ms steps while running, then publishes with its message', async () => {
    // Awaiting here would hang: the run waits on timers that move only when the test advances
    // them.
    const done = s._runSimulation();
    expect(s._running).toBe(true);
    expect(s._progress).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Stops 1 ms short of the step, then crosses it below. In the first round progress is 0 at
      // 199 ms and 10 at 200 ms.
      await vi.advanceTimersByTimeAsync(PROGRESS_STEP_MS - 1);
      // Still the last step's figure 1 ms before the next one, and the button stays disabled.
      expect(s._progress).toBe(i * 10);
      expect(s._running).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      seen.push(s._progress);
    }
    await done;
    expect(seen).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(s._running).toBe(false);
    expect(s._snack?.text).toBe('시뮬레이션 완료 — 서울역 화재 3500명 기준');
    expect(s._snack?.ms).toBe(2000);
    expect(s._lastRun).toEqual({
      station: '서울역',
      typeLabel: '화재',
      population: 3500,
      date: '2026-12-27',
    });
    // Shares of 3500 people: 47% is 1645, 31% is 1085, 22% is 770 and the last exit gets none,
    // which adds up to 3500.
    expect(s._exits.map((e) => e.people)).toEqual([1645, 1085, 770, 0]);
    expect(s._barRun).toBe(1);
  });

  it('ignores a second press while one is running', async () => {
    const done = s._runSimulation();
    // Pressed before any timer has moved, so the first run is still at 0 progress.
    void s._runSimulation();
    await vi.advanceTimersByTimeAsync(10 * PROGRESS_STEP_MS);
    await done;
    expect(s._barRun).toBe(1);
  });

  it('publishes nothing and says nothing when the screen goes during the progress', async () => {
    const done = s._runSimulation();
    await vi.advanceTimersByTimeAsync(3 * PROGRESS_STEP_MS);
    s.dispose();
    await vi.advanceTimersByTimeAsync(20 * PROGRESS_STEP_MS);
    // toBe compares identity: the sample objects themselves must still be in place, not equal
    // copies.
    expect(s._result).toBe(SAMPLE_RESULT);
    expect(s._distribution).toBe(SAMPLE_DISTRIBUTION);
    expect(s._exits).toBe(SAMPLE_EXITS);
    expect(s._lastRun).toBeUndefined();
    expect(s._snack).toBeUndefined();
    void done;
  });

  it('keeps the press-time mean and spread, but the exits and message take the settings at the end', async () => {
    const done = s._runSimulation();
    await vi.advanceTimersByTimeAsync(PROGRESS_STEP_MS);
    s._setStation('신당역');
    s._setDisasterType('earthquake');
    s._setPopulation(8000);
    await vi.advanceTimersByTimeAsync(9 * PROGRESS_STEP_MS);
    await done;

    // The same seed and the press-time factors (fire, 3500, 서울역) give the same figures.
    const ref = new DssEvacuationAnalyticsScreenState({});
    // Needs its own generator with the same seed, because sharing one would continue the sequence
    // that s has already drawn from.
    ref._newRandom = () => seededRandom(73);
    ref.mount();
    const refDone = ref._runSimulation();
    await vi.advanceTimersByTimeAsync(10 * PROGRESS_STEP_MS);
    await refDone;
    expect(s._result).toEqual(ref._result);
    expect(s._distribution).toEqual(ref._distribution);
    ref.dispose();

    // The same shares applied to the 8000 set during the run: 3760, 2480, 1760 and 0. The
    // press-time 3500 would have given 1645 first.
    expect(s._exits.map((e) => e.people)).toEqual([3760, 2480, 1760, 0]);
    expect(s._bottleneck.zone).toBe('B구역');
    expect(s._snack?.text).toBe('시뮬레이션 완료 — 신당역 지진 8000명 기준');
  });
});
