/*
 * Drives the page's data functions with scripted random sources, so that every generated value can
 * be worked out by hand. The generator takes its draws in a fixed order: four per person, then the
 * silent-device count, then three per device. A zone of 0 therefore puts the first scripted draw
 * on the device count. Adding, removing or moving a draw in the generator shifts all later values
 * and breaks these expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  analyseTrend,
  barHeights,
  closeness,
  fixStatus,
  generateZoneData,
  occupancy,
  occupancyText,
  scanPersons,
  statusBand,
  type ZoneFields,
} from './zone_detail_model';
import { randUpTo, type RandomSource } from '../../core/random';

/**
 * The default radius of 80 matters to the distance checks: a distance draw of 0.25 becomes 0.25 *
 * 80 = 20 m.
 */
const zone = (currentCount: number, capacity = 600, radiusM = 80): ZoneFields => ({
  zoneName: '1번 승강장',
  zoneIcon: '🚉',
  currentCount,
  capacity,
  radiusM,
});

/** Plays the given draws in order, then 0.5 for ever. */
function scripted(...draws: number[]): RandomSource {
  // The index lives in the closure, so each call to scripted starts a fresh sequence. A test needs
  // to script just the draws it cares about, as later ones fall back to 0.5, which puts a
  // coordinate exactly on the centre.
  let i = 0;
  return () => (i < draws.length ? draws[i++]! : 0.5);
}

const half: RandomSource = () => 0.5;

describe('roster', () => {
  it('is empty for a zone of 0, yet the trend still starts 80 higher', () => {
    const d = generateZoneData(zone(0), half);
    expect(d.persons).toEqual([]);
    // The trend is built from currentCount by adding 80, 60, 40, 20, 5 and 0, so it doesn't depend
    // on the roster being filled.
    expect(d.timeline.map((t) => t.count)).toEqual([80, 60, 40, 20, 5, 0]);
    expect(analyseTrend(d.timeline)).toEqual({ first: 80, last: 0, evacuated: 80, rate: '100.0%' });
  });

  it('for 3 holds two staff and one rescuer, numbered by position', () => {
    const d = generateZoneData(zone(3), half);
    expect(d.persons.map((p) => [p.id, p.type, p.name])).toEqual([
      ['P001', 'staff', '역무원 1'],
      ['P002', 'staff', '역무원 2'],
      ['P003', 'rescue', '구조대원 3'],
    ]);
  });

  it('for 45 stops at thirty, the last being civilian number 25', () => {
    const d = generateZoneData(zone(45), half);
    expect(d.persons).toHaveLength(30);
    // Civilian names use index - 4 while ids use index + 1, so index 5 is P006 but civilian 1, and
    // index 29 is P030 but civilian 25.
    expect(d.persons[5]).toMatchObject({ id: 'P006', name: '민간인 1' });
    expect(d.persons[29]).toMatchObject({ id: 'P030', type: 'civilian', name: '민간인 25' });
    expect(d.timeline[5]).toEqual({ label: '현재', count: 45 });
  });

  it('marks a phone that answered 14 s ago confirmed and 15 s ago pending', () => {
    // Draws per person: seconds, distance, latitude, longitude.
    const d = generateZoneData(zone(2), scripted(14.5 / 28, 0.25, 0, 0.999, 15.5 / 28, 0.5));
    // The first four draws belong to P001 and the last two to P002, whose coordinates take the 0.5
    // fallback. A draw of 14.5 / 28 scales to 14.5 and is cut to 14.
    expect(d.persons.map((p) => [p.lastSeenSec, p.status])).toEqual([
      [14, 'confirmed'],
      [15, 'pending'],
    ]);
    expect(d.persons[0]!.distanceM).toBe(20);
    // A latitude draw of 0 gives the lowest offset: 37.5547 - 0.5 * 0.001 = 37.5542.
    expect(d.persons[0]!.lat).toBeCloseTo(37.5542, 6);
    expect(d.persons[0]!.lng).toBeCloseTo(126.9712, 4);
  });

  it.each([
    [0, 2],
    [0.999, 6],
  ])('random %d gives %d silent devices, all last seen in the zone', (r, n) => {
    // 0.999 scales to 4.995 over the five values 0..4, is cut to 4, and the fixed 2 makes it 6.
    const d = generateZoneData(zone(0), scripted(r));
    expect(d.noResponse).toHaveLength(n);
    expect(d.noResponse.at(-1)).toMatchObject({ deviceId: `NR00${n}`, lastZone: '1번 승강장' });
  });

  it('a device silent for 4 minutes is medium risk, for 5 high', () => {
    // silent count draw, then per device: minutes, latitude, longitude
    const d = generateZoneData(zone(0), scripted(0, 0.3, 0.5, 0.5, 0.4, 0.5, 0.5));
    // Minutes are a draw over 0..7 plus 2: 0.3 * 8 = 2.4 gives 4, and 0.4 * 8 = 3.2 gives 5, the
    // first value rated high.
    expect(d.noResponse.map((n) => [n.minutesAgo, n.risk])).toEqual([
      [4, 'medium'],
      [5, 'high'],
    ]);
  });
});

