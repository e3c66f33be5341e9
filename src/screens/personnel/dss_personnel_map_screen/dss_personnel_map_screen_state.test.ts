/*
 * Checks the floor map at two levels: first the model alone, with its start totals, danger band,
 * tile geometry and random step, then the screen state that drives it on timers. The scan tests
 * run on fake time, so nothing happens until a test advances the clock, and on a fixed high draw,
 * so the total is sure to rise. Times count from mount: the first scan is due after 300 ms and its
 * result 2000 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { seededRandom } from '../../../core/random';
import { RESCUE_NOT_SENT } from '../shared/demo_mark';
import { DssPersonnelMapScreenState } from './dss_personnel_map_screen_state';
import {
  _scanMock,
  _totalAll,
  _totalDanger,
  assemblyTotal,
  consentingPhones,
  mapZoneBand,
  startFloors,
  tileRect,
} from './personnel_map_model';

describe('floor table', () => {
  it('starts at 1153 / 0 / 457 / 1177, every zone safe', () => {
    const f = startFloors();
    expect([_totalAll(f), _totalDanger(f), assemblyTotal(f), consentingPhones(f)]).toEqual([
      1153, 0, 457, 1177,
    ]);
    expect(f.flatMap((x) => x.zones).every((z) => mapZoneBand(z) === 'safe')).toBe(true);
  });

  it('"설비실" at 17 of 20 is red and counted among those left in danger', () => {
    const f = startFloors();
    const room = f[0]!.zones.find((z) => z.name === '설비실')!;
    // 17 / 20 = 0.85 sits on the 85% edge. At 16 the ratio is 0.80 and the whole zone leaves the
    // danger total, not just one person.
    room.count = 17;
    expect(mapZoneBand(room)).toBe('danger');
    expect(_totalDanger(f)).toBe(17);
    room.count = 16;
    expect(_totalDanger(f)).toBe(0);
  });

  it('places "1번 승강장" at (72, 92), 210 × 100, in a 624 × 424 area', () => {
    const z = startFloors()[0]!.zones[0]!;
    // The 12-pixel inset leaves 600 × 400: left 0.1 × 600 + 12 = 72, top 0.2 × 400 + 12 = 92,
    // width 0.35 × 600 = 210.
    const r = tileRect(z, 624, 424);
    expect(r.left).toBeCloseTo(72);
    expect(r.top).toBeCloseTo(92);
    expect(r.width).toBeCloseTo(210);
    expect(r.height).toBeCloseTo(100);
  });

  it('1,000 seeded scans keep A ≤ 800, B ≤ 600 and no count below 0', () => {
    const f = startFloors();
    const rng = seededRandom(7);
    let aMax = 0;
    let bMax = 0;
    let min = Infinity;
    for (let i = 0; i < 1000; i++) {
      _scanMock(f, rng);
      aMax = Math.max(aMax, f[2]!.zones[0]!.count);
      bMax = Math.max(bMax, f[2]!.zones[1]!.count);
      min = Math.min(min, ...f.flatMap((x) => x.zones.map((z) => z.count)));
    }
    // Assembly points get an extra upward draw on each scan, so they climb until the cap stops
    // them; the peaks must equal the caps, not merely stay below.
    expect(aMax).toBe(800);
    expect(bMax).toBe(600);
    expect(min).toBeGreaterThanOrEqual(0);
  });
});

describe('scans', () => {
  let s: DssPersonnelMapScreenState;

  beforeEach(() => {
    vi.useFakeTimers();
    s = new DssPersonnelMapScreenState({});
    s._rng = () => 0.99;
    s.mount();
  });

  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('first scan at 300 ms, busy through the 2-second wait, then the counts move', () => {
    vi.advanceTimersByTime(299);
    expect(s._scanning).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s._scanning).toBe(true);
    vi.advanceTimersByTime(1999);
    expect([s._scanning, _totalAll(s._floors)]).toEqual([true, 1153]);
    vi.advanceTimersByTime(1);
    expect(s._scanning).toBe(false);
    expect(_totalAll(s._floors)).toBeGreaterThan(1153);
    // The 20-second rhythm runs from set-up, not from the first scan.
    vi.advanceTimersByTime(20_000 - 2300);
    expect(s._scanning).toBe(true);
  });

  it('closing cancels the scans', () => {
    // One second in, the repeating timer and the first scan's wait are both pending.
    vi.advanceTimersByTime(1000);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the pop-up keeps the figures it opened with; "구조 요청" closes it and says nothing was sent', () => {
    const z = s._floors[0]!.zones[0]!;
    s._showZonePopup(z);
    vi.advanceTimersByTime(2300);
    expect(z.count).not.toBe(143);
    expect(s._popup).toMatchObject({ name: '1번 승강장', count: 143, capacity: 500, color: P.green });
    s._requestRescue();
    expect(s._popup).toBeUndefined();
    expect(s._snack?.text).toBe(RESCUE_NOT_SENT);
  });

  it.each([
    [-1, 0],
    [1, 1],
    [5, 2],
  ])('tab %d selects floor %d', (i, t) => {
    // Index 5 clamps to the last floor; -1 clamps to 0, which is already shown, so nothing
    // changes.
    s._selectTab(i);
    expect(s._tab).toBe(t);
  });
});
