import { warroomPalette as P } from '../../../config/palettes/warroom';
import { roundHalfAwayFromZero, toFixedHalfUp } from '../../../core/format';
import type { AnalyticsRecord } from '../../../api/warroom';
import { isMap, jsonText, toNum, type JsonMap } from '../../../core/json';

/** A number truncated toward zero; missing or unreadable is 0. */
export function whole(v: unknown): number {
  const n = toNum(v);
  return n === undefined ? 0 : Math.trunc(n);
}

/** A value as the server sent it, or the stand-in when it is missing. */
export function asSent(v: unknown, missing: string): string {
  return v === undefined || v === null ? missing : jsonText(v);
}

/**
 * A missing record, a missing key and a value that is no object all give an empty map, so callers
 * can read fields from the result without checking it.
 */
export const section = (record: JsonMap | undefined, key: string): JsonMap => {
  const v = record?.[key];
  return isMap(v) ? v : {};
};

export interface Kpi {
  title: string;
  value: string;
  subtitle: string;
  color: string;
}

/**
 * The cards come in a fixed order, and the first one's total is the only value calculated here;
 * the others show what the server sent with a unit added.
 */
export function kpiCards(incidents: JsonMap, training: JsonMap): Kpi[] {
  // Unlike whole, this keeps decimals.
  const n = (v: unknown) => toNum(v) ?? 0;
  return [
    {
      title: '총 인시던트',
      value: String(n(incidents.resolved) + n(incidents.active)),
      subtitle: `해결: ${asSent(incidents.resolved, '0')} / 활성: ${asSent(incidents.active, '0')}`,
      color: P.levelCaution,
    },
    {
      title: '평균 응답',
      value:
        incidents.avgResponseMin === undefined || incidents.avgResponseMin === null
          ? '-'
          : `${asSent(incidents.avgResponseMin, '-')}분`,
      subtitle: `최단: ${asSent(incidents.minResponseMin, '-')}분 / 최장: ${asSent(incidents.maxResponseMin, '-')}분`,
      color: P.cyan,
    },
    {
      title: '훈련 세션',
      value: `${asSent(training.sessionCount, '0')}회`,
      subtitle: `평균: ${asSent(training.avgScore, '-')}점 / 최고: ${asSent(training.bestScore, '-')}점`,
      color: P.levelNormal,
    },
    {
      title: '에스컬레이션',
      value: `${asSent(incidents.escalated, '0')}건`,
      subtitle: `7일 내: ${asSent(incidents.last7d, '0')}건 / 24시간: ${asSent(incidents.last24h, '0')}건`,
      color: P.levelCritical,
    },
  ];
}

export type InsightIcon = 'trending' | 'school' | 'timer' | 'check';

/**
 * The texts are finished sentences with the measured number already in them; level and icon are
 * names for the view to map.
 */
export interface Insight {
  level: 'HIGH' | 'MEDIUM' | 'LOW';
  icon: InsightIcon;
  color: string;
  title: string;
  desc: string;
  action: string;
}

/** Rule-based insights; every threshold is strict. */
export function insights(incidents: JsonMap, training: JsonMap): Insight[] {
  const escalated = whole(incidents.escalated);
  // Escalated incidents are added as a group of their own, so 4 escalated, 5 resolved and 1 active
  // give 4 / 10 = 40 %.
  const total = escalated + whole(incidents.resolved) + whole(incidents.active);
  // The guard keeps an empty record from dividing by zero. Rounding comes before the comparison,
  // so 30.5 % becomes 31 and raises the insight while 30.4 % becomes 30 and does not.
  const share = total <= 0 ? 0 : roundHalfAwayFromZero((escalated / total) * 100);
  const score = whole(training.avgScore);
  const response = toNum(incidents.avgResponseMin);
  const minutes = response === undefined ? undefined : Math.trunc(response);
  const out: Insight[] = [];
  if (share > 30)
    out.push({
      level: 'HIGH',
      icon: 'trending',
      color: P.levelCritical,
      title: '에스컬레이션 과다',
      desc: `전체 인시던트의 ${share}%가 에스컬레이션 → 초기 대응 역량 강화 필요`,
      action: '1단계 담당자 훈련 강화 + 결정 권한 명확화',
    });
  // A score of 0 raises nothing, because whole also gives 0 for a missing score. 59.9 is truncated
  // to 59 and does raise it.
  if (score > 0 && score < 60)
    out.push({
      level: 'MEDIUM',
      icon: 'school',
      color: P.levelCaution,
      title: '훈련 점수 미달',
      desc: `평균 훈련 점수 ${score}점 — 60점 미만은 추가 훈련 필요`,
      action: 'SOP 체크리스트 반복 훈련 + 시나리오 난이도 단계적 상향',
    });
  // Compared after truncation: 30.9 minutes counts as 30 and is still within the limit, 31 is over
  // it.
  if (minutes !== undefined && minutes > 30)
    out.push({
      level: 'MEDIUM',
      icon: 'timer',
      color: P.levelCaution,
      title: '응답 시간 초과',
      desc: `평균 응답 ${minutes}분 — 철도 재난 기준 30분 초과`,
      action: '초기 대응 절차 간소화 + 연락망 사전 확인',
    });
  // Added when no rule above fired, so the list is never empty and 'LOW' never stands beside a
  // warning.
  if (out.length === 0)
    out.push({
      level: 'LOW',
      icon: 'check',
      color: P.levelNormal,
      title: '정상 범위 운영 중',
      desc: '현재 분석 기간 내 주요 이슈 없음',
      action: '현 수준 유지 + 정기 훈련 지속',
    });
  return out;
}

