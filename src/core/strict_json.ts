import { ApiException } from './api_exception';
import { holdsOtherKind, isMap, type JsonMap } from './json';

/**
 * A reply or record of the wrong shape: it is refused as a whole, never read in part. It is a
 * malformed answer like any other, so a failure line reads "서버 응답을 해석할 수 없습니다".
 */
export class ReplyShapeError extends ApiException {
  constructor(message: string) {
    super(200, message, 'malformed');
    this.name = 'ReplyShapeError';
  }
}

/** What a member must be. */
export type ShapeKind = 'number' | 'integer' | 'text' | 'object' | 'list' | 'objects';

/** Each kind in words, for failures worded "<key> is not a number". */
export const KIND_WORD: Readonly<Record<ShapeKind, string>> = {
  number: 'a number',
  integer: 'an integer',
  text: 'a text',
  object: 'an object',
  list: 'a list',
  objects: 'a list of objects',
};

/** The failure text for a member `key` that is not of `kind`. */
export type ShapeMessage = (key: string, kind: ShapeKind) => string;

/** A member of a record; null reads as absent. */
export function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

/**
 * Readers of optional members that fail on a member of the wrong kind (absent or null: undefined);
 * each caller words its own failure, and may throw a plain Error where its text is shown alone.
 */
export class StrictReader {
  constructor(
    private readonly message: ShapeMessage,
    private readonly failure: (text: string) => Error = (text) => new ReplyShapeError(text),
  ) {}

  fail(key: string, kind: ShapeKind): never {
    throw this.failure(this.message(key, kind));
  }

  number(m: JsonMap, key: string): number | undefined {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'number');
  }

  /** A number first (else the `number` failure), then a whole one. */
  integer(m: JsonMap, key: string): number | undefined {
    const v = this.number(m, key);
    return v === undefined || Number.isInteger(v) ? v : this.fail(key, 'integer');
  }

  text(m: JsonMap, key: string): string | undefined {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'text');
  }

  object(m: JsonMap, key: string): JsonMap | undefined {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return isMap(v) ? v : this.fail(key, 'object');
  }

  list(m: JsonMap, key: string): unknown[] | undefined {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return Array.isArray(v) ? (v as unknown[]) : this.fail(key, 'list');
  }

  objects(m: JsonMap, key: string): JsonMap[] | undefined {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return Array.isArray(v) && v.every(isMap) ? v : this.fail(key, 'objects');
  }
}

/** The entries a person can read, and how many were left out for a member of another kind in `keys`. */
export interface ReadableEntries {
  rows: JsonMap[];
  unread: number;
}

/**
 * Leaves out the entries that hold a record or list where one of `keys` is read (or that `unreadable`
 * rejects, for members further in); a non-empty list with none left is a failed read (`failure`),
 * never the empty state.
 */
export function readableEntries(
  items: readonly JsonMap[],
  keys: readonly string[],
  failure: string,
  unreadable: (m: JsonMap) => boolean = () => false,
): ReadableEntries {
  const rows = items.filter((m) => !holdsOtherKind(m, ...keys) && !unreadable(m));
  if (rows.length === 0 && items.length > 0) throw new ReplyShapeError(failure);
  return { rows, unread: items.length - rows.length };
}

/** `items` as they are, or a failed read (`failure`) when any holds a record or list where one of `keys` is read. */
export function refuseOtherKind<L extends readonly unknown[]>(
  items: L,
  keys: readonly string[],
  failure: string,
): L {
  if (items.some((m) => isMap(m) && holdsOtherKind(m, ...keys))) throw new ReplyShapeError(failure);
  return items;
}
