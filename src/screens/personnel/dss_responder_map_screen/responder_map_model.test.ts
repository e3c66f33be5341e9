/*
 * Checks the map's calculations without drawing anything: distance, bearing, direction sectors,
 * alert bands, texts, drift and zone counts. Boundaries are tested on both sides, and the alert
 * figures are worked from the built-in sample lists, so moving a sample coordinate or reordering a
 * list changes the expected results.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../core/random';
import {
  _getAlerts,
  _haversine,
  alertBand,
  bannerDistanceText,
  bannerLine,
  bearing,
  cardDistanceText,
  directionFor,
  drift,
  samplePersons,
  sampleResponders,
  zoneDistribution,
} from './responder_map_model';

describe('the distance', () => {
  it('0.001° of latitude is about 111.19 m', () => {
    expect(_haversine({ lat: 37.5, lng: 127 }, { lat: 37.501, lng: 127 })).toBeCloseTo(111.19, 1);
    expect(_haversine({ lat: 37.5, lng: 127 }, { lat: 37.5, lng: 127 })).toBe(0);
  });

  // The table gives only the direction of the step; it is scaled to 0.001° from a point on the
  // equator, where a degree north and a degree east are equally long. The last row covers the
  // negative angle: -90 has to come back as 270.
  it.each([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, 270],
  ])('a step of %d° north and %d° east bears %d°', (dLat, dLng, deg) => {
    expect(bearing({ lat: 0, lng: 0 }, { lat: dLat * 0.001, lng: dLng * 0.001 })).toBeCloseTo(deg, 3);
  });
});

describe('the direction sectors', () => {
  // Small enough to stay inside the neighbouring sector, so each edge is read just below and
  // exactly on it.
  const e = 0.01;
  it.each([
    [337.5 - e, '전방 좌측'],
    [337.5, '전방'],
    [0, '전방'],
    [22.5 - e, '전방'],
    [22.5, '전방 우측'],
    [67.5 - e, '전방 우측'],
    [67.5, '우측'],
    [112.5 - e, '우측'],
    [112.5, '후방'],
    [247.5 - e, '후방'],
    [247.5, '좌측'],
    [292.5 - e, '좌측'],
    [292.5, '전방 좌측'],
    [359.99, '전방'],
  ])('%f° reads %s', (deg, label) => {
    // Ten metres keeps clear of the 1 m limit under which the bearing is ignored.
    expect(directionFor(deg, 10)).toBe(label);
  });

  it('under 1 m the bearing is dropped', () => {
    expect(directionFor(90, 0.99)).toBe('근접');
    expect(directionFor(90, 1)).toBe('우측');
  });
});

describe('the alerts', () => {
  it('responder 1 at the start: the five nearest, nearest first, ties in list order', () => {
    // Responder 1 stands on the second person's coordinates, hence 0.0m. The two at 14.2m lie
    // 0.0001° south and 0.0001° west or east, bearing about 218° and 142°, both within the wide
    // rear sector. The sixth person, about 41.7 m away, is cut off.
    const alerts = _getAlerts(sampleResponders()[0]!, samplePersons());
    expect(
      alerts.map((a) => [cardDistanceText(a.distance), a.direction, a.person.label, a.person.responded]),
    ).toEqual([
      ['0.0m', '근접', '여성/30대', true],
      ['14.2m', '후방', '남성/40대', false],
      ['14.2m', '후방', '남성/60대', false],
      ['34.6m', '후방', '남성/30대', true],
      ['37.7m', '후방', '여성/40대', false],
    ]);
    expect(alerts.map((a) => alertBand(a.distance))).toEqual([
      'critical',
      'critical',
      'critical',
      'warning',
      'warning',
    ]);
    expect(bannerLine(alerts)).toBe('근접 0.0m — 미응답 3명 포함 총 5명 감지');
  });

  it('gives the same figures on two computations without a drift', () => {
    const r = sampleResponders()[2]!;
    const p = samplePersons();
    expect(_getAlerts(r, p)).toEqual(_getAlerts(r, p));
  });

  it.each([
    [0, 40, 'critical'],
    [14.99, 40, 'critical'],
    [15, 40, 'warning'],
    [39.99, 40, 'warning'],
    [40, 40, 'normal'],
  ] as const)('a card at %f m is %s', (d, _x, band) => {
    expect(alertBand(d)).toBe(band);
  });

  // The limits are compared before rounding: 9.96 is under 10, so it keeps its decimal and prints
  // as 10.0m, while 10.5 in the banner is already rounded to 11m.
  it.each([
    [9.96, '10.0m', '10.0m'],
    [10.5, '10.5m', '11m'],
    [9.94, '9.9m', '9.9m'],
    [99.94, '99.9m', '100m'],
    [100.5, '101m', '101m'],
  ])('%f m reads %s on a card and %s in the banner', (d, card, banner) => {
    expect(cardDistanceText(d)).toBe(card);
    expect(bannerDistanceText(d)).toBe(banner);
  });

  it('with nobody located there is no banner', () => {
    expect(bannerLine([])).toBeUndefined();
  });
});

describe('the drift and the zones', () => {
  it('over 100 drifts the people who answered stay and everyone else moves', () => {
    const responders = sampleResponders();
    const persons = samplePersons();
    // A fixed seed makes the hundred steps repeat exactly from run to run.
    const rng = seededRandom(3);
    for (let i = 0; i < 100; i++) drift(responders, persons, rng);
    // drift changes the objects it is given, so the starting positions need a fresh set of
    // samples.
    const start = samplePersons();
    persons.forEach((p, i) => {
      const moved = p.lat !== start[i]!.lat || p.lng !== start[i]!.lng;
      expect(moved).toBe(!p.responded);
    });
    sampleResponders().forEach((r, i) => expect(responders[i]!.lat).not.toBe(r.lat));
  });

  it('groups people by zone in first-seen order', () => {
    expect(zoneDistribution(samplePersons())).toEqual([
      { zone: 'B2-P1', total: 3, notAnswered: 2 },
      { zone: 'B1-HA', total: 2, notAnswered: 1 },
      { zone: 'B1-CO', total: 1, notAnswered: 1 },
      { zone: 'B2-P2', total: 2, notAnswered: 1 },
    ]);
  });
});
