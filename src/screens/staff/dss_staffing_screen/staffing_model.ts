import { staffPalette as C } from '../../../config/palettes/staff';
import type { StaffRecord } from './staffing_samples';

/**
 * The statuses automatic assignment gives a roster: every available person first stands by, then
 * the first available people of each required role, in roster order, fill its slots. People who
 * are not available keep their status.
 */
export function _autoAssign(roster: readonly StaffRecord[], required: ReadonlyMap<string, number>): string[] {
  const open = new Map(required);
  return roster.map((r) => {
    if (!r.available) return r.status;
    const left = open.get(r.role) ?? 0;
    if (left <= 0) return 'standby';
    open.set(r.role, left - 1);
    return 'assigned';
  });
}

export function assignedByRole(roster: readonly StaffRecord[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of roster) if (r.status === 'assigned') out.set(r.role, (out.get(r.role) ?? 0) + 1);
  return out;
}

export interface RequirementRow {
  readonly role: string;
  readonly assigned: number;
  readonly required: number;
  readonly met: boolean;
  /** Bar fill, 0..1. */
  readonly progress: number;
}

export function requirementRows(
  roster: readonly StaffRecord[],
  required: ReadonlyMap<string, number>,
): RequirementRow[] {
  const assigned = assignedByRole(roster);
  return [...required].map(([role, need]) => {
    const have = assigned.get(role) ?? 0;
    return {
      role,
      assigned: have,
      required: need,
      met: have >= need,
      progress: need <= 0 ? 1 : Math.min(1, have / need),
    };
  });
}

export function _statusColor(status: string): string {
  if (status === 'assigned') return C.green;
  if (status === 'standby') return C.amber;
  if (status === 'unavailable') return C.red;
  return C.grey;
}

export function _statusLabel(status: string): string {
  if (status === 'assigned') return '배치완료';
  if (status === 'standby') return '대기';
  if (status === 'unavailable') return '불가';
  return status;
}

/** A person off duty reads "불가" in dim grey, whatever the record's status. */
export function cardStatus(r: StaffRecord): { color: string; label: string } {
  if (!r.available) return { color: C.greyDim, label: '불가' };
  return { color: _statusColor(r.status), label: _statusLabel(r.status) };
}
