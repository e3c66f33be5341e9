/** Server records are untyped JSON; these readers never throw on a missing or mistyped member. */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function pick(m: unknown, keys: string[]): unknown {
  if (!isMap(m)) return undefined;
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Text of the first present key; numbers and booleans are turned into text. */
export function str(m: unknown, ...keys: string[]): string | undefined {
  const v = pick(m, keys);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** Number of the first present key; numeric texts are read as numbers. */
export function num(m: unknown, ...keys: string[]): number | undefined {
  return toNum(pick(m, keys));
}

/** What the number reader takes besides finite numbers. */
export interface NumberReading {
  /** False where a server sends its numbers as numbers, so a text is no number. */
  readonly texts?: boolean;
}

/** Numbers as the server sent them: a text, even "12", reads as no number. */
export const NUMBERS_ONLY: NumberReading = { texts: false };

/*
 * The number reader. A finite number is read as it is and a numeric text (" 12.5 ", "1e3") as its
 * number; "", "12abc", NaN, Infinity, booleans, lists and objects are no number. Three modes differ
 * only in what no number gives: `toNum` undefined, `toNumOr` the caller's default, `toNumOrThrow` an
 * error (absent, undefined or null, stays undefined there).
 */

export function toNum(v: unknown, how: NumberReading = {}): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (how.texts !== false && typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function toNumOr(v: unknown, fallback: number, how: NumberReading = {}): number {
  return toNum(v, how) ?? fallback;
}

export function toNumOrThrow(v: unknown, how: NumberReading = {}): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = toNum(v, how);
  if (n === undefined) throw new Error(`not a number: ${jsonText(v)}`);
  return n;
}

/** Integer of the first present key: whole numbers and strictly integral texts only. */
export function int(m: unknown, ...keys: string[]): number | undefined {
  const v = pick(m, keys);
  if (typeof v === 'number') return Number.isInteger(v) ? v : Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string') return parseIntStrict(v);
  return undefined;
}

export function bool(m: unknown, ...keys: string[]): boolean | undefined {
  const v = pick(m, keys);
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1 || v === '1') return true;
  if (v === 'false' || v === 0 || v === '0') return false;
  return undefined;
}

/** The list under the first present key (empty when absent or not a list). */
export function list(m: unknown, ...keys: string[]): unknown[] {
  const v = pick(m, keys);
  return Array.isArray(v) ? v : [];
}

/** Only the objects of the list under the key. */
export function mapList(m: unknown, ...keys: string[]): JsonMap[] {
  return list(m, ...keys).filter(isMap);
}

export function asMapList(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export function map(m: unknown, ...keys: string[]): JsonMap | undefined {
  const v = pick(m, keys);
  return isMap(v) ? v : undefined;
}

/** Strict integer parsing: "12" is 12, "12abc", "1.5" and "" are not integers. */
export function parseIntStrict(s: string): number | undefined {
  const t = s.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A JSON value as text: texts as they are, numbers and booleans written out, anything else as JSON. */
export function jsonText(v: unknown): string {
  if (typeof v === 'string') return v;
  // A number too large for JSON (1e309 reads as Infinity) is no value a person can use.
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '-';
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** JSON.parse that yields undefined instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A count read leniently from a number or its text: blanks around it ignored, whole or decimal, cut
 * toward zero; anything else is 0. A pattern, not `Number()`, which would read "0x10" or "1e3".
 */
export function lenientInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v !== 'string') return 0;
  const t = v.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0;
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? n + 0 : 0;
}
