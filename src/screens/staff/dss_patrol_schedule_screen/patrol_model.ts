/*
 * Pure helpers that turn patrol records into counts, labels and colours for the screen and its
 * state. They keep no state and change no record, and numeric fields that may hold text or null
 * pass through one parser first.
 */
import { staffPalette as C } from '../../../config/palettes/staff';
import type { PatrolLog, PatrolRoute, PatrolStaff } from './patrol_samples';

/** A number read through its text form; missing or unparseable reads 0. */
export function numberOf(v: number | string | null | undefined): number {
  // Text is read up to the first character that does not fit a number, so '4.2x' gives 4.2, and
  // infinity also falls back to 0.
  const n = Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function checksOf(p: PatrolStaff): { done: number; total: number; progress: number } {
  const done = Math.trunc(numberOf(p.completedChecks));
  const total = Math.trunc(numberOf(p.totalChecks));
  // Guards against a zero total, which would otherwise give NaN or infinity. Progress is not
  // capped, so 6 of 5 gives 1.2.
  return { done, total, progress: total > 0 ? done / total : 0 };
}

export function _statusColor(status: string): string {
  if (status === 'active') return C.green;
  if (status === 'break') return C.amber;
  // Standby and unknown statuses share grey; _statusLabel still tells them apart.
  return C.grey;
}

export function _statusLabel(status: string): string {
  if (status === 'active') return '순찰 중';
  if (status === 'break') return '휴식';
  if (status === 'standby') return '대기';
  return status;
}

export function _resultColor(result: string): string {
  if (result === 'pass') return C.green;
  if (result === 'warning') return C.amber;
  if (result === 'issue') return C.redApple;
  return C.grey;
}

export function resultBadge(result: string): string {
  if (result === 'pass') return '정상';
  if (result === 'warning') return '주의';
  if (result === 'issue') return '이상';
  return '';
}

export function routeScoreColor(route: PatrolRoute): string {
  const score = numberOf(route.aiScore);
  // Both limits are inclusive and the higher one must come first: 0.94 is orange, 0.81 amber and
  // 0.78 sky.
  if (score >= 0.9) return C.orange;
  if (score >= 0.8) return C.amber;
  return C.sky;
}

export function routeBadge(route: PatrolRoute): string {
  return `AI 추천 ${Math.round(numberOf(route.aiScore) * 100)}%`;
}

export function onPatrolCount(roster: readonly PatrolStaff[]): number {
  return roster.filter((p) => p.status === 'active').length;
}

export function logCounts(logs: readonly PatrolLog[]): { total: number; findings: number; normal: number } {
  // Everything other than 'pass' is a finding, unknown results included.
  const findings = logs.filter((l) => l.result !== 'pass').length;
  return { total: logs.length, findings, normal: logs.length - findings };
}
