/*
 * Turns a station risk report and its rows into what a ranked list shows: labels, colours, summary
 * figures, sort order and metric texts. Rows stay loose JSON maps; nested figures are reached
 * through `part`, and a missing one gets its default where it is used. So one gap can rank as a
 * number in `sortValue` and yet read as '-' in `rowMetrics`.
 */
import type { StationRiskReport } from '../../../api/maps';
import { isMap, jsonText, num, str, type JsonMap } from '../../../core/json';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { localDateTimeText } from '../../../core/time';

export type SortKey = 'riskScore' | 'incidents' | 'sop' | 'training';

export const sortChips: readonly { key: SortKey; label: string }[] = [
  { key: 'riskScore', label: '위험도' },
  { key: 'incidents', label: '사건수' },
  { key: 'sop', label: 'SOP이탈' },
  { key: 'training', label: '훈련점수' },
];

/** Levels are matched exactly: "high" in lower case is not "HIGH". */
export function _riskLabel(level: unknown): string {
  // A missing or unknown level falls through to the last label, as it does to green in
  // `_riskColor`; change both ladders together or text and colour disagree.
  return level === 'HIGH' ? '고위험' : level === 'MEDIUM' ? '주의' : '안전';
}

export function _riskColor(level: unknown): string {
  return level === 'HIGH' ? P.red : level === 'MEDIUM' ? P.amber : P.green;
}

/** A row's part, checked when the report arrived (`station_risk_reader.ts`). */
function part(row: JsonMap, key: 'incidents' | 'sopCompliance' | 'trainingScore'): JsonMap | undefined {
  const v = row[key];
  return isMap(v) ? v : undefined;
}

export interface SystemRisk {
  highRisk: number;
  mediumRisk: number;
  lowRisk: number;
  avgRiskScore: number;
  activeIncidents: number;
}

/**
 * Without a report every figure is 0, the same as a report that counts nothing.
 */
export function reportSystemRisk(report: StationRiskReport | undefined): SystemRisk {
  const m = report?.systemRisk;
  return {
    highRisk: num(m, 'highRisk') ?? 0,
    mediumRisk: num(m, 'mediumRisk') ?? 0,
    lowRisk: num(m, 'lowRisk') ?? 0,
    avgRiskScore: num(m, 'avgRiskScore') ?? 0,
    activeIncidents: num(m, 'activeIncidents') ?? 0,
  };
}

/** How many rows fade in: the length of a non-empty `data` list, else ten. */
export function animatedRowCount(report: StationRiskReport | undefined): number {
  const n = report?.listedRows ?? 0;
  return n > 0 ? n : 10;
}

export function sortValue(row: JsonMap, key: SortKey): number {
  switch (key) {
    case 'incidents':
      return num(part(row, 'incidents'), 'total') ?? 0;
    case 'sop':
      // A station without compliance data ranks as fully compliant.
      return num(part(row, 'sopCompliance'), 'complianceRate') ?? 100;
    case 'training':
      return num(part(row, 'trainingScore'), 'avgScore') ?? 0;
    default:
      return num(row, 'riskScore') ?? 0;
  }
}

export function sortStations(rows: readonly JsonMap[], key: SortKey, asc: boolean): JsonMap[] {
  const sign = asc ? 1 : -1;
  // The copy keeps the caller's list in its order, since `sort` works in place. With scores 80 and
  // 30 the difference is 50: ascending puts 30 first, descending flips it to -50 and puts 80
  // first. Equal values keep their incoming order both ways.
  return [...rows].sort((a, b) => sign * (sortValue(a, key) - sortValue(b, key)));
}

export function avgColor(avg: number): string {
  // Both bounds are inclusive: 70 is red, 69.9 and 40 are amber, 39.9 is green.
  return avg >= 70 ? P.red : avg >= 40 ? P.amber : P.green;
}

export const stationName = (row: JsonMap) => str(row, 'stationName') ?? '알수없음';
/**
 * Cuts the fraction without rounding, so 69.8 gives 69; `sortValue` compares the uncut score, so
 * two rows that both give 69 can still have a fixed order.
 */
export const riskScore = (row: JsonMap) => Math.trunc(num(row, 'riskScore') ?? 0);

/** "최근 사건: " and the time to the minute, in local time; undefined when absent. */
export function lastIncidentText(row: JsonMap): string | undefined {
  const v = part(row, 'incidents')?.lastIncident;
  if (v === undefined || v === null) return undefined;
  return `최근 사건: ${localDateTimeText(jsonText(v), 'yyyy-MM-dd HH:mm')}`;
}

export interface Metric {
  caption: string;
  value: string;
  color?: string;
}

export function rowMetrics(row: JsonMap): Metric[] {
  const inc = part(row, 'incidents');
  // Left undefined when absent, so that the metric reads '-' without a colour instead of a false
  // 0%.
  const sop = num(part(row, 'sopCompliance'), 'complianceRate');
  const training = num(part(row, 'trainingScore'), 'avgScore');
  return [
    { caption: '전체 사건', value: `${num(inc, 'total') ?? 0}건` },
    { caption: '심각', value: `${num(inc, 'critical') ?? 0}건`, color: P.red },
    { caption: '에스컬레이션', value: `${num(inc, 'escalated') ?? 0}회`, color: P.amber },
    sop === undefined
      ? { caption: 'SOP 준수', value: '-' }
      : { caption: 'SOP 준수', value: `${sop}%`, color: sop >= 80 ? P.green : P.red },
    training === undefined
      ? { caption: '훈련 점수', value: '-' }
      : { caption: '훈련 점수', value: `${training}점`, color: training >= 70 ? P.green : P.amber },
  ];
}

export const isActiveNow = (row: JsonMap) => (num(part(row, 'incidents'), 'activeNow') ?? 0) > 0;
