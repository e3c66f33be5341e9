/*
 * Turns a risk event into the texts, colours and counts of the rockfall screen. The functions are
 * pure and read the nested assessment through `obj`, which swaps anything that is not a map for an
 * empty one, so a missing branch ends in a fallback text instead of an exception.
 */
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { roundHalfAwayFromZero } from '../../../core/format';
import { isMap, jsonText, toNum, type JsonMap } from '../../../core/json';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';

export const ROCKFALL_TOPIC = 'risk.rockfall';
/**
 * Applies before the topic filter, so 60 fetched events can leave far fewer rockfall ones.
 */
export const FETCH_LIMIT = 60;
export const MAX_CARDS = 12;

export const CLAIM_FLOW: ReadonlyArray<readonly [string, string]> = [
  ['고정 CCTV 격자추적', 'Brenmarl'],
  ['균열·암석·방지망 변위', '시계열 특징'],
  ['P_rock 산출', '결정론 결합식'],
  ['4단계 위험등급', '임계값 비교'],
  ['망 처짐 독립 보정', '물리경로 상향'],
  ['경보·사건 지휘', 'HITL 승인'],
];

const obj = (v: unknown): JsonMap => (isMap(v) ? v : {});

export function assessment(e: TervoRiskEvent): JsonMap {
  return obj(e.payload.rockfallAssessment);
}

/**
 * Strict comparison: the string "true" or the number 1 does not count as escalated.
 */
export function escalatedByPhysicalPath(e: TervoRiskEvent): boolean {
  return obj(assessment(e).diverseRedundancy).escalatedByPhysicalPath === true;
}

export const isHighRisk = (e: TervoRiskEvent) => e.severityLevel >= 4;

export function eventColor(e: TervoRiskEvent): string {
  return isHighRisk(e) ? P.slope.high : P.slope.lower;
}

/** The confidence as a whole percentage, halves away from zero: 0.875 → 88, 0.125 → 13. */
export function confidencePercent(e: TervoRiskEvent): number {
  return roundHalfAwayFromZero(e.confidence * 100);
}

/**
 * The assessment's own grade wins; without one the severity is used, so "high" becomes "HIGH".
 */
export function gradeText(e: TervoRiskEvent): string {
  const g = assessment(e).finalGrade;
  return g === undefined || g === null ? e.severity.toUpperCase() : jsonText(g);
}

const shown = (v: unknown) => (v === undefined || v === null ? '미제공' : jsonText(v));

/**
 * A P_rock of 0.8123 reads 0.812, and each absent value is replaced on its own, so a partial
 * assessment still shows what it has.
 */
export function assessmentLine(e: TervoRiskEvent): string {
  const a = assessment(e);
  const p = toNum(obj(a.prediction).P_rock);
  const path = obj(a.physicalPath);
  return (
    `P_rock ${p === undefined ? '미제공' : p.toFixed(3)}` +
    ` · 망 처짐 ${shown(path.cumulativeDeflection)} / 임계 ${shown(path.D_net)}` +
    ` · 증거 ${e.evidence.length}건`
  );
}

export function rockfallCounts(events: readonly TervoRiskEvent[]) {
  return {
    signals: events.length,
    high: events.filter(isHighRisk).length,
    physical: events.filter(escalatedByPhysicalPath).length,
  };
}

export function confirmMessage(e: TervoRiskEvent): string {
  return [
    e.locationLabel,
    `위험도 ${e.severity.toUpperCase()} · 신뢰도 ${confidencePercent(e)}%`,
    'CCTV·센서·점검 증거를 확인한 인간 승인으로 사건을 생성합니다.',
  ].join('\n');
}
