import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { isMap, jsonText, toNum, type JsonMap } from '../../../core/json';

export type StateIcon = 'check' | 'cancel' | 'pause' | 'warning' | 'speed' | 'help';

/** The watchdog's verdict on a registered sensor; anything unknown is grey. */
export function watchdogLook(status: unknown): { icon: StateIcon; color: string } {
  switch (status) {
    case 'online':
      return { icon: 'check', color: P.green };
    case 'offline':
      return { icon: 'cancel', color: P.red };
    case 'stuck':
      return { icon: 'pause', color: P.orange };
    case 'out_of_range':
      return { icon: 'warning', color: P.purple };
    case 'degraded':
      return { icon: 'speed', color: P.amber };
    default:
      return { icon: 'help', color: P.grey };
  }
}

export function trainLook(status: unknown): { icon: StateIcon; color: string } {
  switch (status) {
    case 'healthy':
      return { icon: 'check', color: P.green };
    case 'warning':
      return { icon: 'warning', color: P.orange };
    case 'danger':
      return { icon: 'cancel', color: P.red };
    default:
      return { icon: 'warning', color: P.grey };
  }
}

// The words the screen's own counters use; a state without one is shown as its code.
const STATE_LABELS: Readonly<Record<string, string>> = {
  healthy: '정상',
  warning: '경고',
  danger: '위험',
  online: '온라인',
  offline: '오프라인',
  stuck: '값 고정',
  out_of_range: '범위이탈',
};

export function statusText(v: unknown, fallback: string): string {
  const code = typeof v === 'string' ? v : fallback;
  const key = code.toLowerCase();
  return Object.hasOwn(STATE_LABELS, key) ? (STATE_LABELS[key] ?? code) : code.toUpperCase();
}

/** The health card's gradient: green from 90, orange from 70, red below. */
export function healthGradient(score: number): [string, string] {
  if (score >= 90) return [P.greenDark, P.green];
  if (score >= 70) return [P.orangeDark, P.orange];
  return [P.redDark, P.red];
}

/** The live card's score colour: green from 80, orange from 50, red below. */
export function liveScoreColor(score: number): string {
  if (score >= 80) return P.green;
  if (score >= 50) return P.orange;
  return P.red;
}

export interface ReadingChip {
  label: string;
  text: string;
  color: string;
}

const READINGS: ReadonlyArray<[string, string, string, (v: number) => string]> = [
  ['voltage', '전압', 'V', (v) => (v < 1400 ? P.red : P.blue)],
  ['temperature', '온도', '°C', (v) => (v > 70 ? P.red : P.teal)],
  ['vibration', '진동', 'g', (v) => (v > 2.0 ? P.orange : P.green)],
  ['rssi', 'RSSI', 'dBm', (v) => (v < -80 ? P.red : P.green)],
];

/** One chip per reading present, in a fixed order; the value as received. */
export function readingChips(readings: unknown): ReadingChip[] {
  if (!isMap(readings)) return [];
  const out: ReadingChip[] = [];
  for (const [key, label, unit, colorOf] of READINGS) {
    const v = readings[key];
    if (v === undefined || v === null) continue;
    const n = toNum(v);
    out.push({
      label,
      text: `${label}: ${jsonText(v)}${unit}`,
      color: n === undefined ? P.grey : colorOf(n),
    });
  }
  return out;
}

/** Milliseconds as seconds with at least one decimal: 10000 → "10.0", 2500 → "2.5". */
export function seconds(ms: number): string {
  const s = ms / 1000;
  return Number.isInteger(s) ? s.toFixed(1) : String(s);
}

/** The four watchdog settings as shown, defaults where a key is missing. */
export function configItems(config: JsonMap): [label: string, value: string][] {
  const n = (k: string, d: number) => toNum(config[k]) ?? d;
  return [
    ['Heartbeat 주기', `${seconds(n('heartbeatInterval', 10000))}초`],
    ['응답 타임아웃', `${seconds(n('watchdogTimeout', 30000))}초`],
    ['값 고정 임계', `${n('stuckValueThreshold', 5)}회`],
    ['체크 주기', `${seconds(n('checkInterval', 5000))}초`],
  ];
}

/** The time of day of an ISO stamp (characters 12 to 19), or "-". */
export function pingTime(timestamp: unknown): string {
  if (typeof timestamp !== 'string' || timestamp === '') return '-';
  return timestamp.length >= 19 ? timestamp.slice(11, 19) : timestamp;
}

export const shown = (v: unknown, fallback = '0') => (v === undefined || v === null ? fallback : jsonText(v));
