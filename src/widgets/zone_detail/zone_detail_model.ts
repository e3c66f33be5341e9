/** The zone detail page's demo data: generated from the zone's five figures and a random source. */
import { stationMapsPalette } from '../../config/palettes/station_maps';
import { randUpTo, type RandomSource } from '../../core/random';

export interface ZoneFields {
  zoneName: string;
  zoneIcon: string;
  currentCount: number;
  capacity: number;
  radiusM: number;
}

export type PersonType = 'staff' | 'rescue' | 'civilian';
export type FixStatus = 'confirmed' | 'pending';

export interface _PersonRecord {
  id: string;
  name: string;
  type: PersonType;
  distanceM: number;
  lastSeenSec: number;
  status: FixStatus;
  lat: number;
  lng: number;
}

export interface _ResponderRecord {
  name: string;
  icon: string;
  status: string;
  task: string;
  distanceM: number;
}

export interface _NoResponseRecord {
  deviceId: string;
  lastZone: string;
  risk: 'high' | 'medium';
  minutesAgo: number;
  lat: number;
  lng: number;
}

export interface _TimePoint {
  label: string;
  count: number;
}

export interface ZoneData {
  persons: _PersonRecord[];
  timeline: _TimePoint[];
  responders: _ResponderRecord[];
  noResponse: _NoResponseRecord[];
}

const CENTER = { lat: 37.5547, lng: 126.9707 };
const ROSTER_MAX = 30;
export const SCAN_MS = 15_000;

const pad3 = (n: number) => String(n).padStart(3, '0');

/** A phone that has not answered for 15 seconds or more is still waited for. */
export function fixStatus(lastSeenSec: number): FixStatus {
  return lastSeenSec >= 15 ? 'pending' : 'confirmed';
}

function person(i: number, radiusM: number, random: RandomSource): _PersonRecord {
  const p = i + 1;
  const type: PersonType = i < 2 ? 'staff' : i < 5 ? 'rescue' : 'civilian';
  const name = type === 'staff' ? `역무원 ${p}` : type === 'rescue' ? `구조대원 ${p}` : `민간인 ${i - 4}`;
  const lastSeenSec = randUpTo(random, 27);
  const distanceM = Math.trunc(random() * radiusM);
  return {
    id: `P${pad3(p)}`,
    name,
    type,
    distanceM,
    lastSeenSec,
    status: fixStatus(lastSeenSec),
    lat: CENTER.lat + (random() - 0.5) * 0.001,
    lng: CENTER.lng + (random() - 0.5) * 0.001,
  };
}

/** Fills the four lists in order, drawing every value from `random`. */
export function generateZoneData(f: ZoneFields, random: RandomSource): ZoneData {
  const n = Math.max(0, Math.min(ROSTER_MAX, Math.trunc(f.currentCount)));
  const persons = Array.from({ length: n }, (_, i) => person(i, f.radiusM, random));
  const c = f.currentCount;
  const timeline: _TimePoint[] = [
    { label: '재난발생', count: c + 80 },
    { label: 'T+2분', count: c + 60 },
    { label: 'T+5분', count: c + 40 },
    { label: 'T+10분', count: c + 20 },
    { label: 'T+15분', count: c + 5 },
    { label: '현재', count: c },
  ];
  const responders: _ResponderRecord[] = [
    { name: '소방 1팀', icon: '🚒', status: 'active', task: '요구조자 탐색', distanceM: 23 },
    { name: '소방 2팀', icon: '🚒', status: 'approaching', task: '진입 중', distanceM: 51 },
    { name: '의료팀', icon: '🏥', status: 'approaching', task: '부상자 대기', distanceM: 88 },
  ];
  const silent = randUpTo(random, 4) + 2;
  const noResponse = Array.from({ length: silent }, (_, i): _NoResponseRecord => {
    const minutesAgo = randUpTo(random, 7) + 2;
    return {
      deviceId: `NR${pad3(i + 1)}`,
      lastZone: f.zoneName,
      risk: minutesAgo < 5 ? 'medium' : 'high',
      minutesAgo,
      lat: CENTER.lat + (random() - 0.5) * 0.002,
      lng: CENTER.lng + (random() - 0.5) * 0.002,
    };
  });
  return { persons, timeline, responders, noResponse };
}

/** One scan: every phone answers anew and drifts up to 5 m, never below the centre. */
export function scanPersons(persons: _PersonRecord[], random: RandomSource): void {
  for (const p of persons) {
    p.lastSeenSec = randUpTo(random, 27);
    p.distanceM = Math.max(0, p.distanceM + randUpTo(random, 10) - 5);
    p.status = fixStatus(p.lastSeenSec);
  }
}

/** Occupancy as a fraction, or undefined for a zone without a capacity. */
export function occupancy(f: Pick<ZoneFields, 'currentCount' | 'capacity'>): number | undefined {
  return f.capacity > 0 ? f.currentCount / f.capacity : undefined;
}

const Z = stationMapsPalette.zone;

/** The status band; a zone of unknown occupancy is shown neutral, not safe. */
export function statusBand(pct: number | undefined): { label: string; color: string } {
  if (pct === undefined) return { label: '-', color: stationMapsPalette.grey };
  if (pct >= 0.85) return { label: '위험', color: Z.red };
  if (pct >= 0.65) return { label: '경고', color: Z.orange };
  if (pct >= 0.4) return { label: '주의', color: Z.yellow };
  return { label: '안전', color: Z.green };
}

/** "점유율" text: one decimal and "%", or "-" without a capacity. */
export function occupancyText(pct: number | undefined): string {
  return pct === undefined ? '-' : `${(pct * 100).toFixed(1)}%`;
}

export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** How close a team is to the zone centre, 1 at the centre, 0 at or past the rim. */
export function closeness(distanceM: number, radiusM: number): number {
  if (!(radiusM > 0)) return 0;
  return clamp01(1 - distanceM / radiusM);
}

/** Bar heights of the trend chart, scaled so the largest count is 200 pixels. */
export function barHeights(timeline: readonly _TimePoint[], full = 200): number[] {
  const max = Math.max(...timeline.map((t) => t.count));
  return timeline.map((t) => (max > 0 ? (t.count / max) * full : 0));
}

export interface TrendAnalysis {
  first: number;
  last: number;
  evacuated: number;
  /** Percent with one decimal; "-" when nobody was there at the start. */
  rate: string;
}

export function analyseTrend(timeline: readonly _TimePoint[]): TrendAnalysis {
  const first = timeline[0]?.count ?? 0;
  const last = timeline[timeline.length - 1]?.count ?? 0;
  const evacuated = first - last;
  return { first, last, evacuated, rate: first > 0 ? `${((evacuated / first) * 100).toFixed(1)}%` : '-' };
}

export function countBy<T>(list: readonly T[], pred: (t: T) => boolean): number {
  return list.reduce((n, t) => n + (pred(t) ? 1 : 0), 0);
}

export function responderBadge(status: string): { label: string; color: string } {
  if (status === 'active') return { label: '활동중', color: Z.green };
  if (status === 'approaching') return { label: '접근중', color: Z.blue };
  return { label: '대기', color: Z.yellow };
}
