/*
 * Turns raw dashboard JSON into the values the live tab displays. The load in live_tab_state
 * passes its replies through the row, count and summary readers, which fill gaps with defaults or
 * report that nothing usable came. The badge and colour helpers then map plain numbers to palette
 * colours. Nothing here keeps state, so the functions can be called in any order.
 */
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { isMap, num, str, type JsonMap } from '../../../../core/json';
import { analysisSummaryText } from '../analysis_summary';

export type ViolationKey =
  | 'voltage_warnings'
  | 'speed_warnings'
  | 'rssi_warnings'
  | 'voltage_criticals'
  | 'speed_criticals'
  | 'rssi_criticals';
export type ViolationCounts = Record<ViolationKey, number>;

/** Built-in counts, shown (marked as demo data) until an overview brings train figures. */
export const DEMO_VIOLATIONS: Readonly<ViolationCounts> = {
  voltage_warnings: 45,
  speed_warnings: 32,
  rssi_warnings: 50,
  voltage_criticals: 3,
  speed_criticals: 2,
  rssi_criticals: 7,
};

export interface SensorRow {
  name: string;
  rssi: number;
  loss: number;
  status: 'critical' | 'warning' | 'normal';
}

/** Estimated packet loss in percent from the signal strength. */
export function lossFromRssi(rssi: number): number {
  // Strict comparisons from weakest up: exactly -90 falls through to 1.2, and exactly -70 to 0.05.
  if (rssi < -90) return 3;
  if (rssi < -80) return 1.2;
  if (rssi < -70) return 0.3;
  return 0.05;
}

export function sensorRow(entry: JsonMap): SensorRow {
  // A missing reading counts as -70, which gives a loss of 0.05, so the row looks normal.
  const rssi = num(entry, 'rssi') ?? -70;
  const risk = num(entry, 'risk_score') ?? 0;
  return {
    name: `${str(entry, 'train_id') ?? ''} (${str(entry, 'line_number') ?? ''}호선)`,
    rssi,
    loss: lossFromRssi(rssi),
    status: risk >= 50 ? 'critical' : risk >= 20 ? 'warning' : 'normal',
  };
}

/** Violation counts from an overview's train figures; undefined when it has none. */
export function violationsFromOverview(overview: JsonMap): ViolationCounts | undefined {
  const trains = overview.trains;
  if (!isMap(trains)) return undefined;
  // Drops fractions and clamps negatives: 2.9 becomes 2, -2 becomes 0, and a missing figure is 0.
  const count = (k: string) => Math.max(0, Math.trunc(num(trains, k) ?? 0));
  return {
    voltage_warnings: count('warning'),
    speed_warnings: 0,
    rssi_warnings: 0,
    voltage_criticals: count('critical'),
    speed_criticals: 0,
    rssi_criticals: 0,
  };
}

/** The assistant's summary: a text as is, an object of figures as its summary line. */
export function readOndraSummary(data: JsonMap): string {
  const s = data.summary;
  if (typeof s === 'string') return s;
  if (isMap(s)) return analysisSummaryText(s, data.dataSource);
  return '현재 이상 징후가 없습니다.';
}

/**
 * Only the label is rounded, so 59.9 shows "60" but keeps the warning level.
 */
export function riskBadge(score: number): { text: string; color: string; label: string } {
  const label = score.toFixed(0);
  if (score >= 60) return { text: '위험', color: P.danger, label };
  if (score >= 40) return { text: '주의', color: P.warning, label };
  return { text: '정상', color: P.normal, label };
}

export const rssiColor = (rssi: number) => (rssi < -85 ? P.danger : rssi < -75 ? P.warning : P.normal);
export const lossColor = (loss: number) => (loss > 1.5 ? P.danger : loss > 0.5 ? P.warning : P.normal);
