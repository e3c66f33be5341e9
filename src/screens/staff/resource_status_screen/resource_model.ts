import type { Resources } from '../../../api/safety_resources';
import { type JsonMap, jsonText, scalarText, toNum } from '../../../core/json';
import { numberText, roundHalfAwayFromZero } from '../../../core/format';

const n = (v: unknown): number => toNum(v) ?? 0;
export function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return jsonText(v);
}

/** A figure through the one number text (1e308 reads "-"); a text that is no number as it came. */
export function figureText(v: unknown): string {
  const x = toNum(v);
  return x === undefined ? text(v) : numberText(x);
}

const onDuty = (p: JsonMap) => p.status === 'on_duty';
const present = (v: unknown) => v !== undefined && v !== null;

/** The sum of a figure; undefined when one of them is of another kind, so no made-up total shows. */
function sumOf(items: readonly JsonMap[], key: string): number | undefined {
  if (items.some((e) => present(e[key]) && toNum(e[key]) === undefined)) return undefined;
  return items.reduce((a, e) => a + n(e[key]), 0);
}

/** How many are on duty; undefined when a status is of another kind and cannot be told. */
function onDutyCount(personnel: readonly JsonMap[]): number | undefined {
  if (personnel.some((p) => present(p.status) && scalarText(p.status) === undefined)) return undefined;
  return personnel.filter(onDuty).length;
}

/** The header's figures; undefined where one of the figures summed cannot be read. */
export interface HeaderSums {
  available: number | undefined;
  quantity: number | undefined;
  onDuty: number | undefined;
  supplyKinds: number;
}

export function headerSums(r: Resources): HeaderSums {
  return {
    available: sumOf(r.equipment, 'available'),
    quantity: sumOf(r.equipment, 'quantity'),
    onDuty: onDutyCount(r.personnel),
    supplyKinds: r.supplies.length,
  };
}

/** The figures the AI bar analyses, in its key order. */
export function aiData(r: Resources): JsonMap {
  return {
    equipmentCount: r.equipment.length,
    lowStock: r.equipment.filter((e) => n(e.quantity) < 5).length,
    personnelAvailable: r.personnel.filter(onDuty).length,
    totalPersonnel: r.personnel.length,
  };
}

/** Percent of units ready; undefined when none are held (no share to show). */
export function availabilityPercent(e: JsonMap): number | undefined {
  const q = n(e.quantity);
  if (q <= 0) return undefined;
  return roundHalfAwayFromZero((n(e.available) / q) * 100);
}

export type StockLevel = 'short' | 'low' | 'ample';

export function stockLevel(s: JsonMap): StockLevel {
  const min = n(s.minStock);
  // With no minimum any stock is enough, 0 included.
  if (min <= 0) return 'ample';
  const ratio = n(s.quantity) / min;
  return ratio < 1 ? 'short' : ratio < 2 ? 'low' : 'ample';
}

export interface TeamRow {
  team: string;
  /** Undefined when a member's status cannot be read. */
  onDuty: number | undefined;
  total: number;
}

export function teamRows(personnel: readonly JsonMap[]): TeamRow[] {
  const rows = new Map<string, JsonMap[]>();
  for (const p of personnel) {
    const team = text(p.team);
    rows.set(team, [...(rows.get(team) ?? []), p]);
  }
  return [...rows].map(([team, members]) => ({ team, onDuty: onDutyCount(members), total: members.length }));
}

export function certifications(p: JsonMap): string[] {
  return Array.isArray(p.certified) ? p.certified.filter((c): c is string => typeof c === 'string') : [];
}
