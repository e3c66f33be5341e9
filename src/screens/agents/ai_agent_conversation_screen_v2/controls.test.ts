/*
 * Checks the functions behind the control bar and title bar against a real mounted state. Each
 * test writes the private fields it needs straight into the state, calls one function, and reads
 * the fields or the pending rescue context back. The state is rebuilt before each test, so no
 * scenario choice carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { RescueSupportNav } from '../../../services/rescue_support_nav';
import {
  openRescueSupport,
  selectDisasterType,
  selectLine,
  selectLocation,
  stationShown,
  stepCrowd,
} from './controls';
import { mountedStateEachTest, type MountedState } from './conversation.fixture';

/**
 * Filled by a beforeEach hook, so it may be read only inside a test body; while the describe
 * blocks are being collected it is still undefined.
 */
let ctx: MountedState;
mountedStateEachTest((c) => (ctx = c), true);

describe('scenario controls', () => {
  it.each([
    // from line, from station, to line → station
    ['line2', 'gangnam', 'line1', 'seoul_station'],
    ['line2', 'city_hall', 'line1', 'city_hall'],
    ['line2', 'gangnam', 'shinbundang', 'gangnam'],
    // A line without a station table leaves the station alone.
    ['line2', 'sadang', 'line99', 'sadang'],
  ])('%s/%s → %s keeps %s', (from, station, to, want) => {
    const { s } = ctx;
    s._selectedLine = from;
    s._selectedStation = station;
    // gangnam is not on line1, so that line's first key, seoul_station, replaces it; city_hall is
    // on both lines and stays.
    selectLine(s, to);
    expect(s._selectedLine).toBe(to);
    expect(s._selectedStation).toBe(want);
  });

  it('shows the first station of a line that lacks the chosen one, without writing it', () => {
    const { s } = ctx;
    s._selectedLine = 'line8';
    s._selectedStation = 'gangnam';
    expect(stationShown(s)).toBe('jamsil');
    expect(s._selectedStation).toBe('gangnam');
    // An unknown line gives an empty key list, so the answer comes from the fixed default in
    // stationShown.
    s._selectedLine = 'nowhere';
    expect(stationShown(s)).toBe('gangnam');
  });

  // The rows at 2000 and 100 return before any write; 1900 and 200 take one last full step and
  // land exactly on the bound.
  it.each([
    [500, true, 600],
    [1900, true, 2000],
    [2000, true, 2000],
    [200, false, 100],
    [100, false, 100],
  ])('crowd %d %s → %d', (from, up, want) => {
    const { s } = ctx;
    s._crowdCount = from;
    stepCrowd(s, up);
    expect(s._crowdCount).toBe(want);
  });

  it('locks the scenario while a run is going', () => {
    const { s } = ctx;
    // Set by hand, so the lock is tested without starting a run; the expected values are those a
    // fresh state begins with.
    s._isRunning = true;
    selectDisasterType(s, 'gas');
    selectLine(s, 'line1');
    selectLocation(s, 'concourse');
    stepCrowd(s, true);
    expect([s._selectedDisasterType, s._selectedLine, s._selectedLocation, s._crowdCount]).toEqual([
      'fire',
      'line2',
      'platform1',
      500,
    ]);
  });
});

describe('rescue support hand-over', () => {
  it('hands the chosen place and crowd to the centre and asks the shell for its route', () => {
    const { s } = ctx;
    const nav = vi.fn();
    s.props = { onNavigateRoute: nav };
    s._selectedLocation = 'concourse';
    s._crowdCount = 700;
    // The ticket lives on a shared static and other tests raise it too, so only the difference is
    // compared.
    const ticket = RescueSupportNav.openTicket.value;
    openRescueSupport(s);
    expect(nav).toHaveBeenCalledWith('response.rescue-support-center');
    expect(RescueSupportNav.openTicket.value).toBe(ticket + 1);
    const c = RescueSupportNav.takePending();
    expect(c).toMatchObject({ source: 'hitl', intent: 'open_center', floor: '대합실', count: 700 });
    expect(c?.hintLine).toBe('HITL · 대합실 · 700명');
    expect(c?.selection).toMatchObject({
      mode: 'filter',
      userIds: [],
      floor: '대합실',
      enrolledOnly: false,
      noResponseOnly: false,
    });
  });

  it('falls back to the location key when it has no label', () => {
    const { s } = ctx;
    s.props = { onNavigateRoute: vi.fn() };
    // No entry in the location table has this key, so rescueContext uses the key itself as the
    // floor.
    s._selectedLocation = 'roof';
    openRescueSupport(s);
    expect(RescueSupportNav.takePending()?.floor).toBe('roof');
  });
});
