/*
 * Runs the board's state on fake timers with a seeded random source, so ten-second ticks pass at
 * once and the same counts are drawn on every run. Each test gets its own mounted state, disposed
 * afterwards before real timers return.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../core/random';
import { DssEvacuationStatusScreenState } from './dss_evacuation_status_screen_state';
import { _formatElapsed } from './evacuation_status_model';

let s: DssEvacuationStatusScreenState;
beforeEach(() => {
  vi.useFakeTimers();
  s = new DssEvacuationStatusScreenState({});
  s._random = seededRandom(7);
  s.mount();
});
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

it('adds the current rate at the top of the timeline on the tenth tick, stamped 20분 00초', () => {
  // Nine ticks give 1103 + 90 = 1193 seconds, just short of the 1200 at which the current-rate
  // entry appears.
  vi.advanceTimersByTime(9 * 10_000);
  expect(s._elapsedSec).toBe(1193);
  expect(s._timeline).toHaveLength(6);
  vi.advanceTimersByTime(10_000);
  expect(s._elapsedSec).toBe(1203);
  const [first] = s._timeline;
  expect(s._timeline).toHaveLength(7);
  expect(first!.text).toBe(`현재 — 대피율 ${(s._evacuationRate * 100).toFixed(0)}%`);
  expect(_formatElapsed(first!.atSec)).toBe('20분 00초');
});

it('drifts no more once the screen is gone', () => {
  vi.advanceTimersByTime(10_000);
  const arrived = s._totalArrived;
  s.dispose();
  vi.advanceTimersByTime(50_000);
  // 1103 + 10: the one tick before disposal counts, the five periods after it do not.
  expect(s._elapsedSec).toBe(1113);
  expect(s._totalArrived).toBe(arrived);
});