/**
 * The match is exact, so an unknown or missing severity takes the normal colour.
 */
export function scenarioDotColor(severity: unknown): string {
  return severity === 'critical' ? P.levelCritical : severity === 'warning' ? P.levelCaution : P.levelNormal;
}

/**
 * Both rates are taken from the record as sent, in percent, and are not recalculated from the step
 * counts.
 */
export interface SopFigures {
  totalSteps: number;
  completedSteps: number;
  skippedSteps: number;
  completionRate: number;
  criticalTotal: number;
  criticalDone: number;
  criticalRate: number;
}

export function sopFigures(sop: JsonMap): SopFigures {
  return {
    totalSteps: whole(sop.totalSteps),
    completedSteps: whole(sop.completedSteps),
    skippedSteps: whole(sop.skippedSteps),
    completionRate: whole(sop.completionRate),
    criticalTotal: whole(sop.criticalTotal),
    criticalDone: whole(sop.criticalDone),
    criticalRate: whole(sop.criticalRate),
  };
}

export const completionColor = (rate: number) => (rate < 80 ? P.levelCritical : P.levelNormal);

export const criticalDoneColor = (rate: number) =>
  rate >= 90 ? P.levelNormal : rate >= 70 ? P.levelCaution : P.levelCritical;

/** The colour of a verdict row follows the 80/60 bands, whatever its text says. */
export const verdictColor = (pct: number) =>
  pct >= 80 ? P.levelNormal : pct >= 60 ? P.levelCaution : P.levelCritical;

export const initialResponseVerdict = (rate: number) =>
  rate < 80 ? '미흡 — 초기 대응 지연 패턴 감지' : '정상 — 초기 대응 체계 수립됨';

/**
 * The limit of 90 also appears in criticalDoneColor and recommendations. Change them together, or
 * a rate could be praised in one place and warned about in another.
 */
export const criticalVerdict = (rate: number) =>
  rate < 90 ? '주의 — 필수 SOP 미이행 위험' : '우수 — CRITICAL 항목 대부분 이행';

/**
 * Gives two or three lines: the skipped steps first, the critical training if needed, and the
 * regular drill always last.
 */
export function recommendations(f: SopFigures): string[] {
  const out = [
    f.skippedSteps >= 1
      ? `건너뜀 ${f.skippedSteps}건 — 이탈 SOP 유형 분석 후 원인 개선`
      : 'SOP 이탈 없음 — 현 훈련 수준 유지',
  ];
  if (f.criticalRate < 90 && f.criticalTotal > 0) out.push('CRITICAL SOP 미이행 — 시뮬레이션 반복 훈련 필요');
  out.push('월 1회 전체 SOP 점검 + 반기 실전 훈련 권장');
  return out;
}

/**
 * Height of the bar for the day with the largest total; the others scale down from it.
 */
export const BAR_MAX_PX = 140;

export interface TrendBar {
  label: string;
  /**
   * The count itself, not a height.
   */
  total: number;
  /** Heights at the end of the growth, in pixels. */
  height: number;
  resolved: number;
  drill: number;
}

const clampTo = (v: number, hi: number) => Math.min(hi, Math.max(0, v));

export function trendBars(trend: JsonMap[]): TrendBar[] {
  // For an empty trend this stays at minus infinity, which is harmless as there is then no bar to
  // draw.
  const max = trend.reduce((m, d) => Math.max(m, whole(d.total)), Number.NEGATIVE_INFINITY);
  return trend.map((d) => {
    const total = whole(d.total);
    const height = max > 0 ? clampTo((total / max) * BAR_MAX_PX, BAR_MAX_PX) : 0;
    // A segment takes its share of the bar, not of the 140 px. The clamp keeps it between 0 and
    // the bar's height, even when the part is larger than the day's total.
    const part = (v: unknown) => (total > 0 ? clampTo((whole(v) / total) * height, height) : 0);
    // Text of ten or more characters loses its first five, so a full date keeps month and day;
    // shorter text stays whole and a missing day has an empty label.
    const day = d.day === undefined || d.day === null ? '' : jsonText(d.day);
    return {
      label: day.length >= 10 ? day.slice(5) : day,
      total,
      height,
      resolved: part(d.resolved),
      drill: part(d.drill),
    };
  });
}

export interface TrendSummary {
  total: number;
  real: number;
  drill: number;
  /** One decimal. */
  weekAverage: string;
}

/** Sums of the trend; the week average is over the last min(7, n) days, 0.0 when there are none. */
export function trendSummary(trend: JsonMap[]): TrendSummary {
  const total = trend.reduce((a, d) => a + whole(d.total), 0);
  const drill = trend.reduce((a, d) => a + whole(d.drill), 0);
  // Takes the end of the array, so the days must come oldest first for this to be the latest week.
  const last = trend.slice(-7);
  const avg = last.length === 0 ? 0 : last.reduce((a, d) => a + whole(d.total), 0) / last.length;
  return { total, real: total - drill, drill, weekAverage: toFixedHalfUp(avg, 1) };
}

export const dailyTrend = (record: AnalyticsRecord | undefined): JsonMap[] => record?.dailyTrend ?? [];
