import { jsonText, toNum } from '../../../core/json';

/** Tolerant readers of the dashboards' live and server figures; none of them throws. */

/** A whole number: none gives the fallback, a real number is cut, a text like "3.0" counts 3. */
export function toInt(value: unknown, fallback = 0): number {
  const n = toNum(value);
  return n === undefined ? fallback : Math.trunc(n);
}

/** Rounds halves away from zero (20.5 gives 21, -20.5 gives -21). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "2호선"; a line of another kind reads "-". */
export function lineText(line: unknown): string {
  const t = jsonText(line);
  return t === '-' ? t : `${t}호선`;
}

/** A figure shown as the server sent it ("12", "3.5"); absent reads 0. */
export function figureText(v: unknown): string {
  return v === undefined || v === null ? '0' : jsonText(v);
}
