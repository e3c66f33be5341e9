/*
 * Tests the floor model first and then the screen's state on top of it. The model tests use sample
 * totals, band limits and a seeded drift. The state tests run on fake timers with a fixed high
 * draw, so the counts after one drift are known and can be followed into the rescue context. That
 * context and its ticket are shared static values, so they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../core/random';
import { RESCUE_SUPPORT_CENTER_ROUTE, RescueSupportNav } from '../../../services/rescue_support_nav';
import { DssFloorPersonnelScreenState } from './dss_floor_personnel_screen_state';
import {
  drift,
  floorBand,
  floorCapacity,
  floorTotal,
  sampleFloors,
  stationFigures,
  type _FloorData,
} from './floor_personnel_model';

describe('sample floors', () => {
  it('start at 241/427/485 of 1070/1700/1900, all "normal", with the pills 1153/440/485/668', () => {
    const f = sampleFloors();
    expect(f.map(floorTotal)).toEqual([241, 427, 485]);
    expect(f.map(floorCapacity)).toEqual([1070, 1700, 1900]);
    expect(f.map(floorBand)).toEqual(['normal', 'normal', 'normal']);
    // 143 + 87 + 210 = 440 comes from the zones marked critical or warning, and 1153 − 485 = 668
    // is what remains below ground.
    expect(stationFigures(f)).toEqual({ total: 1153, dangerWarning: 440, assembly: 485, underground: 668 });
    expect(f.flatMap((x) => x.zones).every((z) => z.count === z.previousCount)).toBe(true);
  });

  it.each([
    [85, 'critical'],
    [84, 'warning'],
    [65, 'warning'],
    [64, 'normal'],
  ])('a floor at %d of 100 is %s', (count, band) => {
    // A single zone with a capacity of 100 makes the count equal the floor's percentage. Its own
    // status is "safe", which shows that the band comes from the count and not from that field.
    const floor: _FloorData = {
      id: 'X',
      label: 'X',
      icon: '',
      zones: [{ name: 'z', icon: '', status: 'safe', count, previousCount: count, teams: 0, capacity: 100 }],
    };
    expect(floorBand(floor)).toBe(band);
  });

  it('drifts without going below 0 or past the assembly points’ capacities', () => {
    const f = sampleFloors();
    // The seed matters for the exact end values below: a full assembly point can still lose up to
    // 4 in the first pass and gain 0 in the second, so 800 may become 796 for one step.
    const rng = seededRandom(11);
    for (let i = 0; i < 1000; i++) {
      const before = f.flatMap((x) => x.zones.map((z) => z.count));
      drift(f, rng);
      const zones = f.flatMap((x) => x.zones);
      expect(zones.every((z) => z.count >= 0)).toBe(true);
      expect(zones.map((z) => z.previousCount)).toEqual(before);
      // Every zone but the assembly points moves by at most 4.
      zones
        .filter((z) => !z.name.startsWith('집결지'))
        .forEach((z) => expect(Math.abs(z.count - z.previousCount)).toBeLessThanOrEqual(4));
    }
    // The second pass adds 3.5 a step on average here, enough to climb from 312 to the limit well
    // within 1,000 steps.
    expect(f[2]!.zones[0]!.count).toBe(800);
    expect(f[2]!.zones[1]!.count).toBe(600);
  });
});

describe('the screen', () => {
  let s: DssFloorPersonnelScreenState;
  const navigate = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // The mock is shared by all the tests here, so earlier calls have to be cleared for the
    // exactly-once check to hold.
    navigate.mockClear();
    // Static, so a context left by the previous test would otherwise still be waiting.
    RescueSupportNav.pendingContext = undefined;
    s = new DssFloorPersonnelScreenState({ onNavigateRoute: navigate });
    // The highest draw: each zone gains 4, and the two assembly points gain a further 7 and 5.
    s._random = () => 0.99;
    s.mount();
  });

  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('drifts every 3 seconds as one change and stops when closed', () => {
    let redraws = 0;
    s.addListener(() => redraws++);
    vi.advanceTimersByTime(2999);
    expect(floorTotal(s._floors[0]!)).toBe(241);
    vi.advanceTimersByTime(1);
    expect(redraws).toBe(1);
    // Four zones on the first floor, each up by 4, make 241 + 16 = 257.
    expect(floorTotal(s._floors[0]!)).toBe(241 + 4 * 4);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Counts after one drift: 427 + 5 × 4 = 447 on B1, and 485 + 3 × 4 + 7 + 5 = 509 above ground.
  // The sample totals would show up here as a stale count.
  it.each([
    [0, 'B2', 'B2층 (승강장) 인원', 'B2층 (승강장) 인원 · 257명'],
    [1, 'B1', 'B1층 (대합실) 인원', 'B1층 (대합실) 인원 · 447명'],
    [2, '지상', '지상 (집결지) 인원', '지상 (집결지) 인원 · 509명'],
  ])('on tab %d hands over %s with its count at the press', (tab, id, label, hint) => {
    vi.advanceTimersByTime(3000);
    s._selectTab(tab);
    // The ticket keeps counting across tests, so it is compared with its value just before the
    // press, not with a fixed number.
    const ticket = RescueSupportNav.openTicket.value;
    s._openRescueCenter();
    const c = RescueSupportNav.pendingContext!;
    expect(c).toMatchObject({ floor: id, source: 'dss.floor_personnel', intent: 'open_center', label });
    expect(c.count).toBe(floorTotal(s._floors[tab]!));
    expect(c.hintLine).toBe(hint);
    expect(c.selection).toMatchObject({
      mode: 'filter',
      userIds: [],
      floor: id,
      noResponseOnly: false,
      enrolledOnly: false,
    });
    expect(RescueSupportNav.openTicket.value).toBe(ticket + 1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(RESCUE_SUPPORT_CENTER_ROUTE);
  });

  it('without a callback the context still waits and the ticket still moves', () => {
    // Has its own state object without a navigation callback, and disposes of it itself because
    // the shared clean-up covers the other one. Its first tab is B2, and no time passes before the
    // press.
    const alone = new DssFloorPersonnelScreenState({});
    alone.mount();
    const ticket = RescueSupportNav.openTicket.value;
    alone._openRescueCenter();
    expect(RescueSupportNav.pendingContext?.floor).toBe('B2');
    expect(RescueSupportNav.openTicket.value).toBe(ticket + 1);
    alone.dispose();
  });
});
