import { toFixedHalfUp } from '../../../core/format';
import { toNum, type JsonMap } from '../../../core/json';

export const SHOWN_ANALYSES = 10;

/** Only the value true is an anomaly; the text "true" is not. */
export function isAnomaly(a: JsonMap): boolean {
  return a.hasAnomaly === true;
}

/** The confidence as a percent with one decimal (0.95 when missing). */
export function confidenceText(a: JsonMap): string {
  return `${toFixedHalfUp((toNum(a.confidence) ?? 0.95) * 100, 1)}%`;
}

export function analysisCounts(as: readonly JsonMap[]): { total: number; anomalies: number; normal: number } {
  const anomalies = as.filter(isAnomaly).length;
  return { total: as.length, anomalies, normal: as.length - anomalies };
}
