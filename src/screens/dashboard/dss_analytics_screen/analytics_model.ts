/*
 * Turns the parts of an analytics reply into values ready to draw: texts, colours, fractions and
 * pixel heights. The functions keep nothing between calls and leave their input unchanged, so they
 * can be called in any order. Missing fields become a default or undefined, so a gap in the reply
 * still gives a drawable result. Numbers are read in two ways: lenientInt also accepts number
 * texts, while the trend uses NUMBERS_ONLY, under which a text counts as 0.
 */
import { isMap, jsonText, lenientInt, NUMBERS_ONLY, toNumOr, type JsonMap } from '../../../core/json';
import { incidentTypeLabel } from '../../../models/incident';
import { figureText } from '../shared/dashboard_numbers';
import { analyticsPalette as P } from '../../../config/palettes/analytics';

// Readers and proportions of the period analytics reply; the server computes every figure.

export const PERIODS = [7, 14, 30, 90] as const;
/**
 * The height of the largest day's total; the other bars are scaled to it and cut off at it.
 */
export const TREND_MAX_PX = 72;

/** A count as the server wrote it; missing is 0. */
export function countText(m: unknown, key: string): string {
  return figureText(isMap(m) ? m[key] : undefined);
}

/** A figure that is shown only when the server sent one. */
export function presentInt(m: unknown, key: string): number | undefined {
  const v = isMap(m) ? m[key] : undefined;
  // Tests for undefined and null rather than truthiness, so a sent 0 is still shown as 0.
  return v === undefined || v === null ? undefined : lenientInt(v);
}

/** A figure group of the checked record; one the reply left out reads as empty. */
export const section = (reply: JsonMap, key: string): JsonMap => {
  // A list or plain value under the key also reads as empty, so callers can look up fields without
  // a check.
  const v = reply[key];
  return isMap(v) ? v : {};
};

/**
 * Each limit belongs to the slower colour: 9 is green, 10 amber, 29 amber, 30 red.
 */
export function responseColor(min: number): string {
  if (min < 10) return P.green;
  if (min < 30) return P.amber;
  return P.red;
}

/** 60 minutes or more fill the bar. */
export function responseFraction(min: number): number {
  // 15 minutes give 0.25; a negative time gives 0.
  return Math.min(60, Math.max(0, min)) / 60;
}

/** A rate in percent as a bar's fraction; above 100 fills it. */
export function gaugeFraction(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}

export interface StatCard {
  label: string;
  key: string;
  color: string;
  icon: string;
}

/**
 * The freeze covers the list, not the card objects inside it.
 */
export const STAT_CARDS: readonly StatCard[] = Object.freeze([
  { label: '해결됨', key: 'resolved', color: P.green, icon: '✅' },
  { label: '진행 중', key: 'active', color: P.red, icon: '🔥' },
  { label: '에스컬레이션', key: 'escalated', color: P.amber, icon: '⬆️' },
  { label: '훈련', key: 'drill', color: P.violet, icon: '🏋️' },
  { label: '24시간', key: 'last24h', color: P.blue, icon: '🕐' },
  { label: '7일', key: 'last7d', color: P.cyan, icon: '📅' },
]);

/**
 * Ordered from the highest number down to 0.
 */
export const GRADE_LEGEND: readonly [string, number, string][] = Object.freeze([
  ['S', 90, P.gold],
  ['A', 75, P.green],
  ['B', 60, P.blue],
  ['C', 0, P.amber],
]);

export interface TrainingFigures {
  sessionCount: number;
  avgScore: number | undefined;
  bestScore: number | undefined;
  avgSopRate: number | undefined;
}

/**
 * A missing sessionCount becomes 0, but a missing score stays undefined, so "no score" and "a
 * score of 0" remain distinct.
 */
