/** Rounds half away from zero (2.5 → 3, -2.5 → -3), unlike Math.round (-2.5 → -2). */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  const f = 10 ** digits;
  const scaled = Math.abs(x) * f;
  // Past 2^53 a number has no fraction left to round, and scaling 1e308 would make it Infinity.
  if (!Number.isFinite(scaled) || scaled >= 2 ** 53) return x;
  // Nudge by a relative epsilon so 1.005 * 100 style binary errors still round up.
  const r = Math.round(scaled + scaled * Number.EPSILON) / f;
  return x < 0 ? -r : r;
}

/** What a number that is no number (a server's 1e309, a division by zero) shows: never "Infinity". */
export const NOT_A_NUMBER_TEXT = '-';

/**
 * Past this a figure is no count, measure or score of this system (a server's 1e308, a sum of
 * such): it reads as no number rather than "1e+308" or a run of thirty digits.
 */
export const LARGEST_FIGURE = 1e15;

const showable = (x: number) => Number.isFinite(x) && Math.abs(x) < LARGEST_FIGURE;

/** Fixed decimals with half-away-from-zero rounding. */
export function toFixedHalfUp(x: number, digits: number): string {
  if (!showable(x)) return NOT_A_NUMBER_TEXT;
  return roundHalfAwayFromZero(x, digits).toFixed(digits);
}

/** A figure with its unit ("3분"); no number reads "-" alone, never "-분". */
export function unitText(x: number, unit: string, digits = 0): string {
  const t = toFixedHalfUp(x, digits);
  return t === NOT_A_NUMBER_TEXT ? t : `${t}${unit}`;
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** A computed number as JavaScript prints it, without the binary noise of arithmetic (0.07 * 100 → "7"). */
export function numberText(x: number): string {
  if (!showable(x)) return NOT_A_NUMBER_TEXT;
  return String(Number(x.toPrecision(12)));
}

/** A floating value in its shortest form, always with a decimal point (1 → "1.0", 0.6 → "0.6"). */
export function floatText(x: number): string {
  const s = numberText(x);
  if (s === NOT_A_NUMBER_TEXT) return s;
  return Number.isInteger(Number(s)) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}
