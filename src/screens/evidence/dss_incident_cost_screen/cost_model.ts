import { evidencePalette as P } from '../../../config/palettes/evidence';
import { roundHalfAwayFromZero } from '../../../core/format';
import type { Look } from '../shared/evidence_filter';
import type { CostItem } from './cost_samples';

const CATEGORIES: Readonly<Record<string, Look>> = {
  manpower: { color: P.sky, icon: '👥', label: '인력' },
  equipment: { color: P.orange, icon: '🧯', label: '장비 소모' },
  repair: { color: P.amber, icon: '🔧', label: '수리' },
  external: { color: P.green, icon: '🚒', label: '외부 지원' },
};

const OTHER: Look = { color: P.grey, icon: '📦', label: '기타' };

/** The composition's fixed order. */
export const COMPOSITION_ORDER = ['manpower', 'equipment', 'repair', 'external', 'other'] as const;

export function _categoryLook(category: string): Look {
  return CATEGORIES[category] ?? OTHER;
}

export function itemCost(item: CostItem): number {
  const hours = item.hours ?? 0;
  if (hours > 0) return roundHalfAwayFromZero(item.unitCost * item.qty * hours);
  return item.unitCost * item.qty;
}

export function totalCost(items: readonly CostItem[]): number {
  return items.reduce((sum, i) => sum + itemCost(i), 0);
}

/** The short amount of an integer of won, computed on whole won so no binary fraction decides a digit. */
export function _formatCost(won: number): string {
  if (won >= 1_000_000) return `${(Math.round(won / 100_000) / 10).toFixed(1)}백만`;
  if (won < 10_000) return String(won);
  return `${Math.round(won / 10_000)}만`;
}

/** Hours with at least one decimal: 3.5, 2.0. */
export function hoursText(hours: number): string {
  return `${Number.isInteger(hours) ? hours.toFixed(1) : String(hours)}시간`;
}

/** Category totals in the order the categories first occur. */
export function categoryTotals(items: readonly CostItem[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const i of items) totals.set(i.category, (totals.get(i.category) ?? 0) + itemCost(i));
  return [...totals];
}

export interface CompositionRow {
  readonly category: string;
  readonly total: number;
  /** Share of the incident's total, 0..1. */
  readonly share: number;
}

/** One row per category that has items, in the fixed order; any unknown category counts as "other". */
export function composition(items: readonly CostItem[]): CompositionRow[] {
  const total = totalCost(items);
  const keyOf = (c: string) => (c in CATEGORIES ? c : 'other');
  return COMPOSITION_ORDER.flatMap((category) => {
    const own = items.filter((i) => keyOf(i.category) === category);
    if (own.length === 0) return [];
    const sum = totalCost(own);
    return [{ category, total: sum, share: total < 1 ? 0 : sum / total }];
  });
}