describe('scan', () => {
  it('floors the distance at 0 and re-reads the 15-second rule', () => {
    const d = generateZoneData(zone(1), scripted(0, 3 / 80));
    expect(d.persons[0]).toMatchObject({ distanceM: 3, status: 'confirmed' });
    // new seconds 20, then a step of −5
    scanPersons(d.persons, scripted(20.5 / 28, 0));
    // 3 m with a step of -5 would be -2, which the floor turns into 0.
    expect(d.persons[0]).toMatchObject({ distanceM: 0, lastSeenSec: 20, status: 'pending' });
  });

  it('draws whole numbers 0..k inclusive', () => {
    expect([randUpTo(() => 0, 27), randUpTo(() => 0.99999, 27), randUpTo(() => 0.5, 10)]).toEqual([0, 27, 5]);
    expect([fixStatus(14), fixStatus(15)]).toEqual(['confirmed', 'pending']);
  });
});

describe('occupancy and status', () => {
  // The rows at 85, 65 and 40 percent sit exactly on a limit and show that each limit belongs to
  // the higher band. The 104.0% row shows that the text isn't capped.
  it.each([
    [520, 500, '위험', '#FF1744', '104.0%'],
    [425, 500, '위험', '#FF1744', '85.0%'],
    [325, 500, '경고', '#FF6D00', '65.0%'],
    [200, 500, '주의', '#FFD600', '40.0%'],
    [199, 500, '안전', '#00E676', '39.8%'],
    [120, 600, '안전', '#00E676', '20.0%'],
    [10, 0, '-', '#9E9E9E', '-'],
  ])('%d of %d: %s in %s, %s', (count, capacity, label, color, text) => {
    const pct = occupancy({ currentCount: count, capacity });
    expect(statusBand(pct)).toEqual({ label, color });
    expect(occupancyText(pct)).toBe(text);
  });

  it.each([
    [23, 80, 0.7125],
    [88, 50, 0],
    [0, 50, 1],
    [10, 0, 0],
  ])('a team %d m from the centre of a %d m zone is %d close', (d, r, c) => {
    expect(closeness(d, r)).toBeCloseTo(c, 10);
  });

  it('scales the bars to 200 for the largest and flattens all-zero counts', () => {
    const t = generateZoneData(zone(120), half).timeline;
    // The first count is 120 + 80 = 200, equal to the full height, so here each bar's height
    // equals its count.
    expect(barHeights(t)[0]).toBe(200);
    expect(barHeights(t)[5]).toBe(120);
    expect(analyseTrend(t)).toMatchObject({ evacuated: 80, rate: '40.0%' });
    expect(
      barHeights([
        { label: 'a', count: 0 },
        { label: 'b', count: 0 },
      ]),
    ).toEqual([0, 0]);
  });
});
