import { stationsPalette as P } from '../../../config/palettes/stations';
import { isMap, jsonText, NUMBERS_ONLY, str, toNum, type JsonMap } from '../../../core/json';

export const STATION_CHOICES = ['성수역', '시청역', '강남역', '홍대입구역', '신도림역'] as const;

export const SAMPLE_SUMMARY = '현재 역사의 주요 시설물 상태가 양호합니다.';
export const SAMPLE_TREND: JsonMap[] = [
  { date: '03-01', score: 85 },
  { date: '03-02', score: 84 },
  { date: '03-03', score: 82 },
  { date: '03-04', score: 83 },
  { date: '03-05', score: 82 },
];
export const SAMPLE_CATEGORIES: JsonMap[] = [
  { name: '시설물 상태', score: 88, icon: 'build' },
  { name: '청결도', score: 92, icon: 'cleaning_services' },
  { name: '안전시설', score: 85, icon: 'security' },
  { name: '접근성', score: 78, icon: 'accessible' },
];
export const SAMPLE_RECOMMENDATIONS: JsonMap[] = [
  { priority: 'high', text: '3번 출구 에스컬레이터 정기 점검 필요' },
  { priority: 'medium', text: '대합실 조명 일부 교체 권고' },
  { priority: 'low', text: '안내 표지판 청소 예정' },
];

/** A panel's value, and whether it is the built-in sample (which the panel must mark). */
export interface Shown<T> {
  value: T;
  sample: boolean;
}

export function overallScore(a: JsonMap): Shown<number> {
  const v = toNum(a.overallScore, NUMBERS_ONLY);
  return v === undefined ? { value: 85, sample: true } : { value: v, sample: false };
}

export function summary(a: JsonMap): Shown<string> {
  const v = str(a, 'summary');
  return v === undefined ? { value: SAMPLE_SUMMARY, sample: true } : { value: v, sample: false };
}

function listOr(a: JsonMap, key: string, sample: JsonMap[]): Shown<unknown[]> {
  const v = a[key];
  return Array.isArray(v) ? { value: v as unknown[], sample: false } : { value: sample, sample: true };
}

export const trend = (a: JsonMap) => listOr(a, 'riskTrends', SAMPLE_TREND);
export const categories = (a: JsonMap) => listOr(a, 'categories', SAMPLE_CATEGORIES);
export const recommendations = (a: JsonMap) => listOr(a, 'recommendations', SAMPLE_RECOMMENDATIONS);

/** 80 and above green, 60 to below 80 amber, below 60 red. */
export function bandColor(score: number): string {
  if (score >= 80) return P.green;
  if (score >= 60) return P.amber;
  return P.red;
}

export const wholePart = (score: number) => Math.trunc(score);

/** The score of a category; missing or not a number counts as 0. */
export const categoryScore = (c: JsonMap): number => toNum(c.score, NUMBERS_ONLY) ?? 0;

/** Case matters: only "high" and "medium" are coloured; "HIGH" is low's blue. */
export function priorityColor(priority: unknown): string {
  if (priority === 'high') return P.red;
  if (priority === 'medium') return P.amber;
  return P.blue;
}

/** The axis label under a point: the part after the date's last "-". */
export function dateLabel(date: unknown): string {
  if (date === undefined || date === null) return '';
  const t = jsonText(date);
  const i = t.lastIndexOf('-');
  return i >= 0 ? t.slice(i + 1) : t;
}

/** Chart points: a score that is not a number leaves a gap rather than a made-up value. */
export function trendPoints(list: readonly unknown[]): { labels: string[]; scores: (number | null)[] } {
  const objects = list.filter(isMap);
  return {
    labels: objects.map((p) => dateLabel(p.date)),
    scores: objects.map((p) => toNum(p.score, NUMBERS_ONLY) ?? null),
  };
}

export const ICON_NAMES = [
  'build',
  'cleaning_services',
  'security',
  'accessible',
  'visibility',
  'warning',
] as const;
