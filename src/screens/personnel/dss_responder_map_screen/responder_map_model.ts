/*
 * Holds the sample people and responders and the calculations on them, free of any screen code.
 * _getAlerts turns a responder and the people into a sorted, shortened list by way of _haversine,
 * bearing and directionFor; the band, colour and text functions then read that list. Only drift
 * changes its arguments, so alerts computed earlier are out of date after it and must be computed
 * again.
 */
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { roundHalfAwayFromZero } from '../../../core/format';
import type { RandomSource } from '../../../core/random';

export const DRIFT_MS = 8000;
/** How many of the nearest people a responder is shown. */
export const ALERTS_SHOWN = 5;

export interface _Responder {
  name: string;
  icon: string;
  zone: string;
  lat: number;
  lng: number;
}

export interface _PersonLocation {
  label: string;
  zone: string;
  lat: number;
  lng: number;
  /** False: the person's phone has not answered ("미응답"). */
  responded: boolean;
}

/**
 * Refers to the person object itself, not a copy. After a drift its coordinates are new while
 * distance and direction are still those of the earlier computation.
 */
export interface _ProximityAlert {
  person: _PersonLocation;
  /** Great-circle distance in metres. */
  distance: number;
  direction: string;
}

/**
 * Builds new objects on each call, because drift writes into them; a shared constant would carry
 * one screen's movement into the next.
 */
export function sampleResponders(): _Responder[] {
  return [
    { name: '오가람 구조대장', icon: '🚒', zone: 'B2-P1', lat: 37.5665, lng: 126.978 },
    { name: '한지우 의료팀', icon: '🏥', zone: 'B1-HA', lat: 37.5668, lng: 126.9783 },
    { name: '류세온 구조팀', icon: '🚒', zone: 'B2-P2', lat: 37.5663, lng: 126.9778 },
    { name: '서도윤 안전팀', icon: '🦺', zone: 'B1-CO', lat: 37.567, lng: 126.9785 },
    { name: '윤하람 구조팀', icon: '🚒', zone: 'G-AS', lat: 37.5673, lng: 126.9788 },
  ];
}

export function samplePersons(): _PersonLocation[] {
  return [
    { label: '남성/40대', zone: 'B2-P1', lat: 37.5664, lng: 126.9779, responded: false },
    { label: '여성/30대', zone: 'B2-P1', lat: 37.5665, lng: 126.978, responded: true },
    { label: '남성/60대', zone: 'B2-P1', lat: 37.5664, lng: 126.9781, responded: false },
    { label: '여성/50대', zone: 'B1-HA', lat: 37.5669, lng: 126.9782, responded: true },
    { label: '남성/20대', zone: 'B1-HA', lat: 37.5667, lng: 126.9784, responded: false },
    { label: '여성/70대', zone: 'B1-CO', lat: 37.5671, lng: 126.9786, responded: false },
    { label: '남성/30대', zone: 'B2-P2', lat: 37.5663, lng: 126.9777, responded: true },
    { label: '여성/40대', zone: 'B2-P2', lat: 37.5662, lng: 126.9778, responded: false },
  ];
}

const RAD = Math.PI / 180;

interface LatLng {
  lat: number;
  lng: number;
}

