/** Rounds half away from zero (2.5 → 3, -2.5 → -3), unlike Math.round (-2.5 → -2). */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  const f = 10 ** digits;
  const scaled = Math.abs(x) * f;
  // Nudge by a relative epsilon so 1.005 * 100 style binary errors still round up.
  const r = Math.round(scaled + scaled * Number.EPSILON) / f;
  return x < 0 ? -r : r;
}

/** What a number that is no number (a server's 1e309, a division by zero) shows: never "Infinity". */
export const NOT_A_NUMBER_TEXT = '-';

/** Fixed decimals with half-away-from-zero rounding. */
export function toFixedHalfUp(x: number, digits: number): string {
  if (!Number.isFinite(x)) return NOT_A_NUMBER_TEXT;
  return roundHalfAwayFromZero(x, digits).toFixed(digits);
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** A computed number as JavaScript prints it, without the binary noise of arithmetic (0.07 * 100 → "7"). */
export function numberText(x: number): string {
  if (!Number.isFinite(x)) return NOT_A_NUMBER_TEXT;
  return String(Number(x.toPrecision(12)));
}

/** A floating value in its shortest form, always with a decimal point (1 → "1.0", 0.6 → "0.6"). */
export function floatText(x: number): string {
  const s = numberText(x);
  if (s === NOT_A_NUMBER_TEXT) return s;
  return Number.isInteger(Number(s)) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}
