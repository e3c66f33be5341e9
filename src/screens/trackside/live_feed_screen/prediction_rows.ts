import { jsonText, str, toNum, type JsonMap } from '../../../core/json';
import { roundHalfAwayFromZero, toFixedHalfUp } from '../../../core/format';
import type { shownValue } from './live_feed_scoring';
import { type TrainRecord } from './live_feed_scoring';

// The failure prediction panel's rows: every train's latest values against the sensor-to-failure
// rules, worked out afresh on every draw.

/** The rules used when the server's reads fail. */
export const FALLBACK_CORRELATIONS: readonly JsonMap[] = [
  {
    sensor: 'vibration',
    threshold: 2.5,
    failure_type: 'MOTOR_FAILURE',
    failure_name: '견인전동기 고장',
    correlation: 0.85,
    avg_days_before: 3,
  },
  {
    sensor: 'voltage',
    threshold: 1350,
    failure_type: 'PANTOGRAPH_ISSUE',
    failure_name: '팬터그래프 이상',
    correlation: 0.78,
    avg_days_before: 5,
  },
  {
    sensor: 'rssi',
    threshold: -85,
    failure_type: 'COMM_FAILURE',
    failure_name: '통신 장애',
    correlation: 0.72,
    avg_days_before: 7,
  },
  {
    sensor: 'temperature',
    threshold: 75,
    failure_type: 'MOTOR_FAILURE',
    failure_name: '견인전동기 고장',
    correlation: 0.68,
    avg_days_before: 4,
  },
];

export interface PredictionRow {
  readonly trainId: string;
  /** The rule's place in the list: with the train id, the row's identity. */
  readonly rule: number;
  readonly line: string;
  readonly sensor: string;
  /** The train's value with its unit, or "—" when the reading lacked it. */
  readonly value: string;
  readonly failureName: string;
  readonly avgDays: string;
  /** Percent, whole. */
  readonly correlation: number;
}

export function sensorSymbol(sensor: string): string {
  return sensor === 'vibration' ? '📳' : sensor === 'voltage' ? '⚡' : sensor === 'rssi' ? '📶' : '🌡️';
}

/** The rule's correlation as a whole percent (0.5 when missing). */
export function correlationPercent(rule: JsonMap): number {
  return roundHalfAwayFromZero((toNum(rule.correlation) ?? 0.5) * 100);
}

function shown(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** The row value of a rule that matches the record, or undefined when it does not match. */
function matchValue(rec: TrainRecord, sensor: string, threshold: number): string | undefined {
  const lacked = (text: string, key: Parameters<typeof shownValue>[1]) =>
    rec.lacking.includes(key) ? '—' : text;
  switch (sensor) {
    // The record holds no vibration: the rule is matched on the risk score.
    case 'vibration':
      return rec.risk > 50 ? `${rec.risk}%` : undefined;
    case 'voltage':
      return threshold > rec.voltage ? lacked(`${rec.voltage}V`, 'voltage') : undefined;
    case 'rssi':
      return threshold > rec.rssi ? lacked(`${rec.rssi}dBm`, 'rssi') : undefined;
    case 'temperature':
      return threshold < rec.temp ? lacked(`${toFixedHalfUp(rec.temp, 1)}°C`, 'temp') : undefined;
    default:
      return undefined;
  }
}

/** One row per match, in the order of trains (first arrival), then rules. */
export function predictionRows(
  trains: ReadonlyMap<string, TrainRecord>,
  rules: readonly JsonMap[],
): PredictionRow[] {
  const rows: PredictionRow[] = [];
  for (const [trainId, rec] of trains) {
    for (const [ruleIndex, rule] of rules.entries()) {
      const sensor = str(rule, 'sensor') ?? '';
      const value = matchValue(rec, sensor, toNum(rule.threshold) ?? 0);
      if (value === undefined) continue;
      rows.push({
        trainId,
        rule: ruleIndex,
        line: rec.line,
        sensor,
        value,
        failureName: shown(rule.failure_name) ?? shown(rule.failure_type) ?? '',
        avgDays: shown(rule.avg_days_before) ?? '5',
        correlation: correlationPercent(rule),
      });
    }
  }
  return rows;
}
