import { ApiException } from './api_exception';

/**
 * Server records are untyped JSON. The scalar readers give undefined for a missing or mistyped
 * member; the list and record readers give empty for a missing or null one and throw a malformed
 * `ApiException` for one of another kind, so a broken reply never reads as "nothing there".
 */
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

/**
 * An answer whose list or record member is of another kind: it cannot be read, never "nothing
 * there". Its text is the one a person reads; which member it was stays in the cause, for the log.
 */
function unreadable(what: string): ApiException {
  return new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed', {
    cause: new Error(`${what} of another kind`),
  });
}

/** The list under the first present key: empty when absent or null, a malformed failure when no list. */
export function list(m: unknown, ...keys: string[]): unknown[] {
  const v = pick(m, keys);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw unreadable(keys.join('|'));
  return v as unknown[];
}

/** The objects of the list under the key; a member that is no object makes the whole list unreadable. */
export function mapList(m: unknown, ...keys: string[]): JsonMap[] {
  return objectsOf(list(m, ...keys), keys.join('|'));
}

/** A list value's objects (undefined or null: empty); anything else, or a member that is no object, throws. */
export function asMapList(v: unknown): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw unreadable('list');
  return objectsOf(v, 'list');
}

function objectsOf(items: unknown[], what: string): JsonMap[] {
  if (!items.every(isMap)) throw unreadable(`${what} member`);
  return items;
}

/** The record under the first present key: undefined when absent or null, a malformed failure when no record. */
export function map(m: unknown, ...keys: string[]): JsonMap | undefined {
  const v = pick(m, keys);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw unreadable(keys.join('|'));
  return v;
}

/**
 * The records of the list under the first present key, for a reply whose readers keep the readable
 * entries: a member that is no record is skipped. Absent or null is empty; a value that is no list
 * is unreadable, as with `list`.
 */
export function recordsIn(m: unknown, ...keys: string[]): JsonMap[] {
  return list(m, ...keys).filter(isMap);
}

/** A list value's records, members that are no record skipped (undefined or null: empty); no list throws. */
export function asRecords(v: unknown): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw unreadable('list');
  return v.filter(isMap);
}

/**
 * Each entry read by `read`, for a list whose readers skip what they cannot read: a member that is
 * no record, or whose reading throws, is left out, so one bad entry never costs the good ones.
 */
export function readEach<T>(items: readonly unknown[], read: (m: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (!isMap(item)) continue;
    try {
      out.push(read(item));
    } catch {
      // An entry that cannot be read is skipped, by design of these lists.
    }
  }
  return out;
}

// Lenient readers, for values the app keeps itself (settings, its own samples), never for a reply.

/** The list under the first present key, or empty when absent or of another kind. */
export function lenientList(m: unknown, ...keys: string[]): unknown[] {
  const v = pick(m, keys);
  return Array.isArray(v) ? (v as unknown[]) : [];
}

/** Only the objects of the list under the key; anything else is skipped. */
export function lenientMapList(m: unknown, ...keys: string[]): JsonMap[] {
  return lenientList(m, ...keys).filter(isMap);
}

/** The record under the first present key, or undefined when absent or of another kind. */
export function lenientMap(m: unknown, ...keys: string[]): JsonMap | undefined {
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

/** A server scalar as text (a number as its digits); a record, a list or null is no text to show. */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

/** The texts of a list of texts, numbers as their digits; a record, a list or null in it is left out. */
export function scalarTexts(items: readonly unknown[]): string[] {
  return items.map(scalarText).filter((t): t is string => t !== undefined);
}

/**
 * A server value as text: texts as they are, numbers and booleans written out. A record or list where
 * a text was read is no text a person can use, so it reads "-", never its JSON.
 */
export function jsonText(v: unknown): string {
  // A number too large for JSON (1e309 reads as Infinity) is no value a person can use either.
  return scalarText(v) ?? '-';
}

/** A server value as text, `missing` where it is absent or null; one of another kind is "-", never `missing`. */
export function textOr(v: unknown, missing: string): string {
  return v === undefined || v === null ? missing : jsonText(v);
}

/** Whether a value is one `jsonText` writes out: a text, a finite number or a boolean. */
export function isScalarText(v: unknown): v is string | number | boolean {
  return scalarText(v) !== undefined;
}

/**
 * Whether every member of a record, those named in `nested` aside, is a text, a finite number or a
 * boolean (or absent or null): figures a screen counts, where a record would read as 0.
 */
export function scalarsOnly(m: JsonMap, nested: readonly string[] = []): boolean {
  return Object.entries(m).every(
    ([k, v]) => nested.includes(k) || v === undefined || v === null || isScalarText(v),
  );
}

/**
 * Whether a list or record holds a text, a number or a boolean of its own, or a list that does. A
 * record within a record is not looked into: that is where a record stands in for a figure.
 */
function holdsScalar(v: unknown): boolean {
  if (Array.isArray(v)) return v.some((x) => isScalarText(x) || holdsScalar(x));
  if (!isMap(v)) return false;
  return Object.values(v).some((x) => isScalarText(x) || (Array.isArray(x) && holdsScalar(x)));
}

/**
 * Whether a record's inner records and lists hold something, yet not one text, number or boolean at
 * any depth: every figure in it is of another kind, so it says nothing a screen can show.
 */
export function figuresUnreadable(m: JsonMap): boolean {
  const inner = Object.values(m).filter(holdsAnything);
  return inner.length > 0 && inner.every(figureless);
}

/**
 * Whether a record or list holds something, yet no text, number or boolean of its own (nor in its
 * lists): a list of such records, or such a record, says nothing a screen can show.
 */
export function figureless(v: unknown): boolean {
  return holdsAnything(v) && !holdsScalar(v);
}

/** Whether a record or list holds a value at any depth, not only empty lists, records and nulls. */
function holdsAnything(v: unknown): boolean {
  return (
    v !== null && typeof v === 'object' && Object.values(v).some((x) => isScalarText(x) || holdsAnything(x))
  );
}

/** Whether any of these members is there (not null) but no text, number or boolean: a record or list. */
export function holdsOtherKind(m: JsonMap, ...keys: string[]): boolean {
  return keys.some((k) => m[k] !== undefined && m[k] !== null && !isScalarText(m[k]));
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
