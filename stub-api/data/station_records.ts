import { sampleMapStations } from './maps_stations';

// The station records of "/stations": the GIS map's keys, plus the station list's snake_case keys
// and the comparison's camelCase ones. 노량진 keeps only its map keys.
const STATUSES = [
  'normal',
  'normal',
  'warning',
  'normal',
  'critical',
  'normal',
  'maintenance',
  'normal',
  'closed',
];

export function sampleStationRecords(): Record<string, unknown>[] {
  return sampleMapStations.map((m, i) => {
    const name = typeof m.station_name === 'string' ? m.station_name : undefined;
    if (name === undefined) return { ...m };
    const line = typeof m.line_name === 'string' ? m.line_name : '';
    return {
      ...m,
      id: `S${String(i + 1).padStart(3, '0')}`,
      name,
      operator: i % 3 === 0 ? '서울교통공사' : i % 3 === 1 ? '코레일' : undefined,
      status: STATUSES[i % STATUSES.length],
      has_screen_door: i % 4 !== 3,
      line,
      dailyPassengers: 40_000 + ((i * 7919) % 120_000),
      platforms: 2 + (i % 3) * 2,
      safetyScore: i === 1 ? 87.5 : 70 + ((i * 13) % 30),
      lastInspection: `2025-0${1 + (i % 9)}-1${i % 10}`,
      issueCount: i % 5,
    };
  });
}
