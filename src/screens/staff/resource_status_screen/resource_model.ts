import type { Resources } from '../../../api/safety_resources';
import { type JsonMap, jsonText, toNum } from '../../../core/json';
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

export interface HeaderSums {
  available: number;
  quantity: number;
  onDuty: number;
  supplyKinds: number;
}

export function headerSums(r: Resources): HeaderSums {
  return {
    available: r.equipment.reduce((a, e) => a + n(e.available), 0),
    quantity: r.equipment.reduce((a, e) => a + n(e.quantity), 0),
    onDuty: r.personnel.filter(onDuty).length,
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
  onDuty: number;
  total: number;
}

export function teamRows(personnel: readonly JsonMap[]): TeamRow[] {
  const rows = new Map<string, TeamRow>();
  for (const p of personnel) {
    const team = text(p.team);
    const row = rows.get(team) ?? { team, onDuty: 0, total: 0 };
    row.total++;
    if (onDuty(p)) row.onDuty++;
    rows.set(team, row);
  }
  return [...rows.values()];
}

export function certifications(p: JsonMap): string[] {
  return Array.isArray(p.certified) ? p.certified.filter((c): c is string => typeof c === 'string') : [];
}
