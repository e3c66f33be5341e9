/*
 * Supplies the board the dashboard draws, along with the grade, colour and trend text for its
 * figures. A board starts as a copy of the frozen sample; mergeAnalytics then returns a new board
 * with the usable server figures put in and flags telling which parts they replaced. An unusable
 * single figure is skipped, but a rows field of the wrong type throws, and then nothing from that
 * reply is kept. The colour functions have separate thresholds for the overall score, stations,
 * months and rates, so changing one scale leaves the others alone.
 */
import { frozenRows } from '../shared/frozen_rows';
import { analyticsPalette } from '../../../config/palettes/analytics';
import { NOT_A_NUMBER_TEXT } from '../../../core/format';
import { isMap, jsonText, lenientInt, type JsonMap } from '../../../core/json';
import { ReplyShapeError } from '../../../core/strict_json';

const P = analyticsPalette.kpi;

// The indicator board's records, its built-in sample, its grades and colours, and the merge of
// the server's analytics into it.

export interface Overall {
  readonly score: number;
  readonly grade: string;
  /**
   * Already formatted text, sign included. It can also be the not-a-number text or whatever text
   * the server sent, so it should not be parsed back into a number.
   */
  readonly trend: string;
  readonly gradeColor: string;
}
export interface Indicator {
  readonly value: number;
  readonly unit: string;
  /**
   * Stays the sample's even after a merge, as do unit and trend; the server replaces the value
   * alone.
   */
  readonly target: number;
  readonly trend: number;
}
export interface StationScore {
  readonly name: string;
  readonly score: number;
  readonly incidents: number;
  readonly sopRate: number;
  readonly drillRate: number;
  /**
   * Server rows get this from gradeOf. Sample rows also carry 'A-' and 'C', which gradeOf does not
   * return; gradeColor copes with them because it reads the first letter only.
   */
  readonly grade: string;
}
export interface MonthScore {
  readonly month: string;
  readonly score: number;
  readonly incidents: number;
}
export interface Issue {
  readonly station: string;
  readonly type: string;
  /**
   * Only 'high' and 'medium' have colours of their own in issueColor; any other text is coloured
   * like 'low'.
   */
  readonly severity: string;
  readonly detail: string;
}

export type IndicatorKey =
  | 'responseTime'
  | 'sopCompliance'
  | 'drillCompliance'
  | 'incidentCount'
  | 'escalationRate'
  | 'falseAlarmRate'
  | 'equipmentOk';

export interface CatalogueEntry {
  readonly key: IndicatorKey;
  readonly label: string;
  /**
   * Flips both the comparison with the target in statusColor and the meaning of a rising trend in
   * indicatorTrend.
   */
  readonly lowerIsBetter: boolean;
}

/**
 * The order here is the order of the tiles in the grid. Each key also has to exist in a board's
 * indicators, which the grid looks up without a check.
 */
export const CATALOGUE = frozenRows<CatalogueEntry>([
  { key: 'responseTime', label: '평균 응답시간', lowerIsBetter: true },
  { key: 'sopCompliance', label: 'SOP 준수율', lowerIsBetter: false },
  { key: 'drillCompliance', label: '훈련 이행률', lowerIsBetter: false },
  { key: 'incidentCount', label: '재난 발생건수', lowerIsBetter: true },
  { key: 'escalationRate', label: '에스컬레이션율', lowerIsBetter: true },
  { key: 'falseAlarmRate', label: '오경보율', lowerIsBetter: true },
  { key: 'equipmentOk', label: '장비 정상율', lowerIsBetter: false },
]);

export const SAMPLE_OVERALL: Overall = Object.freeze({
  score: 82,
  grade: 'B+',
  trend: '+5',
  gradeColor: P.warn,
});