/** Haversine distance in metres, Earth radius 6,371 km. */
export function _haversine(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  // The factor is twice the Earth's radius in metres, 2 × 6,371,000.
  return 12_742_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Initial bearing from a to b in degrees, 0 = north, clockwise, in [0, 360). */
export function bearing(a: LatLng, b: LatLng): number {
  const p1 = a.lat * RAD;
  const p2 = b.lat * RAD;
  const dl = (b.lng - a.lng) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  const deg = Math.atan2(y, x) / RAD;
  // atan2 gives -180 to 180 and JavaScript's % keeps the sign, so 360 is added before the second
  // %: -90 becomes 270. Two identical points give 0, which directionFor discards by distance.
  return ((deg % 360) + 360) % 360;
}

export const NEAR = '근접';
/** Closer than this, a bearing means nothing. */
const NEAR_M = 1;

/** Sectors with north up; each starts at its lower edge. */
export function directionFor(bearingDeg: number, distance: number): string {
  if (distance < NEAR_M) return NEAR;
  const b = ((bearingDeg % 360) + 360) % 360;
  // The front sector wraps through north, so it needs "or" and must come first; the later tests
  // check only an upper edge and would otherwise take 10° as front right.
  if (b >= 337.5 || b < 22.5) return '전방';
  if (b < 67.5) return '전방 우측';
  if (b < 112.5) return '우측';
  // The rear sector spans 135°, three times the width of the others.
  if (b < 247.5) return '후방';
  if (b < 292.5) return '좌측';
  return '전방 좌측';
}

const ARROWS: Record<string, string> = {
  전방: '⬆️',
  후방: '⬇️',
  좌측: '⬅️',
  우측: '➡️',
  '전방 좌측': '↖️',
  '전방 우측': '↗️',
};

/**
 * Has no arrow for NEAR, so that label, like an unknown one, gets the pin.
 */
export function _dirIcon(direction: string): string {
  return ARROWS[direction] ?? '📍';
}

/** The nearest people to a responder, nearest first; equal distances keep the list order. */
export function _getAlerts(r: _Responder, persons: readonly _PersonLocation[]): _ProximityAlert[] {
  // map creates a new array, so the in-place sort leaves the caller's list in its order. Cutting
  // comes after sorting, or the first five listed would be kept instead of the five nearest.
  return persons
    .map((person) => {
      const distance = _haversine(r, person);
      return { person, distance, direction: directionFor(bearing(r, person), distance) };
    })
    .sort((a, b) => a.distance - b.distance)
    .slice(0, ALERTS_SHOWN);
}

export type AlertBand = 'critical' | 'warning' | 'normal';

/**
 * Upper limits are exclusive: 14.99 is critical, 15 a warning, 40 normal.
 */
export function alertBand(d: number): AlertBand {
  return d < 15 ? 'critical' : d < 40 ? 'warning' : 'normal';
}

const BAND_COLOR: Record<AlertBand, string> = { critical: P.red, warning: P.orange, normal: P.yellow };

export function alertColor(b: AlertBand): string {
  return BAND_COLOR[b];
}

/**
 * The limit is tested on the unrounded value, so 99.96 prints as "100.0m" and 100.5 as "101m".
 */
export function cardDistanceText(d: number): string {
  return d < 100 ? `${d.toFixed(1)}m` : `${roundHalfAwayFromZero(d)}m`;
}

export function bannerDistanceText(d: number): string {
  return d < 10 ? `${d.toFixed(1)}m` : `${roundHalfAwayFromZero(d)}m`;
}

export function notAnswered(alerts: readonly _ProximityAlert[]): number {
  return alerts.filter((a) => !a.person.responded).length;
}

/** "<direction> <distance> — 미응답 n명 포함 총 m명 감지"; undefined when nobody is near. */
export function bannerLine(alerts: readonly _ProximityAlert[]): string | undefined {
  // Relies on the order made by _getAlerts; in an unsorted list this wouldn't be the nearest
  // person.
  const first = alerts[0];
  if (!first) return undefined;
  return `${first.direction} ${bannerDistanceText(first.distance)} — 미응답 ${notAnswered(alerts)}명 포함 총 ${alerts.length}명 감지`;
}

export function gpsText(p: LatLng): string {
  return `GPS: ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;
}

/** Responders move 0.00002° at most per step; people whose phone answered stay put. */
export function drift(responders: _Responder[], persons: _PersonLocation[], rng: RandomSource): void {
  for (const r of responders) {
    // Centred on zero: a draw of 0.75 moves the latitude by +0.000005°, a draw of 0.25 by the same
    // amount back.
    r.lat += (rng() - 0.5) * 0.00002;
    r.lng += (rng() - 0.5) * 0.00002;
  }
  for (const p of persons) {
    // Skipped before drawing, so people who answered use up no random numbers; changing this
    // alters the course of a seeded run.
    if (p.responded) continue;
    p.lat += (rng() - 0.5) * 0.00001;
    p.lng += (rng() - 0.5) * 0.00001;
  }
}

export interface ZoneCount {
  zone: string;
  total: number;
  notAnswered: number;
}

/** People by zone, zones in the order they first occur. */
export function zoneDistribution(persons: readonly _PersonLocation[]): ZoneCount[] {
  const by = new Map<string, ZoneCount>();
  for (const p of persons) {
    // A Map keeps the position of a key's first insertion, so setting a known zone again doesn't
    // reorder the result.
    const z = by.get(p.zone) ?? { zone: p.zone, total: 0, notAnswered: 0 };
    z.total++;
    if (!p.responded) z.notAnswered++;
    by.set(p.zone, z);
  }
  return [...by.values()];
}
