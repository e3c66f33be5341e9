/*
 * Expands a mass selection into combinations, cuts these into batches, and folds the results into
 * a matrix that is read back cell by cell. Counting and expansion both go through effective, so
 * the number announced matches the list produced. record and matrixCell both build their key with
 * matrixKey and must keep doing so, or results would not be found again.
 */
import { jsonText, type JsonMap } from '../../../core/json';
import { BULK_STATIONS, DISASTER_TYPES, typeLabel } from './generator_tables';

export const DEFAULT_MASS_SEVERITIES: readonly number[] = [2, 3, 5];
export const MASS_CHUNK = 50;
/** Above this many combinations a run asks first. */
export const MASS_CONFIRM_ABOVE = 200;

export interface MassSelection {
  stations: readonly string[];
  types: readonly string[];
  severities: readonly number[];
  slots: readonly string[];
}

export function effective(sel: MassSelection): MassSelection {
  // An empty list stands for the default set, not for nothing. The copies keep callers from
  // changing the selection or the shared tables through the result.
  return {
    stations: sel.stations.length ? [...sel.stations] : [...BULK_STATIONS],
    types: sel.types.length ? [...sel.types] : DISASTER_TYPES.map((t) => t.key),
    severities: sel.severities.length ? [...sel.severities] : [...DEFAULT_MASS_SEVERITIES],
    slots: sel.slots.length ? [...sel.slots] : ['peak'],
  };
}

export function comboCount(sel: MassSelection): number {
  const e = effective(sel);
  return e.stations.length * e.types.length * e.severities.length * e.slots.length;
}

export function combos(sel: MassSelection): JsonMap[] {
  const e = effective(sel);
  const out: JsonMap[] = [];
  // Slot varies fastest and station slowest, so the combinations of one station stay next to each
  // other.
  for (const stationName of e.stations)
    for (const disasterType of e.types)
      for (const severity of e.severities)
        for (const timeSlot of e.slots) out.push({ stationName, disasterType, severity, timeSlot });
  return out;
}

export function chunks<T>(list: readonly T[], size = MASS_CHUNK): T[][] {
  const out: T[][] = [];
  // 120 items give chunks of 50, 50 and 20; an empty list gives none. size must be above 0, or j
  // would not advance.
  for (let j = 0; j < list.length; j += size) out.push(list.slice(j, j + size));
  return out;
}

export type Matrix = Record<string, Record<string, 'ok' | 'err'>>;

export const matrixKey = (station: unknown, type: unknown): string =>
  `${jsonText(station ?? '')}|${jsonText(type ?? '')}`;

export function record(matrix: Matrix, r: JsonMap): void {
  const key = matrixKey(r.stationName, r.disasterType);
  const row = (matrix[key] ??= {});
  // The slot is not part of the key, so for the same station, type and severity a later result
  // replaces the earlier one.
  row[jsonText(r.severity ?? '')] = r.ok === true ? 'ok' : 'err';
}

export type CellKind = 'none' | 'ok' | 'partial' | 'failed';

export function matrixCell(
  matrix: Matrix,
  station: string,
  type: string,
  chosenSeverities: number,
): { text: string; kind: CellKind } {
  const values = Object.values(matrix[matrixKey(station, type)] ?? {});
  if (values.length === 0) return { text: '-', kind: 'none' };
  const ok = values.filter((v) => v === 'ok').length;
  const err = values.filter((v) => v === 'err').length;
  // 0 means no severity was chosen, in which case effective supplies the three defaults. With 2
  // successes and 1 failure the cell reads 2/3 and is partial.
  const n = chosenSeverities || DEFAULT_MASS_SEVERITIES.length;
  if (err === 0) return { text: `${ok}/${n}`, kind: 'ok' };
  if (ok > 0) return { text: `${ok}/${n}`, kind: 'partial' };
  return { text: '실패', kind: 'failed' };
}

/** A type's column heading: its label without emoji, trimmed. */
export function typeHeading(key: string): string {
  const label = typeLabel(key);
  if (label === key) return key;
  // FE0F is the invisible selector that follows some emoji; left behind, it would stand before the
  // space and keep trim from removing it.
  return label.replace(/[\p{Extended_Pictographic}\uFE0F]/gu, '').trim();
}

export type Outcome = 'all' | 'some' | 'none';

export function outcomeOf(ok: number, total: number): Outcome {
  // For an empty run ok >= total holds at 0, so the check on total makes it none instead of all.
  if (ok >= total && total > 0) return 'all';
  return ok > 0 ? 'some' : 'none';
}

export const outcomeMark: Record<Outcome, string> = { all: '✅ ', some: '⚠️ ', none: '❌ ' };
