/*
 * Checks the crowd model without any screen or timer. Fixed samples and boundary values pin the
 * bands, then a seeded run of 1,000 drifts checks that the derived fields still follow from the
 * figures after each step. A last pair of cases holds a zone still to test its alert and count
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from '../../../core/format';
import { seededRandom } from '../../../core/random';
import {
  _simulateDensityUpdate,
  densityColor,
  sampleEvents,
  sampleHourly,
  sampleStations,
  sampleZones,
  statusFor,
  summaryTiles,
  ZONE_ALERT_AT,
} from './crowd_density_model';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';

describe('the crowd samples', () => {
  it('start with tiles 6/1/2/3 and only 서울역 critical', () => {
    const st = sampleStations();
    expect(summaryTiles(st)).toEqual({ stations: 6, critical: 1, warning: 2, normal: 3 });
    expect(st.filter((s) => s.status === 'critical').map((s) => s.name)).toEqual(['서울역']);
  });

  // Both limits belong to the higher band, so each is tested with the value just below it.
  it.each([
    [59, 'normal'],
    [60, 'warning'],
    [79, 'warning'],
    [80, 'critical'],
  ] as const)('a station at %d is %s', (current, status) => {
    expect(statusFor(current)).toBe(status);
  });

  it.each([
    [0.8499, C.amber],
    [0.85, C.red],
    [0.65, C.amber],
    [0.6499, C.green],
  ])('a density of %f is drawn in %s', (d, k) => {
    expect(densityColor(d)).toBe(k);
  });
});

describe('1,000 seeded drifts', () => {
  it('keep every figure in range and consistent; hourly data and events never change', () => {
    const stations = sampleStations();
    const zones = sampleZones();
    const hourly = sampleHourly();
    const events = sampleEvents();
    // A fixed seed makes a failing step repeatable.
    const rng = seededRandom(78);
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) {
      // The drift changes the records in place, so the old figures have to be copied out first.
      const before = stations.map((s) => s.current);
      _simulateDensityUpdate(stations, zones, rng);
      stations.forEach((s, j) => {
        seen.add(s.current);
        expect(s.current).toBeGreaterThanOrEqual(10);
        expect(s.current).toBeLessThanOrEqual(99);
        expect(Number.isInteger(s.current)).toBe(true);
        expect(s.status).toBe(statusFor(s.current));
        const step = s.current - before[j]!;
        // A draw of 0 gives (0 − 0.4) × 5 = −2; draws close to 1 approach +3.
        if (s.current > 10 && s.current < 99) expect(step).toBeGreaterThanOrEqual(-2);
        expect(step).toBeLessThanOrEqual(3);
      });
      for (const z of zones) {
        expect(z.density).toBeGreaterThanOrEqual(0.2);
        expect(z.density).toBeLessThanOrEqual(0.99);
        expect(z.alert).toBe(z.density >= ZONE_ALERT_AT);
        expect(z.count).toBe(roundHalfAwayFromZero(z.density * z.capacity));
      }
    }
    // Counts are rebuilt from capacity, so a changed capacity would upset them unnoticed by the
    // check above.
    expect(zones.map((z) => z.capacity)).toEqual(sampleZones().map((z) => z.capacity));
    expect(hourly).toEqual(sampleHourly());
    expect(events).toEqual(sampleEvents());
    // The upward lean takes stations to the top.
    expect(seen.has(99)).toBe(true);
  });

  // 0.8499 × 100 = 84.99 rounds to 85, yet the alert stays off because it compares the unrounded
  // density. The record starts with a count of 0 and the opposite alert, so the update has to
  // write both.
  it.each([
    [0.85, true, 85],
    [0.8499, false, 85],
  ])('a zone that stays at %f has its alert %s and a count of %d', (density, alert, count) => {
    // A draw of 0.4 moves nothing.
    const zones = [{ zone: 'z', density, count: 0, capacity: 100, alert: !alert }];
    _simulateDensityUpdate([], zones, () => 0.4);
    expect(zones[0]).toMatchObject({ density, alert, count });
  });
});
