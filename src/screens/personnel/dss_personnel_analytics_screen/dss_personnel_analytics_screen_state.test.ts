/*
 * Checks the timing and selection rules of the analytics screen state on a fake clock. Each test
 * mounts a new state whose random source is replaced by a counting stub, so a refresh tick shows
 * up both as listener calls and as a number of draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssPersonnelAnalyticsScreenState } from './dss_personnel_analytics_screen_state';
import { _initHeatGrid, pieFigures, sampleZones } from './personnel_analytics_model';

describe('the analytics screen state', () => {
  let s: DssPersonnelAnalyticsScreenState;
  let draws: number;

  // The fake timers must be in place before mount, because the refresh timer has to start on the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    draws = 0;
    s = new DssPersonnelAnalyticsScreenState({});
    s._random = () => {
      draws++;
      return 0.999;
    };
    s.mount();
  });

  // The first and third tests have already disposed s by now, so dispose must stand a second call.
  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('ticks every 3 seconds as one change and stops when closed', () => {
    let redraws = 0;
    s.addListener(() => redraws++);
    vi.advanceTimersByTime(2999);
    expect(s._zones).toEqual(sampleZones());
    expect(s._heatGrid).toEqual(_initHeatGrid());
    vi.advanceTimersByTime(1);
    expect(redraws).toBe(1);
    expect(draws).toBe(58);
    expect(pieFigures(s._zones).total).toBe(1121 + 27);
    s.dispose();
    // This would cover three more ticks, so an unchanged draw count shows that the timer is gone.
    vi.advanceTimersByTime(9000);
    expect(draws).toBe(58);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tab switch or a touch draws nothing, and the selection survives ticks', () => {
    s._selectTab(3);
    s._touchPie(2);
    expect(draws).toBe(0);
    // Two ticks pass here.
    vi.advanceTimersByTime(6000);
    expect(s._touchedIndex).toBe(2);
    expect(s._tab).toBe(3);
    s._touchPie(-1);
    expect(s._touchedIndex).toBe(-1);
    s._touchPie(42);
    expect(s._touchedIndex).toBe(-1);
  });

  it('a new state starts over on the first tab with nothing selected', () => {
    s._touchPie(4);
    s._selectTab(2);
    vi.advanceTimersByTime(9000);
    s.dispose();
    const again = new DssPersonnelAnalyticsScreenState({});
    again.mount();
    expect(again._zones).toEqual(sampleZones());
    expect(again._heatGrid).toEqual(_initHeatGrid());
    expect(again._touchedIndex).toBe(-1);
    expect(again._tab).toBe(0);
    again.dispose();
  });
});
