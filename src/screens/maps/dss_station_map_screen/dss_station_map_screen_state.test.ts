/*
 * Drives the schematic map's state without rendering it: defaults, zone selection, station
 * changes, layer flags and the redraw timer. Each test gets a newly mounted state on a fake clock,
 * so five seconds pass instantly and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssStationMapScreenState } from './dss_station_map_screen_state';

let s: DssStationMapScreenState;

beforeEach(() => {
  // Must precede mount, or the periodic redraw would be scheduled on the real clock and the timer
  // test could not advance it.
  vi.useFakeTimers();
  s = new DssStationMapScreenState({});
  s.mount();
});

afterEach(() => {
  // Runs after the timer test has already disposed the state, so dispose has to tolerate a second
  // call.
  s.dispose();
  vi.useRealTimers();
});

describe('schematic risk map state', () => {
  it('starts on 서울역 with every layer on and nothing chosen', () => {
    expect(s._selectedStation).toBe('서울역');
    expect([s._showHeatmap, s._showPaths, s._showSensors]).toEqual([true, true, true]);
    expect(s.selectedZone).toBeUndefined();
    expect(s.riskZones.map((z) => z.id)).toEqual(['Z1', 'Z5', 'Z3']);
    expect(s.totalPeople).toBe(927);
  });

  it('a second tap on a zone clears the choice', () => {
    s.tapZone('Z1');
    expect(s.selectedZone?.name).toBe('A구역 (대합실)');
    s.tapZone('Z3');
    expect(s.selectedZone?.id).toBe('Z3');
    s.tapZone('Z3');
    expect(s.selectedZone).toBeUndefined();
  });

  it('keeps the chosen zone across stations and shows it again on its own station', () => {
    s.tapZone('Z5');
    s.selectStation('시청역');
    // The stored id survives, but selectedZone searches the shown station's zones and so finds
    // nothing until 서울역 returns.
    expect(s._selectedZoneId).toBe('Z5');
    expect(s.selectedZone).toBeUndefined();
    expect(s.totalPeople).toBe(0);
    expect(s._exits).toHaveLength(4);
    expect(s._evacRoutes).toHaveLength(4);
    s.selectStation('서울역');
    expect(s.selectedZone?.id).toBe('Z5');
  });

  it('redraws every 5 seconds while shown and leaves no timer behind', () => {
    const seen = vi.fn();
    s.addListener(seen);
    // One millisecond short of the period proves that mounting causes no early redraw.
    vi.advanceTimersByTime(4999);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('flips each layer on its own', () => {
    s.setLayer('_showHeatmap', false);
    expect([s._showHeatmap, s._showPaths, s._showSensors]).toEqual([false, true, true]);
    s.setLayer('_showSensors', false);
    expect([s._showHeatmap, s._showPaths, s._showSensors]).toEqual([false, true, false]);
  });
});
