import { ApiException } from '../../../core/api_exception';
import { map, mapList, type JsonMap } from '../../../core/json';

export interface ComparisonView {
  left: JsonMap;
  right: JsonMap;
  rows: { a: JsonMap | undefined; b: JsonMap | undefined }[];
  leftCount: number;
  rightCount: number;
  /** Undefined when the reply has none: the block is left out. */
  differences: JsonMap[] | undefined;
  summary: string | undefined;
}

/** The pair a comparison was asked for, named as the picks read when it was sent. */
export interface ComparedPair {
  a: number;
  b: number;
  titleA: string;
  titleB: string;
}

/**
 * The reply's data as the screen lays it out: steps paired by position alone. Steps, differences or
 * a summary of another kind make the reply unreadable (it throws), never "0단계" with a block gone.
 */
export function comparisonView(r: JsonMap): ComparisonView {
  const a = mapList(r, 'left_steps');
  const b = mapList(r, 'right_steps');
  const n = Math.max(a.length, b.length);
  const rows = Array.from({ length: n }, (_v, i) => ({ a: a[i], b: b[i] }));
  const diffs = mapList(r, 'differences');
  const summary = r.summary ?? undefined;
  if (summary !== undefined && typeof summary !== 'string')
    throw new ApiException(200, 'summary of another kind', 'malformed');
  return {
    left: map(r, 'left') ?? {},
    right: map(r, 'right') ?? {},
    rows,
    leftCount: a.length,
    rightCount: b.length,
    differences: diffs.length > 0 ? diffs : undefined,
    summary,
  };
}
