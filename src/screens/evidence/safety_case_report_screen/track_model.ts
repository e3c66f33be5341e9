import { isMap } from '../../../core/json';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Frame {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A coordinate value: a number or its text; anything else (missing included) is none. */
export function parseCoord(v: unknown): number | undefined {
  let text: string;
  if (typeof v === 'string') text = v.trim();
  else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') text = String(v);
  else return undefined;
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The usable track points in order; (0, 0) is the phone's "no fix", not a place. */
export function trackPoints(tracks: readonly unknown[]): LatLng[] {
  const out: LatLng[] = [];
  for (const t of tracks) {
    if (!isMap(t)) continue;
    const lat = parseCoord(t.lat);
    const lng = parseCoord(t.lng);
    if (lat === undefined || lng === undefined) continue;
    if (lat === 0 && lng === 0) continue;
    out.push({ lat, lng });
  }
  return out;
}

const MARGIN_FLOOR = 0.0012;

/** The frame around every point: 35 % of each span on each side, at least 0.0012°. */
export function framing(points: readonly LatLng[]): Frame | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  const latM = Math.max(0.35 * (north - south), MARGIN_FLOOR);
  const lngM = Math.max(0.35 * (east - west), MARGIN_FLOOR);
  return { south: south - latM, west: west - lngM, north: north + latM, east: east + lngM };
}

export type DotKind = 'start' | 'end' | 'middle';

/** A single point is the end mark only. */
export function dotKind(j: number, n: number): DotKind {
  if (j === n - 1) return 'end';
  if (j === 0) return 'start';
  return 'middle';
}

export function pinText(title: string, label: string): string {
  return label === '' ? title : `${title} · ${label}`;
}

export interface TrackView {
  points: LatLng[];
  /** A line only through two points or more; origin and destination are not on it. */
  line: LatLng[] | undefined;
  frame: Frame | undefined;
}

export function trackView(tracks: readonly unknown[], origin?: LatLng, destination?: LatLng): TrackView {
  const points = trackPoints(tracks);
  const all = [...points, ...(origin ? [origin] : []), ...(destination ? [destination] : [])];
  return { points, line: points.length >= 2 ? points : undefined, frame: framing(all) };
}
