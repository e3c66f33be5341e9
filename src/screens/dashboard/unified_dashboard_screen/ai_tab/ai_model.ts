/*
 * Turns the raw analysis reply into what the AI page draws: a verdict with its summary text,
 * predicted maintenance items and anomaly rows. readAnalysis is the entry point; it checks the
 * summary's shape first, then derives the level and the items from the same few figures. No state
 * is kept, and the caller passes in the time.
 */
import { format } from 'date-fns';
import { ReplyShapeError } from '../../../../core/strict_json';
import { isMap, mapList, num, str, type JsonMap } from '../../../../core/json';
import { roundHalfAway } from '../../shared/dashboard_numbers';
import { analysisSummaryText } from '../analysis_summary';

export type RiskLevel = 'high' | 'medium' | 'low';

export interface Prediction {
  component: string;
  probability: number;
  estimatedDate: string;
}

export interface Anomaly {
  description: string;
  /**
   * Kept as received, because its type is not checked here; the page turns it into text.
   */
  trainId: unknown;
  severity: 'high' | 'medium';
  timestamp: string;
}

/** Maintenance items predicted from the average risk and the number of trains at risk. */
export function predictMaintenance(avg: number, crit: number): Prediction[] {
  const out: Prediction[] = [];
  // A critical count is enough for this item, so its probability can be low: avg 10 with crit 2
  // gives 8.
  if (avg > 20 || crit > 0)
    out.push({
      component: '판토그래프 점검',
      probability: roundHalfAway(avg * 0.8),
      estimatedDate: '7일 내',
    });
  if (avg > 30)
    out.push({
      component: '주 모터 온도 이상',
      probability: roundHalfAway(avg * 0.6),
      estimatedDate: '14일 내',
    });
  if (crit > 0) out.push({ component: '통신 중계기 점검', probability: 75, estimatedDate: '즉시' });
  return out;
}

export function riskLevel(crit: number, warn: number): RiskLevel {
  // Any critical train outranks any number of warnings.
  return crit > 0 ? 'high' : warn > 0 ? 'medium' : 'low';
}

/** Local time as ISO text without a zone, with milliseconds. */
function localIso(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The assistant's analysis (the reply's `data`) as the AI page shows it; raises on a wrong summary. */
export function readAnalysis(rawData: JsonMap, now: Date) {
  // A missing or null summary counts as empty, so its figures fall back to 0; a text one raises.
  const rawSummary = rawData.summary ?? {};
  if (!isMap(rawSummary)) throw new ReplyShapeError('analysis summary is not an object');
  const stamp = localIso(now);
  // All rows share the one time of reading.
  const anomalies: Anomaly[] = mapList(rawData, 'topRisks').map((r) => ({
    description: str(r, 'issue') ?? '이상 감지',
    trainId: r.trainId ?? undefined,
    severity: (num(r, 'riskScore') ?? 0) > 60 ? 'high' : 'medium',
    timestamp: stamp,
  }));
  const avg = num(rawSummary, 'avgRiskScore') ?? 0;
  const crit = num(rawSummary, 'criticalCount') ?? 0;
  const level = riskLevel(crit, num(rawSummary, 'warningCount') ?? 0);
  // The spread comes first so that the computed level and text replace fields of the same name in
  // the reply.
  const analysis: JsonMap = {
    ...rawData,
    overallRiskLevel: level,
    summary: analysisSummaryText(rawSummary, rawData.dataSource),
  };
  return { analysis, predictions: predictMaintenance(avg, crit), anomalies };
}
