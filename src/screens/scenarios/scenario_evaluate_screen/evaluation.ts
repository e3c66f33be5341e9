import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { num, type JsonMap } from '../../../core/json';

export const RADAR_AXES: readonly { key: string; label: string; color: string }[] = [
  { key: 'validity_score', label: '유효성', color: P.blue },
  { key: 'realism_score', label: '현실성', color: P.orange },
  { key: 'freshness_score', label: '최신성', color: P.green },
];

/** A score as the screen shows it: a whole number, 0 when missing; above 100 stays as received. */
export function scoreOf(r: JsonMap, key: string): number {
  return Math.round(num(r, key) ?? 0);
}

/** The radar's fractions, one per axis in order; the overall score is not an axis. */
export function radarValues(r: JsonMap): number[] {
  return RADAR_AXES.map((a) => scoreOf(r, a.key) / 100);
}

/** Green from 80, orange from 50 to 79, red below 50; judged on the whole number that is shown. */
export function scoreBandColor(score: number): string {
  if (score >= 80) return P.green;
  if (score >= 50) return P.orange;
  return P.red;
}

/** Only "high" is red and only "medium" orange; every other severity, or none, is yellow. */
export function _severityColor(severity: string | undefined): string {
  if (severity === 'high') return P.red;
  if (severity === 'medium') return P.orange;
  return P.yellow700;
}
