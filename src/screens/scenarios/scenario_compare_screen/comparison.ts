import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { ApiException } from '../../../core/api_exception';
import { int, map, mapList, str, type JsonMap } from '../../../core/json';

export const SCORE_ROWS: readonly { label: string; key: string }[] = [
  { label: '종합점수', key: 'overall_score' },
  { label: '유효성', key: 'validity_score' },
  { label: '현실성', key: 'realism_score' },
  { label: '최신성', key: 'freshness_score' },
  { label: '단계 수', key: 'step_count' },
];

export interface Badge {
  text: string;
  color: string;
}

/** A − B: green "+d" when A is larger, red "-d" when smaller, grey "0" when equal, for every row. */
export function differenceBadge(a: number, b: number): Badge {
  const d = a - b;
  if (d > 0) return { text: `+${d}`, color: P.green };
  if (d < 0) return { text: String(d), color: P.red };
  return { text: '0', color: P.grey };
}

/** A side's score as a whole number; missing is 0. */
export function sideScore(side: JsonMap | undefined, key: string): number {
  return int(side, key) ?? 0;
}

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

/** "critical" red, "warning" orange, anything else (missing: "info") blue. */
export function differenceColor(d: JsonMap): string {
  const sev = str(d, 'severity') ?? 'info';
  if (sev === 'critical') return P.red;
  if (sev === 'warning') return P.orange;
  return P.blue;
}
