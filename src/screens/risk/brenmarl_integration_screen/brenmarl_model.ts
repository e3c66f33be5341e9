import { riskPalette as P } from '../../../config/palettes/risk';
import { isMap, jsonText, type JsonMap } from '../../../core/json';

export interface DetectionType {
  id: string;
  label: string;
  emoji: string;
  color: string;
}

export const DETECTION_TYPES: readonly DetectionType[] = [
  { id: 'fire', label: '화재', emoji: '🔥', color: P.red },
  { id: 'smoke', label: '연기', emoji: '🌫️', color: P.smoke },
  { id: 'fall', label: '낙상', emoji: '🚨', color: P.amber },
  { id: 'crowd', label: '군중 밀집', emoji: '👥', color: P.blue },
  { id: 'abnormal', label: '이상행동', emoji: '⚠️', color: P.purple },
];

export const CONSOLE_STATIONS: readonly { id: string; name: string }[] = [
  { id: 'ST003', name: '강남역' },
  { id: 'ST001', name: '동대문역' },
  { id: 'ST002', name: '종각역' },
  { id: 'ST004', name: '서울역' },
  { id: 'ST005', name: '신당역' },
];

export const TEST_LEVELS = ['2', '3', '4', '5'] as const;

const LEVEL_LABELS = ['관찰', '주의', '경고', '위험', '비상'];

export function sevLabel(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= 5 ? LEVEL_LABELS[level - 1]! : '알수없음';
}

/** Below 3 green, 3 amber, 4 and above red. */
export function sevColor(level: number): string {
  if (level >= 4) return P.red;
  if (level === 3) return P.amber;
  return P.green;
}

/** The date and time to the second of an ISO-8601 stamp: its first 19 characters. */
export const stampText = (t: string): string => t.slice(0, 19);

/** The time of day of a full stamp; nothing for a shorter text. */
export const timeOfDay = (t: string | undefined): string | undefined =>
  t !== undefined && t.length >= 19 ? t.slice(11, 19) : undefined;

export interface PersonVitals {
  id: string;
  heartRate: number;
  respRate: number;
  hrv: string;
  fallRisk: number | undefined;
}

export interface PersonState {
  id: string;
  anomaly: number;
  gait: number;
  note: string;
}

/** Red from 130 or between 1 and 45, green from 56 to 109, amber otherwise (0 included). */
export function heartRateColor(bpm: number): string {
  if (bpm >= 130 || (bpm >= 1 && bpm <= 45)) return P.red;
  if (bpm >= 56 && bpm <= 109) return P.green;
  return P.amber;
}

export function fallColor(risk: number): string {
  if (risk >= 0.7) return P.red;
  if (risk >= 0.5) return P.amber;
  return P.green;
}

export function anomalyColor(score: number): string {
  if (score >= 0.75) return P.red;
  if (score >= 0.55) return P.amber;
  return P.green;
}

export interface LocationReading {
  name: string;
  time: string | undefined;
  vitals: { alerts: number; persons: PersonVitals[] } | undefined;
  cognitive: { alerts: number; persons: PersonState[] } | undefined;
}

/** The flow result's lines, each only when its key is in the reply. */
/** A reply's value as a person reads it: a record or list in place of a text is "-", never JSON. */
function flowValue(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? jsonText(v) : '-';
}

export function flowResultLines(r: JsonMap): string[] {
  const lines: string[] = [];
  if ('event' in r) {
    const id = isMap(r.event) ? r.event.id : undefined;
    lines.push(`이벤트 ID: ${id === undefined || id === null ? '' : flowValue(id)}`);
  }
  if ('status' in r && r.status !== undefined && r.status !== null)
    lines.push(`상태: ${flowValue(r.status)}`);
  if ('patent_flow' in r && r.patent_flow !== undefined && r.patent_flow !== null) {
    const f = r.patent_flow;
    lines.push(Array.isArray(f) ? f.map(flowValue).join(' → ') : flowValue(f));
  }
  return lines;
}