export const SAMPLE_INDICATORS: Readonly<Record<IndicatorKey, Indicator>> = Object.freeze({
  responseTime: Object.freeze({ value: 28, unit: '초', target: 30, trend: -3 }),
  sopCompliance: Object.freeze({ value: 87, unit: '%', target: 90, trend: 2 }),
  drillCompliance: Object.freeze({ value: 75, unit: '%', target: 100, trend: 8 }),
  incidentCount: Object.freeze({ value: 12, unit: '건', target: 10, trend: -2 }),
  escalationRate: Object.freeze({ value: 18, unit: '%', target: 15, trend: 3 }),
  falseAlarmRate: Object.freeze({ value: 6, unit: '%', target: 5, trend: -1 }),
  equipmentOk: Object.freeze({ value: 92, unit: '%', target: 95, trend: 4 }),
});

export const SAMPLE_STATIONS = frozenRows<StationScore>([
  { name: '서울역', score: 88, incidents: 4, sopRate: 92, drillRate: 100, grade: 'A' },
  { name: '시청역', score: 79, incidents: 3, sopRate: 85, drillRate: 75, grade: 'B' },
  { name: '신당역', score: 72, incidents: 5, sopRate: 80, drillRate: 50, grade: 'C+' },
  { name: '동대문역사문화공원역', score: 85, incidents: 0, sopRate: 90, drillRate: 100, grade: 'A-' },
  { name: '왕십리역', score: 68, incidents: 0, sopRate: 78, drillRate: 25, grade: 'C' },
]);

/**
 * Written as short tuples and turned into objects before freezing. The oldest month comes first,
 * because the chart draws the rows from left to right as they stand.
 */
export const SAMPLE_TREND = frozenRows<MonthScore>(
  (
    [
      ['10월', 70, 18],
      ['11월', 74, 15],
      ['12월', 77, 14],
      ['1월', 78, 13],
      ['2월', 80, 12],
      ['3월', 82, 12],
    ] as const
  ).map(([month, score, incidents]) => ({ month, score, incidents })),
);

export const ISSUES = frozenRows<Issue>([
  {
    station: '왕십리역',
    type: '훈련 미이행',
    severity: 'high',
    detail: '반기 훈련 1회 미실시 (소방법 위반)',
  },
  {
    station: '신당역',
    type: 'SOP 준수율 저조',
    severity: 'medium',
    detail: 'SOP 준수율 80% (목표 90% 미달)',
  },
  {
    station: '시청역',
    type: '에스컬레이션 지연',
    severity: 'medium',
    detail: '평균 에스컬레이션 응답 5분 초과',
  },
  { station: '전역사', type: '장비 점검 필요', severity: 'low', detail: '서울역 CO2 소화기 점검 3개월 초과' },
]);

/** Indicators the server never sends: always the built-in figure. */
export const SAMPLE_ONLY: readonly IndicatorKey[] = ['escalationRate', 'falseAlarmRate'];

/**
 * Tested from the top down with inclusive limits, so 90 is 'A' and 89 is 'B+'. Everything below
 * 70, including the 0 of a missing score, ends as 'C+'.
 */
export function gradeOf(score: number): string {
  if (score >= 90) return 'A';
  if (score >= 80) return 'B+';
  if (score >= 70) return 'B';
  return 'C+';
}

/**
 * Used for the grade column of the station table. The sign is ignored, so 'B' and 'B+' look the
 * same, and a letter other than A, B or C is shown as bad.
 */
export function gradeColor(grade: string): string {
  const c = grade.charAt(0);
  if (c === 'A') return P.ok;
  if (c === 'B') return P.warn;
  if (c === 'C') return P.orange;
  return P.bad;
}

/**
 * Colours the overall card by score and not by grade letter: 75 is a 'B' and orange here, while
 * gradeColor gives a 'B' the warn colour.
 */
export function overallColor(score: number): string {
  if (score >= 90) return P.ok;
  if (score >= 80) return P.warn;
  return P.orange;
}

/** A numeric trend takes its sign from the number; a text is shown as sent; missing is "+0", no number "-". */
export function trendText(v: unknown): string {
  if (v === undefined || v === null) return '+0';
  // The finite check has to come first, because Infinity >= 0 is true and would be written as
  // "+Infinity". Negative numbers bring their own minus sign, so only the others get a sign added.
  if (typeof v === 'number') return !Number.isFinite(v) ? NOT_A_NUMBER_TEXT : v >= 0 ? `+${v}` : String(v);
  return jsonText(v);
}

