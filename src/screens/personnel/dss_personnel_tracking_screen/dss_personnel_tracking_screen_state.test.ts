/*
 * Exercises the tracking screen's scan cycle on fake timers, and its zone counts and summary
 * figures on the model without a screen. Random draws are supplied by the tests, so the expected
 * figures can be exact. In the cycle tests, open mounts a state whose first scan comes at 500 ms
 * and keeps it in a shared variable, through which afterEach disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import type { RandomSource } from '../../../core/random';
import { DssPersonnelTrackingScreenState } from './dss_personnel_tracking_screen_state';
import {
  _completeScanMock,
  _getTrend,
  _initZoneCounts,
  _zoneColor,
  _zoneStatus,
  summaryFigures,
  trendLook,
  ZONES,
  type ZoneCounts,
} from './personnel_tracking_model';

/** Plays the given draws in order, then 0.5 for ever. */
function scripted(...draws: number[]): RandomSource {
  // The ?? replaces only a missing draw, so a scripted 0 stays 0.
  let i = 0;
  return () => draws[i++] ?? 0.5;
}

function counts(rng: RandomSource = () => 0.5): ZoneCounts {
  const c: ZoneCounts = {
    _zones: ZONES,
    _zoneCounts: new Map(),
    _prevCounts: new Map(),
    _totalPersons: 0,
    _noResponseEstimate: 0,
    _rng: rng,
  };
  _initZoneCounts(c);
  return c;
}

let s: DssPersonnelTrackingScreenState;

function open(rng: RandomSource = () => 0.5): DssPersonnelTrackingScreenState {
  s = new DssPersonnelTrackingScreenState({});
  // The generator goes in before mount, so that draws taken during set-up come from the test too.
  s._rng = rng;
  s.mount();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('the scan cycle', () => {
  it.each([
    [0, 850],
    [0.9999, 899],
  ])('no log before 500 ms, then cycle 1 (draw %f sends %d)', (draw, sent) => {
    // The leading 0.5 is used up before the sent figure is drawn; the second draw spans its range
    // from 850 to 899.
    open(scripted(0.5, draw));
    vi.advanceTimersByTime(499);
    expect(s._fcmLogs).toHaveLength(0);
    expect(s._scanCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s._fcmLogs).toHaveLength(1);
    expect(s._fcmLogs[0]).toMatchObject({ cycle: 1, sent });
  });

  it('stays in progress through the ten-second wait, counting down 10 to 0 in ten ticks', () => {
    open();
    vi.advanceTimersByTime(500);
    // The first sample is taken as the scan starts, so ten ticks give eleven values; the flag
    // drops together with the 0, not a tick later.
    const seen: [number, boolean][] = [[s._countdown, s._scanning]];
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1000);
      seen.push([s._countdown, s._scanning]);
    }
    expect(seen.map(([c]) => c)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(seen.slice(0, 10).every(([, on]) => on)).toBe(true);
    expect(s._scanning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(s._countdown).toBe(0);
  });

  it('marks the scan with the time it began', () => {
    open();
    const began = new Date(2026, 0, 2, 3, 4, 5);
    s._now = () => began;
    s._triggerScan();
    expect(s._fcmLogs[0]?.time).toBe('03:04:05');
    expect(s._lastScan).toBe(began);
  });

  it('a manual scan 4 s after an automatic one restarts the countdown with the next cycle', () => {
    open();
    vi.advanceTimersByTime(500 + 4000);
    expect(s._countdown).toBe(6);
    s._triggerScan();
    expect(s._countdown).toBe(10);
    expect(s._fcmLogs.map((l) => l.cycle)).toEqual([2, 1]);
    // If the first scan's countdown were still running beside the new one, it would have ended by
    // now; 1 after nine seconds shows that only one is live.
    vi.advanceTimersByTime(9000);
    expect([s._countdown, s._scanning]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([s._countdown, s._scanning]).toEqual([0, false]);
  });

  it('keeps the 30-second rhythm and at most 20 log lines, newest first', () => {
    open();
    vi.advanceTimersByTime(500 + 30_000);
    expect(s._scanCount).toBe(2);
    // Two scans have run by 30.5 s, and nineteen more make 21 cycles. With room for 20 lines,
    // cycle 1 is the one that drops out.
    for (let i = 0; i < 19; i++) s._triggerScan();
    expect(s._fcmLogs).toHaveLength(20);
    expect(s._fcmLogs[0]?.cycle).toBe(21);
    expect(s._fcmLogs.at(-1)?.cycle).toBe(2);
  });

  it('closing within 500 ms scans nothing and leaves no timer', () => {
    open();
    vi.advanceTimersByTime(300);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(s._scanCount).toBe(0);
    expect(s._fcmLogs).toHaveLength(0);
  });

  it('closing during the wait stops the countdown', () => {
    open();
    vi.advanceTimersByTime(2500);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('counts', () => {
  it('start at 969 in all, every zone safe, no trend', () => {
    const c = counts();
    expect(c._totalPersons).toBe(969);
    expect(ZONES.map((z) => _zoneStatus(c, z.id))).toEqual(Array(8).fill('안전'));
    expect(ZONES.map((z) => _getTrend(c, z.id))).toEqual(Array(8).fill(0));
  });

  it('a step never goes below 0 and the assembly point never ends above its capacity', () => {
    const c = counts(() => 0);
    // Setting the count by hand shows that a trend is taken from the count just before the step: 0
    // − 3 = −3 here and 1000 − 995 = 5 below.
    c._zoneCounts.set('Z1', 3);
    _completeScanMock(c);
    expect(c._zoneCounts.get('Z1')).toBe(0);
    expect(_getTrend(c, 'Z1')).toBe(-3);

    const high = counts(() => 0.9999);
    high._zoneCounts.set('Z8', 995);
    _completeScanMock(high);
    expect(high._zoneCounts.get('Z8')).toBe(1000);
    expect(_getTrend(high, 'Z8')).toBe(5);
  });

  it.each([
    [7, '+7', P.orange],
    [-4, '-4', P.green],
  ])('a trend of %d reads %s', (t, text, color) => {
    expect(trendLook(t)).toMatchObject({ text, color });
  });

  it('no change shows no trend', () => {
    expect(trendLook(0)).toBeUndefined();
  });

  it('an overfull zone stays red', () => {
    const c = counts();
    c._zoneCounts.set('Z5', 260);
    expect(_zoneStatus(c, 'Z5')).toBe('위험');
    expect(_zoneColor(c, 'Z5')).toBe(P.red);
  });

  it.each([
    [0, '31.8'],
    [0.9999, '31.6'],
  ])('before the first scan the progress reads %s → %s %%', (draw, text) => {
    // 312 of 969 would be 32.2%. The expected texts are lower and differ by draw, so the divisor
    // is larger than the head count and depends on the generator.
    const c = counts(() => draw);
    expect(summaryFigures(c)).toMatchObject({ evacuated: 312, inDanger: 230, progressText: text });
  });

  it('reads 0.0 with nobody evacuated and an empty bar with nobody counted', () => {
    const c = counts();
    c._zoneCounts.set('Z8', 0);
    expect(summaryFigures(c).progressText).toBe('0.0');
    // The total is stored, and setting a zone's count does not refresh it. With 0 stored, the bar
    // must stay empty even though Z8 holds 5.
    c._totalPersons = 0;
    c._zoneCounts.set('Z8', 5);
    expect(summaryFigures(c).progressBar).toBe(0);
  });
});