export function readTraining(training: JsonMap): TrainingFigures {
  return {
    sessionCount: lenientInt(training.sessionCount),
    avgScore: presentInt(training, 'avgScore'),
    bestScore: presentInt(training, 'bestScore'),
    avgSopRate: presentInt(training, 'avgSopRate'),
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface TrendColumn {
  label: string;
  total: number;
  /** Heights once the bars have grown, in px. */
  totalPx: number;
  resolvedPx: number;
  drillPx: number;
}

/** The label of a day: the date after the year and its hyphen. */
export function dayLabel(day: string): string {
  // '2026-03-08' becomes '03-08'. The cut is by position and assumes a four-digit year; a text of
  // five characters or fewer stays whole.
  return day.length > 5 ? day.slice(5) : day;
}

export function trendColumns(days: JsonMap[]): TrendColumn[] {
  // One scale for all three bars of every day, taken from the totals alone. Starting at 0 also
  // covers an empty list.
  const largest = days.reduce((m, d) => Math.max(m, toNumOr(d.total, 0, NUMBERS_ONLY)), 0);
  // Without the guard, days that are all 0 would divide 0 by 0 and give NaN heights.
  const px = (v: number) => (largest > 0 ? (v / largest) * TREND_MAX_PX : 0);
  return days.map((d) => {
    const total = toNumOr(d.total, 0, NUMBERS_ONLY);
    const day = d.day;
    // The total bar is at least 2 px high, so a day without incidents still leaves a mark; the
    // other two may vanish. The upper clamp matters for resolved and drill, which can exceed the
    // largest total.
    return {
      label: dayLabel(typeof day === 'string' ? day : day === undefined || day === null ? '' : jsonText(day)),
      total,
      totalPx: clamp(px(total), 2, TREND_MAX_PX),
      resolvedPx: clamp(px(toNumOr(d.resolved, 0, NUMBERS_ONLY)), 0, TREND_MAX_PX),
      drillPx: clamp(px(toNumOr(d.drill, 0, NUMBERS_ONLY)), 0, TREND_MAX_PX),
    };
  });
}

const DISASTER_TYPES: Record<string, [string, string]> = {
  fire: ['화재', P.red],
  earthquake: ['지진', P.amber],
  gas: ['가스누출', P.green],
  flood: ['침수', P.blue],
  equipment: ['장비고장', P.orange],
  evacuation: ['대피', P.violet],
};

export interface BreakdownRow {
  type: string;
  label: string;
  color: string;
  sum: number;
  fraction: number;
}

/**
 * Works in two passes, because a fraction needs the total of all items: counts are first added up
 * per type, then each sum is divided. With fire 2, gas 5 and fire 3 the total is 10, and both rows
 * get 0.5.
 */
export function breakdownRows(items: JsonMap[]): BreakdownRow[] {
  const sums = new Map<string, number>();
  let total = 0;
  for (const it of items) {
    const t = it.incidentType;
    // Missing and null types share the 'other' row with items that carry that very code.
    const type = t === undefined || t === null ? 'other' : jsonText(t);
    const n = lenientInt(it.count);
    total += n;
    sums.set(type, (sums.get(type) ?? 0) + n);
  }
  // A Map iterates in insertion order, so rows follow the first appearance of their type and not
  // their size.
  return [...sums].map(([type, sum]) => {
    // The own-key check keeps codes such as 'constructor' from matching inherited object members.
    const known = Object.hasOwn(DISASTER_TYPES, type) ? DISASTER_TYPES[type] : undefined;
    // The label comes from the table above, then from the incident table, then from the code
    // itself. The colour has no middle step, so a type missing above is slate even if it has a
    // name.
    return {
      type,
      label: known?.[0] ?? incidentTypeLabel(type) ?? type,
      color: known?.[1] ?? P.slate,
      sum,
      fraction: total > 0 ? Math.max(0, sum / total) : 0,
    };
  });
}

export interface RecentRow {
  code: string;
  isDrill: boolean;
  statusColor: string;
  statusLabel: string;
  severity: string;
  severityColor: string;
  subtitle: string;
}

/**
 * An empty text counts as present and does not bring in the fallback.
 */
const textOr = (m: JsonMap, key: string, fallback: string): string => {
  const v = m[key];
  return v === undefined || v === null ? fallback : jsonText(v);
};

/** An incident type by its name where the incident table knows it. */
const typeText = (type: string): string => incidentTypeLabel(type) ?? type;

/**
 * Fields of the wrong type are treated like missing ones: a numeric severity reads as 'medium',
 * and isDrill must be the boolean true.
 */
export function recentRow(m: JsonMap): RecentRow {
  const status = typeof m.status === 'string' ? m.status : 'resolved';
  const severity = typeof m.severity === 'string' ? m.severity : 'medium';
  // Any status other than active and escalated, an unknown code included, is shown as resolved.
  const [statusColor, statusLabel] =
    status === 'active'
      ? [P.red, '진행중']
      : status === 'escalated'
        ? [P.amber, '에스컬']
        : [P.green, '해결'];
  return {
    code: typeof m.code === 'string' ? m.code : '-',
    isDrill: m.isDrill === true,
    statusColor,
    statusLabel,
    severity: severity.toUpperCase(),
    severityColor: severity === 'critical' ? P.red : severity === 'high' ? P.amber : P.blue,
    subtitle: `${textOr(m, 'stationName', '-')} · ${typeText(textOr(m, 'incidentType', '-'))} · ${lenientInt(m.elapsedMin)}분`,
  };
}