/**
 * Looks at the text because the trend may have been sent as text. Zero counts as up, since
 * trendText writes it as "+0".
 */
export const trendUp = (trend: string) => trend.startsWith('+');

/**
 * There is a 10 percent warning band on the wrong side of the target, edge included. With a target
 * of 10 and lower better, 10 is ok, 11 warns and 12 is bad; with a target of 90 and higher better,
 * 90 is ok, 81 warns and 80 is bad.
 */
export function statusColor(v: number, t: number, lowerIsBetter: boolean): string {
  if (lowerIsBetter) {
    if (v <= t) return P.ok;
    return v <= 1.1 * t ? P.warn : P.bad;
  }
  if (v >= t) return P.ok;
  return v >= 0.9 * t ? P.warn : P.bad;
}

export interface TrendLine {
  text: string;
  up: boolean;
  color: string;
}

/**
 * The arrow follows the sign of the trend, while the colour follows whether that direction is an
 * improvement. A response time trend of -3 with target 30 reads "-3 / 목표: 30초", points down and is
 * ok; an escalation trend of +3 points up and is bad.
 */
export function indicatorTrend(ind: Indicator, lowerIsBetter: boolean): TrendLine {
  const up = ind.trend > 0;
  const better = lowerIsBetter ? !up : up;
  return {
    text: `${up ? `+${ind.trend}` : ind.trend} / 목표: ${ind.target}${ind.unit}`,
    up,
    color: better ? P.ok : P.bad,
  };
}

/**
 * The station table's own scale: a score of 80 warns here, although monthColor shows the same
 * score as ok.
 */
export function scoreBarColor(score: number): string {
  if (score >= 85) return P.ok;
  if (score >= 75) return P.warn;
  return P.bad;
}

/**
 * The base colour is for rates that reach the target, so each column can have its own. Below that,
 * 80 percent of the target still warns: for a target of 90 the limit is 72, and 71 is bad.
 */
export function rateColor(rate: number, target: number, base: string): string {
  if (rate >= target) return base;
  return rate >= 0.8 * target ? P.warn : P.bad;
}

export const SOP_RATE = { target: 90, base: P.ok } as const;
export const DRILL_RATE = { target: 100, base: P.sky } as const;

export const incidentColor = (n: number) => (n >= 4 ? P.bad : 'rgba(255,255,255,0.7)');

export function monthColor(score: number): string {
  if (score >= 80) return P.ok;
  if (score >= 70) return P.warn;
  return P.bad;
}

/**
 * Any severity other than the two tested here falls through to the ok colour.
 */
export function issueColor(severity: string): string {
  if (severity === 'high') return P.bad;
  if (severity === 'medium') return P.warn;
  return P.ok;
}

/**
 * The fields can be assigned because mergeAnalytics fills in a copy step by step. The row lists
 * and the merged set are read-only types, so they are replaced as a whole and not edited in place.
 */
export interface KpiBoard {
  overall: Overall;
  indicators: Record<IndicatorKey, Indicator>;
  stations: readonly StationScore[];
  trend: readonly MonthScore[];
  /** What the server has replaced; the rest is the built-in sample. */
  overallFromServer: boolean;
  /**
   * Tells the grid which tiles hold a server value. A key in this set says nothing about that
   * tile's target or trend.
   */
  merged: ReadonlySet<IndicatorKey>;
  stationsFromServer: boolean;
  trendFromServer: boolean;
}

/**
 * Copies each row and indicator, so two boards share no objects with each other or with the frozen
 * constants. The cast is needed because Object.fromEntries loses the key type.
 */
export function sampleBoard(): KpiBoard {
  return {
    overall: { ...SAMPLE_OVERALL },
    indicators: Object.fromEntries(
      Object.entries(SAMPLE_INDICATORS).map(([k, v]) => [k, { ...v }]),
    ) as Record<IndicatorKey, Indicator>,
    stations: SAMPLE_STATIONS.map((s) => ({ ...s })),
    trend: SAMPLE_TREND.map((m) => ({ ...m })),
    overallFromServer: false,
    merged: new Set(),
    stationsFromServer: false,
    trendFromServer: false,
  };
}

