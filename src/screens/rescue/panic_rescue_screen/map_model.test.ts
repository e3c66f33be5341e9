/*
 * Pins the values the live map draws from loose records: its centre, the zone circle, the person
 * and team markers, the approach lines and the footer counts. The functions under test are pure,
 * so each case passes records in and compares plain results. The `persons` list is shared and its
 * order matters, because the first entry is both the fallback centre and the target of the
 * approach lines.
 */
import { describe, expect, it } from 'vitest';
import { approachLines, mapCenter, mapCounts, personMarkers, teamMarkers, zoneRadius } from './map_model';

const zone = { centerLat: 37.1, centerLng: 127.1, radiusM: 80 };
/**
 * The gaps drive the cases: P2 has no longitude, P3 has neither rank nor score, and P1 carries its
 * score as a string.
 */
const persons = [
  { personId: 'P1', status: 'panic', lastLat: 37.2, lastLng: 127.2, priorityRank: 1, rPanic: '0.8700' },
  { personId: 'P2', status: 'no_response', lastLat: 37.3 },
  { personId: 'P3', status: 'approaching', lastLat: 37.4, lastLng: 127.4 },
];

describe('map centre', () => {
  // A zone that is present shuts the persons out, even when it is incomplete: with only
  // `centerLng`, the latitude becomes the built-in 37.534 and not P1's 37.2.
  it.each([
    ['the zone centre first', zone, persons, { lat: 37.1, lng: 127.1 }],
    [
      'a zone without a centre falls back per axis',
      { centerLng: 127.5 },
      persons,
      { lat: 37.534, lng: 127.5 },
    ],
    ['then the first person', undefined, persons, { lat: 37.2, lng: 127.2 }],
    ['a first person without longitude', undefined, [persons[1]!], { lat: 37.3, lng: 126.994 }],
    ['then the built-in point', undefined, [], { lat: 37.534, lng: 126.994 }],
  ])('%s', (_name, z, list, expected) => {
    expect(mapCenter(z, list)).toEqual(expected);
  });

  it('draws the circle at 150 m without a zone radius', () => {
    expect([zoneRadius(zone), zoneRadius(undefined), zoneRadius({})]).toEqual([80, 150, 150]);
  });
});

describe('markers', () => {
  it('only persons with both coordinates get a marker; every person counts', () => {
    const m = personMarkers(persons);
    // P2 is skipped for its missing longitude, so index 1 of the markers is P3, not the second
    // person.
    expect(m.map((x) => x.tooltip[0])).toEqual(['🆘 P1', '🔵 P3']);
    expect(m[0]).toMatchObject({
      color: '#FF5555',
      rank: '1',
      panic: true,
      tooltip: ['🆘 P1', 'R_panic: 87%'],
    });
    // A status other than panic or no_response takes the normal colour; the absent rank becomes
    // '99' and the absent score 0%.
    expect(m[1]).toMatchObject({
      color: '#00D4FF',
      rank: '99',
      panic: false,
      tooltip: ['🔵 P3', 'R_panic: 0%'],
    });
    expect(mapCounts(persons, [{}])).toEqual({ total: 3, panic: 1, noResp: 1, teams: 1 });
  });

  it('teams without a position stand on a diagonal, their lines all start at +0.001', () => {
    const c = { lat: 37, lng: 127 };
    const teams = [{ teamId: 'T1' }, {}, { teamId: 'T3', lat: 36.9, lng: 126.9 }];
    const pins = teamMarkers(teams, c);
    // The offset follows the place in the list: the second team gets 2 × 0.001. T3 reports its own
    // position and is not shifted.
    expect(pins.map((p) => [p.lat, p.lng, p.tooltip])).toEqual([
      [37.001, 127.001, '🚒 T1'],
      [37.002, 127.002, '🚒 RESCUE'],
      [36.9, 126.9, '🚒 T3'],
    ]);
    const lines = approachLines(teams, persons, c);
    expect(lines.map(([a]) => a)).toEqual([
      { lat: 37.001, lng: 127.001 },
      { lat: 37.001, lng: 127.001 },
      { lat: 36.9, lng: 126.9 },
    ]);
    expect(lines.every(([, b]) => b.lat === 37.2 && b.lng === 127.2)).toBe(true);
  });

  // In the last row P1 has a position but stands second; the lines do not move on to the next
  // person who could be located.
  it.each([
    ['no team', [], persons],
    ['no person', [{ teamId: 'T' }], []],
    ['a first person without a position', [{ teamId: 'T' }], [persons[1]!, persons[0]!]],
  ])('draws no approach line with %s', (_name, teams, list) => {
    expect(approachLines(teams, list, { lat: 0, lng: 0 })).toEqual([]);
  });
});
