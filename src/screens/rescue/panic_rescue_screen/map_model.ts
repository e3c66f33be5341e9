import { rescuePalette } from '../../../config/palettes/rescue';
import { num, str, type JsonMap } from '../../../core/json';
import { DEFAULT_CENTER, rPanicOf, textOf, whole } from './rescue_model';

/** What the live map draws, computed from the console's records without any map library. */
export interface LatLng {
  lat: number;
  lng: number;
}

export const MAP_ZOOM = 17;
export const MAP_MIN_ZOOM = 14;
export const MAP_MAX_ZOOM = 19;

/** The selected zone's centre, else the first person's last position, else the built-in point. */
export function mapCenter(zone: JsonMap | undefined, persons: readonly JsonMap[]): LatLng {
  if (zone)
    return {
      lat: num(zone, 'centerLat') ?? DEFAULT_CENTER.lat,
      lng: num(zone, 'centerLng') ?? DEFAULT_CENTER.lng,
    };
  const first = persons[0];
  if (first)
    return {
      lat: num(first, 'lastLat') ?? DEFAULT_CENTER.lat,
      lng: num(first, 'lastLng') ?? DEFAULT_CENTER.lng,
    };
  return { lat: DEFAULT_CENTER.lat, lng: DEFAULT_CENTER.lng };
}

export function zoneRadius(zone: JsonMap | undefined): number {
  return num(zone, 'radiusM') ?? 150;
}

export function markerColor(status: unknown): string {
  if (status === 'panic') return rescuePalette.panicRed;
  if (status === 'no_response') return rescuePalette.noResponseOrange;
  return rescuePalette.normalCyan;
}

export interface PersonMarker extends LatLng {
  key: string;
  color: string;
  rank: string;
  panic: boolean;
  tooltip: [string, string];
}

/** One marker per person with both coordinates; the others still count in the footer. */
export function personMarkers(persons: readonly JsonMap[]): PersonMarker[] {
  const out: PersonMarker[] = [];
  persons.forEach((p, i) => {
    const lat = num(p, 'lastLat');
    const lng = num(p, 'lastLng');
    if (lat === undefined || lng === undefined) return;
    const id = str(p, 'personId') ?? '';
    const symbol = p.status === 'panic' ? '🆘' : p.status === 'no_response' ? '⚠️' : '🔵';
    out.push({
      key: `${id}#${i}`,
      lat,
      lng,
      color: markerColor(p.status),
      rank: textOf(p.priorityRank, '99'),
      panic: p.status === 'panic',
      tooltip: [`${symbol} ${id}`, `R_panic: ${whole(rPanicOf(p) * 100)}%`],
    });
  });
  return out;
}

export interface TeamMarker extends LatLng {
  key: string;
  tooltip: string;
}

/** Teams without a position stand on a diagonal from the centre, 0.001 degrees apart. */
export function teamMarkers(teams: readonly JsonMap[], center: LatLng): TeamMarker[] {
  return teams.map((t, i) => ({
    key: `${str(t, 'teamId') ?? 'RESCUE'}#${i}`,
    lat: num(t, 'lat') ?? center.lat + (i + 1) * 0.001,
    lng: num(t, 'lng') ?? center.lng + (i + 1) * 0.001,
    tooltip: `🚒 ${str(t, 'teamId') ?? 'RESCUE'}`,
  }));
}

/** A dashed line from every team to the first person; none when that person has no position. */
export function approachLines(
  teams: readonly JsonMap[],
  persons: readonly JsonMap[],
  center: LatLng,
): [LatLng, LatLng][] {
  const first = persons[0];
  if (teams.length === 0 || !first) return [];
  const lat = num(first, 'lastLat');
  const lng = num(first, 'lastLng');
  if (lat === undefined || lng === undefined) return [];
  return teams.map((t) => [
    { lat: num(t, 'lat') ?? center.lat + 0.001, lng: num(t, 'lng') ?? center.lng + 0.001 },
    { lat, lng },
  ]);
}

export interface MapCounts {
  total: number;
  panic: number;
  noResp: number;
  teams: number;
}

export function mapCounts(persons: readonly JsonMap[], teams: readonly JsonMap[]): MapCounts {
  return {
    total: persons.length,
    panic: persons.filter((p) => p.status === 'panic').length,
    noResp: persons.filter((p) => p.status === 'no_response').length,
    teams: teams.length,
  };
}
