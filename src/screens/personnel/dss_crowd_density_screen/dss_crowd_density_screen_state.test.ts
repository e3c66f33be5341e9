/*
 * Runs the crowd screen's state under fake timers with a fixed draw, so the timed drift has known
 * results. It covers the drift's timing and clean-up, then the broadcast button's message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROADCAST_NOT_SENT, sampleStations, sampleZones } from './crowd_density_model';
import { DssCrowdDensityScreenState } from './dss_crowd_density_screen_state';

describe('the crowd density state', () => {
  let s: DssCrowdDensityScreenState;

  beforeEach(() => {
    vi.useFakeTimers();
    s = new DssCrowdDensityScreenState({});
    // Set before mounting so that the first drift already uses it. A draw of 0.999 lifts each
    // sample station by 3.
    s._random = () => 0.999;
    s.mount();
  });

  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('drifts every 15 seconds as one change and stops when closed', () => {
    let redraws = 0;
    s.addListener(() => redraws++);
    vi.advanceTimersByTime(14_999);
    expect(s._stations).toEqual(sampleStations());
    vi.advanceTimersByTime(1);
    expect(redraws).toBe(1);
    // 87 + 2.995 rounds to 90.
    expect(s._stations[0]?.current).toBe(90);
    expect(s._criticalStations).toBe(1);
    s.dispose();
    // The clean-up after each test disposes again, so a second call has to be harmless.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the broadcast button changes no data and says nothing was sent', () => {
    s._selectTab(1);
    s._broadcast();
    expect(s._snack).toMatchObject({ text: BROADCAST_NOT_SENT, ms: 2000 });
    expect(s._zones).toEqual(sampleZones());
    expect(s._stations).toEqual(sampleStations());
  });
});
