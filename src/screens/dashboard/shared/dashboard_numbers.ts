import { jsonText } from '../../../core/json';

/** Tolerant readers of the dashboards' live and server figures; none of them throws. */

/** A number as is, a numeric text parsed, anything else the fallback. */
export function toDoubleOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A chart value: none is 0, anything else read from its text, 0 when that fails. */
export function toDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return toDoubleOr(typeof value === 'number' ? value : jsonText(value), 0);
}

/** A whole number: none gives the fallback, a real number is cut, a text like "3.0" counts 3. */
export function toInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  const n = toDoubleOr(typeof value === 'number' ? value : jsonText(value), Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** Rounds halves away from zero (20.5 gives 21, -20.5 gives -21). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