/**
 * Pairs the server's field name with the indicator it fills. The two keys in SAMPLE_ONLY have no
 * pair here, so nothing in a reply can change them.
 */
const MERGED_KEYS: readonly [string, IndicatorKey][] = [
  ['avg_response_sec', 'responseTime'],
  ['sop_compliance_pct', 'sopCompliance'],
  ['drill_compliance_pct', 'drillCompliance'],
  ['incident_count', 'incidentCount'],
  ['equipment_ok_pct', 'equipmentOk'],
];

/** The indicator's value when the server sent a figure above 0; otherwise undefined. */
export function _tryUpdate(value: unknown): number | undefined {
  // Unreadable input fails the same test as zero and negative numbers, so none of them overwrites
  // the earlier figure; the text '7' is read as 7.
  const n = lenientInt(value);
  return n > 0 ? n : undefined;
}

/** The rows of a list the server brings; a value that is there but no list cannot be read. */
const listOf = (v: unknown): JsonMap[] => {
  // A missing list is an ordinary case and gives no rows, which leaves the board's own rows in
  // place.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReplyShapeError('analytics rows are not a list');
  // Entries that are not objects are dropped without an error. A list holding nothing else ends up
  // empty and is then treated like a missing one.
  return v.filter(isMap);
};

/** The server's analytics merged into the board; a figure it does not bring stays as it was. */
export function mergeAnalytics(b: KpiBoard, reply: JsonMap): KpiBoard {
  // Accepts both shapes of reply: figures wrapped in an analytics object, or placed directly at
  // the top level.
  const src = isMap(reply.analytics) ? reply.analytics : reply;
  const merged = new Set(b.merged);
  // The spread alone would still share indicators and merged with the caller's board, and the
  // writes below would change it. With these copies the caller's board stays intact, even when a
  // later listOf call throws halfway through.
  const next: KpiBoard = { ...b, indicators: { ...b.indicators }, merged };
  const s = lenientInt(src.overall_score);
  // The card is replaced as a whole or not at all, so a trend without a usable score is ignored. A
  // score of 89.6 arrives here as 89 and gives 'B+' with the warn colour.
  if (s > 0) {
    next.overall = {
      score: s,
      grade: gradeOf(s),
      trend: trendText(src.score_trend),
      gradeColor: overallColor(s),
    };
    next.overallFromServer = true;
  }
  for (const [from, key] of MERGED_KEYS) {
    const v = _tryUpdate(src[from]);
    if (v === undefined) continue;
    next.indicators[key] = { ...next.indicators[key], value: v };
    merged.add(key);
  }
  const stations = listOf(src.stations);
  if (stations.length > 0) {
    // The server's rows replace the whole list and are not matched by name with the earlier ones,
    // so the table does not mix sample and server stations.
    next.stations = stations.map((m) => {
      const score = lenientInt(m.score);
      // station_name wins when both are present; name is used when the first is missing or null.
      const name = m.station_name ?? m.name;
      return {
        name: name === undefined || name === null ? '' : jsonText(name),
        score,
        incidents: lenientInt(m.incidents),
        sopRate: lenientInt(m.sop_rate),
        drillRate: lenientInt(m.drill_rate),
        grade: gradeOf(score),
      };
    });
    next.stationsFromServer = true;
  }
  const months = listOf(src.monthly_trend);
  if (months.length > 0) {
    // Rows keep the order in which the server sent them. Missing numbers become 0, and a month
    // that is not text is converted by jsonText.
    next.trend = months.map((m) => ({
      month:
        typeof m.month === 'string'
          ? m.month
          : m.month === undefined || m.month === null
            ? ''
            : jsonText(m.month),
      score: lenientInt(m.score),
      incidents: lenientInt(m.incidents),
    }));
    next.trendFromServer = true;
  }
  return next;
}
