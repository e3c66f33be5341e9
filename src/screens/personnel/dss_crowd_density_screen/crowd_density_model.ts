/*
 * Supplies the crowd screen's sample records, the random drift that moves them and the rules that
 * turn figures into bands, colours and labels. Each sample function builds new objects, which
 * matters because the drift writes into the records it is given. Status, alert and count are
 * stored next to the figures they derive from, so whatever changes a figure has to refresh them
 * too, as the drift does. Hourly figures and events take no part in the drift.
 */
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { clamp, roundHalfAwayFromZero } from '../../../core/format';
import type { RandomSource } from '../../../core/random';

export const DRIFT_MS = 15_000;

export type StationStatus = 'normal' | 'warning' | 'critical';
export type Trend = 'up' | 'stable' | 'down';

export interface StationRecord {
  name: string;
  /** Crowding in per cent, 10 to 99 after any drift. */
  current: number;
  /**
   * Has to equal statusFor(current); the summary tiles count this field, not the percentage.
   */
  status: StationStatus;
  zone: string;
  /**
   * Comes from the sample; the drift doesn't touch it.
   */
  trend: Trend;
}

export interface ZoneRecord {
  zone: string;
  /**
   * A fraction, 0.2 to 0.99 after a drift, unlike a station's per cent.
   */
  density: number;
  /**
   * People in the zone: density × capacity, rounded, such as 0.62 × 500 = 310 after a drift that
   * moves nothing.
   */
  count: number;
  capacity: number;
  alert: boolean;
}

export interface HourlyRecord {
  hour: string;
  density: number;
}

export interface EventRecord {
  time: string;
  station: string;
  zone: string;
  type: 'critical' | 'warning' | 'info';
  msg: string;
}

export function sampleStations(): StationRecord[] {
  return [
    { name: '서울역', current: 87, status: 'critical', zone: '2번 승강장', trend: 'up' },
    { name: '강남역', current: 72, status: 'warning', zone: '3번 출구 게이트', trend: 'stable' },
    { name: '홍대입구', current: 65, status: 'warning', zone: '1번 승강장', trend: 'up' },
    { name: '신촌역', current: 45, status: 'normal', zone: '대합실', trend: 'down' },
    { name: '시청역', current: 58, status: 'normal', zone: '환승 통로', trend: 'stable' },
    { name: '종각역', current: 41, status: 'normal', zone: '1번 승강장', trend: 'down' },
  ];
}

export function sampleZones(): ZoneRecord[] {
  return [
    { zone: '1번 승강장', density: 0.62, count: 312, capacity: 500, alert: false },
    { zone: '2번 승강장', density: 0.87, count: 435, capacity: 500, alert: true },
    { zone: '대합실 A', density: 0.74, count: 370, capacity: 500, alert: false },
    { zone: '대합실 B', density: 0.55, count: 275, capacity: 500, alert: false },
    { zone: '1번 출구', density: 0.91, count: 182, capacity: 200, alert: true },
    { zone: '2번 출구', density: 0.48, count: 96, capacity: 200, alert: false },
    { zone: '환승 통로', density: 0.69, count: 345, capacity: 500, alert: false },
    { zone: '에스컬레이터 A', density: 0.93, count: 93, capacity: 100, alert: true },
  ];
}

export function sampleHourly(): HourlyRecord[] {
  const d = [0.42, 0.78, 0.65, 0.51, 0.48, 0.67, 0.71, 0.87, 0.83];
  // Hours run on from 07 by position: index 0 gives "07" and index 8 gives "15". Adding a value at
  // the front would shift every label.
  return d.map((density, i) => ({ hour: String(7 + i).padStart(2, '0'), density }));
}

export function sampleEvents(): EventRecord[] {
  return [
    {
      time: '14:28',
      station: '서울역',
      zone: '2번 승강장',
      type: 'critical',
      msg: '혼잡도 87% 초과 — 통제 요청',
    },
    {
      time: '14:15',
      station: '서울역',
      zone: '에스컬레이터 A',
      type: 'critical',
      msg: '에스컬레이터 혼잡 93% — 일시 차단 권고',
    },
    {
      time: '13:52',
      station: '강남역',
      zone: '3번 출구',
      type: 'warning',
      msg: '혼잡도 72% — 안전 요원 배치 권고',
    },
    {
      time: '13:30',
      station: '홍대입구',
      zone: '1번 승강장',
      type: 'warning',
      msg: '혼잡도 65% — 안내 방송 실시',
    },
    { time: '12:10', station: '서울역', zone: '1번 출구', type: 'info', msg: '혼잡도 정상화 — 통제 해제' },
  ];
}

/**
 * Lower limits are inclusive: 59 is normal, 60 warning, 79 warning and 80 critical.
 */
export function statusFor(current: number): StationStatus {
  return current < 60 ? 'normal' : current < 80 ? 'warning' : 'critical';
}

/**
 * Equal to the red limit in densityColor, which has its own literal. Change both together, or a
 * zone could show a red figure without an alert.
 */
export const ZONE_ALERT_AT = 0.85;

/**
 * One drift: stations lean upwards by −2 to +3 points, zones by −0.02 to +0.03. A zone's count
 * follows its density so "<count>/<capacity>" keeps matching the percentage beside it.
 */
export function _simulateDensityUpdate(
  stations: StationRecord[],
  zones: ZoneRecord[],
  rng: RandomSource,
): void {
  for (const s of stations) {
    // With a draw of 0.999, 87 becomes 87 + 0.599 × 5 = 89.995, rounded to 90; with a draw of 0 it
    // becomes 85. Clamping comes last, so the stored value is a whole number within 10 to 99.
    s.current = clamp(roundHalfAwayFromZero(s.current + (rng() - 0.4) * 5), 10, 99);
    s.status = statusFor(s.current);
  }
  for (const z of zones) {
    // Density keeps its fraction between drifts; steps of at most 0.03 would be lost if it were
    // rounded to tenths. Alert and count are worked out after it because both read the new value.
    z.density = clamp(z.density + (rng() - 0.4) * 0.05, 0.2, 0.99);
    z.alert = z.density >= ZONE_ALERT_AT;
    z.count = roundHalfAwayFromZero(z.density * z.capacity);
  }
}

/**
 * Takes plain text, and a value other than the two named falls through to green, matching the 정상
 * label below.
 */
export function _statusColor(s: string): string {
  return s === 'critical' ? C.red : s === 'warning' ? C.amber : C.green;
}

export function _statusLabel(s: string): string {
  return s === 'critical' ? '위험' : s === 'warning' ? '주의' : '정상';
}

/** This screen bands densities in three steps, without the caution band. */
export function densityColor(d: number): string {
  return d >= 0.85 ? C.red : d >= 0.65 ? C.amber : C.green;
}

/**
 * Differs from the station colours in its last case: "info" and unknown types are light blue, not
 * green.
 */
export function eventColor(type: string): string {
  return type === 'critical' ? C.red : type === 'warning' ? C.amber : C.lightBlue;
}

export interface SummaryTiles {
  stations: number;
  critical: number;
  warning: number;
  normal: number;
}

/**
 * Counts the stored statuses anew on each call, so an empty list gives four zeros.
 */
export function summaryTiles(stations: readonly StationRecord[]): SummaryTiles {
  const n = (st: StationStatus) => stations.filter((s) => s.status === st).length;
  return { stations: stations.length, critical: n('critical'), warning: n('warning'), normal: n('normal') };
}

export const BROADCAST_NOT_SENT = '시뮬레이션 — 혼잡 방송·DSS 보고는 전송되지 않았습니다';
