import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { int, str, type JsonMap } from '../../../core/json';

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

/** "critical" red, "warning" orange, anything else (missing: "info") blue. */
export function differenceColor(d: JsonMap): string {
  const sev = str(d, 'severity') ?? 'info';
  if (sev === 'critical') return P.red;
  if (sev === 'warning') return P.orange;
  return P.blue;
}
