import { trainingPalette as P } from '../../../config/palettes/training';
import { jsonText, num, type JsonMap } from '../../../core/json';
import { elapsedText } from '../../../core/time';
import { incidentTypeLabel } from '../../../models/incident';

/** A disaster type by its name where the incident table knows it, else as it came. */
export function disasterTypeName(v: unknown): unknown {
  return typeof v === 'string' ? (incidentTypeLabel(v) ?? v) : v;
}

export interface Violation {
  type: string | undefined;
  mandatory: boolean;
  step: string;
  description: string;
  event: string;
  severity: string;
}

export interface Improvement {
  priority: 'critical' | 'high' | 'medium';
  title: string;
  detail: string;
  deadline: string;
}

export function improvementsOf(violations: Violation[]): Improvement[] {
  return violations.map((v) => ({
    priority: v.mandatory ? 'critical' : v.type === 'sop_violation' ? 'high' : 'medium',
    title: v.description,
    detail: `이벤트: ${v.event} (Step ${v.step})`,
    deadline: v.mandatory ? '즉시' : '1개월 이내',
  }));
}

/** Exact match: "A+" is not "A". */
export function aarGradeColor(grade: string | undefined): string {
  switch (grade) {
    case 'S':
      return P.cyan;
    case 'A':
      return P.greenAar;
    case 'B':
      return P.orangeAar;
    case 'C':
      return P.orangeDeep;
    default:
      return P.redAar;
  }
}

export function violationColor(v: Violation): string {
  if (v.type === 'sop_violation') return v.mandatory ? P.redAar : P.orangeDeep;
  return P.orangeAar;
}

export const PRIORITY_COLOR: Record<Improvement['priority'], string> = {
  critical: P.redAar,
  high: P.orangeDeep,
  medium: P.orangeAar,
};

export function _sopLabel(score: unknown): string {
  if (score === undefined || score === null) return '-';
  const n = num({ score }, 'score') ?? 0;
  return n >= 90 ? '우수' : n >= 70 ? '양호' : n >= 50 ? '보통' : '미흡';
}

/** Minutes and two-digit seconds ("1분 05초"); a value that is not a whole number counts as 0. */
export function _sessionDuration(v: unknown): string {
  if (v === undefined || v === null) return '-';
  const t = jsonText(v).trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  return elapsedText(n, { padSeconds: true });
}

/** The date as written (no conversion to local time); text that does not parse shows its first 10 characters. */
export function _sessionDate(v: string | undefined): string {
  if (v === undefined) return '-';
  const t = Date.parse(v);
  if (Number.isNaN(t)) return v.slice(0, 10);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  const d = new Date(t);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

export function generatedAtText(v: string | undefined): string {
  return v === undefined ? '-' : v.slice(0, 19).replaceAll('T', ' ');
}

/** A map in its plain text form: "{k: v, k2: v2}". */
export function mapText(m: JsonMap): string {
  return `{${Object.entries(m)
    .map(([k, v]) => `${k}: ${jsonText(v)}`)
    .join(', ')}}`;
}

/** A value as shown, "-" when missing. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '-' : jsonText(v);
}
