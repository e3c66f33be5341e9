/** The tracking screen's built-in zones, teams and scan log, and the simulated outcome of a scan. */
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { randInt, type RandomSource } from '../../../core/random';
import { clockText } from '../../../core/time';
import {
  occupancyBand,
  occupancyColor,
  occupancyLabel,
  occupancyRatio,
  type OccupancyBand,
} from '../shared/occupancy_band';

export interface _Zone {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly radiusM: number;
  readonly capacity: number;
}

export interface _Responder {
  readonly name: string;
  readonly icon: string;
  readonly zoneId: string;
  readonly status: 'active' | 'standby';
  readonly distanceM: number;
}

export interface _FcmLog {
  readonly time: string;
  readonly cycle: number;
  readonly sent: number;
  readonly responded: number;
  readonly noResponse: number;
}

/** Display order of the grid; the assembly point comes last. */
export const ZONES: readonly _Zone[] = [
  { id: 'Z1', name: '1번 승강장', icon: '🚇', radiusM: 80, capacity: 500 },
  { id: 'Z2', name: '2번 승강장', icon: '🚇', radiusM: 80, capacity: 500 },
  { id: 'Z3', name: '대합실 A', icon: '🏛️', radiusM: 120, capacity: 600 },
  { id: 'Z4', name: '대합실 B', icon: '🏛️', radiusM: 100, capacity: 400 },
  { id: 'Z5', name: '1번 출구', icon: '🚪', radiusM: 50, capacity: 200 },
  { id: 'Z6', name: '2번 출구', icon: '🚪', radiusM: 50, capacity: 200 },
  { id: 'Z7', name: '환승 통로', icon: '🔀', radiusM: 60, capacity: 300 },
  { id: 'Z8', name: '대피 집결지', icon: '✅', radiusM: 150, capacity: 1000 },
];

export const START_COUNTS: Readonly<Record<string, number>> = {
  Z1: 87,
  Z2: 143,
  Z3: 210,
  Z4: 95,
  Z5: 34,
  Z6: 21,
  Z7: 67,
  Z8: 312,
};

export const RESPONDERS: readonly _Responder[] = [
  { name: '소방 1팀', icon: '🚒', zoneId: 'Z1', status: 'active', distanceM: 23 },
  { name: '소방 2팀', icon: '🚒', zoneId: 'Z3', status: 'active', distanceM: 47 },
  { name: '의료팀', icon: '🏥', zoneId: 'Z8', status: 'standby', distanceM: 12 },
  { name: '경찰 1팀', icon: '🚔', zoneId: 'Z5', status: 'active', distanceM: 8 },
];

/** The platforms are the danger area; the assembly point holds the evacuated. */
export const DANGER_ZONE_IDS = ['Z1', 'Z2'] as const;
export const ASSEMBLY_ZONE_ID = 'Z8';
export const LOG_MAX = 20;
export const AUTO_SCAN_MS = 30_000;
export const FIRST_SCAN_MS = 500;
export const ANSWER_WAIT_S = 10;

/** The count fields the model reads and writes; the screen state holds them. */
export interface ZoneCounts {
  _zones: readonly _Zone[];
  _zoneCounts: Map<string, number>;
  _prevCounts: Map<string, number>;
  _totalPersons: number;
  _noResponseEstimate: number;
  _rng: RandomSource;
}

export function _initZoneCounts(s: ZoneCounts, start: Readonly<Record<string, number>> = START_COUNTS): void {
  for (const z of s._zones) {
    const c = start[z.id] ?? 0;
    s._zoneCounts.set(z.id, c);
    s._prevCounts.set(z.id, c);
  }
  _recalcTotal(s);
}

export function _recalcTotal(s: ZoneCounts): void {
  let total = 0;
  for (const c of s._zoneCounts.values()) total += c;
  s._totalPersons = total;
  s._noResponseEstimate = 12 + randInt(s._rng, 8);
}

export function _completeScanMock(s: ZoneCounts): void {
  for (const z of s._zones) {
    const c = s._zoneCounts.get(z.id) ?? 0;
    s._prevCounts.set(z.id, c);
    s._zoneCounts.set(z.id, Math.max(0, c + randInt(s._rng, 21) - 10));
  }
  // Arrivals at the assembly point, which never ends a scan above its capacity.
  const last = s._zones[s._zones.length - 1];
  if (last) {
    const c = s._zoneCounts.get(last.id) ?? 0;
    s._zoneCounts.set(last.id, Math.min(c + 5 + randInt(s._rng, 15), last.capacity));
  }
  _recalcTotal(s);
}

/** One scan's log line; the two rand(8) are separate draws, so the parts need not add up. */
export function _makeFcmLog(rng: RandomSource, cycle: number, at: Date): _FcmLog {
  const sent = 850 + randInt(rng, 50);
  const responded = sent - 12 - randInt(rng, 8);
  const noResponse = 12 + randInt(rng, 8);
  return { time: clockText(at, 'HH:mm:ss'), cycle, sent, responded, noResponse };
}

/** Newest first, capped so a long watch does not grow the page. */
export function _addFcmLog(logs: readonly _FcmLog[], entry: _FcmLog): _FcmLog[] {
  return [entry, ...logs].slice(0, LOG_MAX);
}

export function _getTrend(s: Pick<ZoneCounts, '_zoneCounts' | '_prevCounts'>, id: string): number {
  const now = s._zoneCounts.get(id) ?? 0;
  const prev = s._prevCounts.get(id);
  return prev === undefined ? now : now - prev;
}

export function zoneBand(s: Pick<ZoneCounts, '_zones' | '_zoneCounts'>, id: string): OccupancyBand {
  const z = s._zones.find((x) => x.id === id);
  if (!z) return 'safe';
  return occupancyBand(occupancyRatio(s._zoneCounts.get(id) ?? 0, z.capacity));
}

export function _zoneStatus(s: Pick<ZoneCounts, '_zones' | '_zoneCounts'>, id: string): string {
  return occupancyLabel(zoneBand(s, id));
}

export function _zoneColor(s: Pick<ZoneCounts, '_zones' | '_zoneCounts'>, id: string): string {
  return occupancyColor(zoneBand(s, id));
}

export interface SummaryFigures {
  evacuated: number;
  inDanger: number;
  /** "0.0" whenever nobody has evacuated. */
  progressText: string;
  /** 0 whenever the total is 0. */
  progressBar: number;
}

export function summaryFigures(s: ZoneCounts): SummaryFigures {
  const evacuated = s._zoneCounts.get(ASSEMBLY_ZONE_ID) ?? 0;
  const inDanger = DANGER_ZONE_IDS.reduce((sum, id) => sum + (s._zoneCounts.get(id) ?? 0), 0);
  const base = s._totalPersons + s._noResponseEstimate;
  const progress = base > 0 ? evacuated / base : 0;
  return {
    evacuated,
    inDanger,
    progressText: evacuated <= 0 ? '0.0' : (progress * 100).toFixed(1),
    progressBar: s._totalPersons <= 0 ? 0 : Math.min(1, Math.max(0, progress)),
  };
}

/** The answer rate of a log line in per cent. */
export function answerRate(log: _FcmLog): number {
  return log.sent > 0 ? (log.responded / log.sent) * 100 : 0;
}

/** A rise is shown in orange with its plus sign, a fall in green; no change shows nothing. */
export function trendLook(t: number): { text: string; color: string; rising: boolean } | undefined {
  if (t > 0) return { text: `+${t}`, color: P.orange, rising: true };
  if (t < 0) return { text: `${t}`, color: P.green, rising: false };
  return undefined;
}
