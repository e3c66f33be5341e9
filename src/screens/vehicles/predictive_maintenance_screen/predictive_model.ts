import { isMap, num, str, type JsonMap } from '../../../core/json';

export type Urgency = 'high' | 'medium' | 'low';

/** `riskScore`, else `risk_score`, else 0. */
export function riskOf(p: JsonMap): number {
  return num(p, 'riskScore', 'risk_score') ?? 0;
}

export function urgencyOf(risk: number): Urgency {
  return risk >= 60 ? 'high' : risk >= 30 ? 'medium' : 'low';
}

/** A record's failures, as the read checked them (`trainsApi.failurePredictions`: a list of records). */
export function failuresOf(p: JsonMap): JsonMap[] {
  const v = p.predictions;
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** "긴급" also counts a lower risk with critical anomalies, so such a record counts twice. */
export function predictionCounts(ps: readonly JsonMap[]): { urgent: number; medium: number; low: number } {
  let urgent = 0;
  let medium = 0;
  let low = 0;
  for (const p of ps) {
    const risk = riskOf(p);
    if (risk >= 60 || (num(p, 'criticalCount') ?? 0) > 0) urgent++;
    if (risk >= 30 && risk < 60) medium++;
    if (risk < 30) low++;
  }
  return { urgent, medium, low };
}

export function trainOf(p: JsonMap): string {
  return str(p, 'trainCode', 'trainId') ?? '-';
}

/** A member printed as it came ("" when absent). */
export function printed(m: JsonMap, key: string): string {
  return str(m, key) ?? '';
}
