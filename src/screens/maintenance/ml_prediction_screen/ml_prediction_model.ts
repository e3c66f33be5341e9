/*
 * Turns loosely typed server replies into display-ready rows and chart data for the prediction
 * dashboard. The readers tolerate absent replies and fields: a missing list becomes empty, a
 * missing number 0 and a missing text empty. FeatureEntry lists from featuresOf feed both the
 * importance rows and the feature bars, while RiskCounts from riskCountsOf feed the pie slices.
 * The functions keep no state, so they can be called on every render.
 */
import { blend } from '../../../config/contrast';
import { maintenancePalette as P } from '../../../config/palettes/maintenance';
import { clamp, toFixedHalfUp } from '../../../core/format';
import type { MlFleet, MlImportance, MlTrends } from '../../../api/ml_predictions';
import { isMap, jsonText, str, NUMBERS_ONLY, toNum, type JsonMap } from '../../../core/json';

// Tables and readers of the failure-prediction dashboard. Every figure is the server's; the
// criteria are fixed texts the screen shows and never applies.

export interface PredictionType {
  /**
   * Matches the keys used in CRITERIA, in the risk distribution and in the model info, so it must
   * be spelled the same in all of them.
   */
  key: string;
  label: string;
  icon: string;
  period: string;
}

/**
 * The order here is the order of the selector buttons.
 */
export const PREDICTION_TYPES: readonly PredictionType[] = [
  { key: 'component_failure', label: '부품 고장', icon: '🔧', period: '30일' },
  { key: 'urgent_maintenance', label: '긴급 정비', icon: '🚨', period: '7일' },
  { key: 'service_disruption', label: '운행 중단', icon: '🚫', period: '14일' },
];

/**
 * Falls back to the key itself, so a type unknown to the table still gets a readable label.
 */
export const typeLabelOf = (key: string) => PREDICTION_TYPES.find((t) => t.key === key)?.label ?? key;

const FEATURE_LABEL: Readonly<Record<string, string>> = {
  voltage_trend_7d: '전압 추세 (7일)',
  voltage_trend_14d: '전압 추세 (14일)',
  voltage_trend_30d: '전압 추세 (30일)',
  voltage_mean_7d: '전압 평균 (7일)',
  voltage_std_7d: '전압 변동 (7일)',
  rssi_min_7d: 'RSSI 최소 (7일)',
  rssi_mean_7d: 'RSSI 평균 (7일)',
  vibration_trend_7d: '진동 추세 (7일)',
  vibration_max_7d: '진동 최대 (7일)',
  vibration_max_14d: '진동 최대 (14일)',
  temp_max_7d: '온도 최대 (7일)',
  temp_trend_7d: '온도 추세 (7일)',
  failure_count_90d: '90일 내 고장 횟수',
  failure_count_365d: '365일 내 고장 횟수',
  days_since_last_maint: '마지막 정비 후 경과일',
  alert_count_7d: '7일 내 알림 횟수',
  alert_count_30d: '30일 내 알림 횟수',
  vehicle_age_days: '차량 운행 일수',
  total_distance_km: '총 운행 거리',
};

export const featureLabelOf = (key: string) => FEATURE_LABEL[key] ?? key;

/**
 * Short names for the narrow space under the bars. It covers fewer keys than FEATURE_LABEL, so a
 * feature such as rssi_min_7d has a long label but no short one.
 */
const SHORT_LABEL: Readonly<Record<string, string>> = {
  voltage_trend_7d: '전압추세',
  vibration_max_7d: '진동최대',
  temp_max_7d: '온도최대',
  alert_count_7d: '알림수',
  days_since_last_maint: '정비경과',
  failure_count_90d: '고장횟수',
};

export interface Band {
  name: string;
  color: string;
  /**
   * Also used as React keys within a band, so the texts in one band must differ.
   */
  conditions: readonly string[];
}

/**
 * Keyed by PredictionType.key. The percentages in the band names are display text; colours
 * elsewhere follow the server's riskLevel, so editing a limit here reclassifies nothing.
 */
export const CRITERIA: Readonly<Record<string, { title: string; bands: readonly Band[] }>> = {
  component_failure: {
    title: '부품 고장 예측 기준 (30일)',
    bands: [
      {
        name: 'HIGH (≥60%)',
        color: P.red,
        conditions: ['전압 하락 추세 > 2V/일', '진동 증가 추세 > 0.5g/주', '90일 내 고장 2회 이상'],
      },
      {
        name: 'MEDIUM (≥30%)',
        color: P.amber,
        conditions: ['전압 평균 < 1,400V', '온도 최대 > 70°C', '마지막 정비 후 90일 경과'],
      },
      { name: 'LOW (<30%)', color: P.green, conditions: ['모든 센서 정상 범위', '정기 정비 완료'] },
    ],
  },
  urgent_maintenance: {
    title: '긴급 정비 예측 기준 (7일)',
    bands: [
      {
        name: 'HIGH (≥50%)',
        color: P.red,
        conditions: ['진동 최대 > 3.0g', '온도 최대 > 85°C', '7일 내 알림 5건 이상'],
      },
      {
        name: 'MEDIUM (≥25%)',
        color: P.amber,
        conditions: ['RSSI < -85dBm (통신 불량)', '전압 변동 표준편차 > 50V', '진동 증가 추세 감지'],
      },
      { name: 'LOW (<25%)', color: P.green, conditions: ['최근 7일 이상 징후 없음'] },
    ],
  },
  service_disruption: {
    title: '운행 중단 예측 기준 (14일)',
    bands: [
      {
        name: 'HIGH (≥40%)',
        color: P.red,
        conditions: [
          '복합 이상: 전압+진동+온도 동시 경고',
          '365일 내 운행 중단 이력 있음',
          '긴급 정비 HIGH + 부품 고장 HIGH',
        ],
      },
      { name: 'MEDIUM (≥20%)', color: P.amber, conditions: ['단일 센서 임계 초과', '정비 지연 (120일+)'] },
      { name: 'LOW (<20%)', color: P.green, conditions: ['정상 운행 상태'] },
    ],
  },
};

/**
 * Cuts toward zero, so 2.7 becomes 2. NUMBERS_ONLY refuses numeric text, so "3" counts as 0.
 */
const wholeOf = (v: unknown) => Math.trunc(toNum(v, NUMBERS_ONLY) ?? 0);

/**
 * Takes a fraction, not a percentage: 0.734 becomes "73%". Missing or non-numeric input shows
 * "0%".
 */
export const probabilityText = (p: unknown) => `${toFixedHalfUp((toNum(p, NUMBERS_ONLY) ?? 0) * 100, 0)}%`;
/**
 * Keeps one decimal, so 0.1234 becomes "12.3%".
 */
export const importanceText = (i: number) => `${toFixedHalfUp(i * 100, 1)}%`;

export interface RiskCounts {
  high: number;
  medium: number;
  low: number;
}

/** Vehicles per level for a type; a type the reply leaves out has none. */
export function riskCountsOf(dashboard: JsonMap | undefined, type: string): RiskCounts {
  // Anything that is not a map, here or one level down, is replaced by an empty one, so the three
  // counts come out as 0.
  const dist = isMap(dashboard?.riskDistribution) ? dashboard.riskDistribution : {};
  const c = isMap(dist[type]) ? dist[type] : {};
  return { high: wholeOf(c.high), medium: wholeOf(c.medium), low: wholeOf(c.low) };
}

export function totalVehiclesOf(dashboard: JsonMap | undefined): number {
  const summary = isMap(dashboard?.summary) ? dashboard.summary : {};
  // A count may come as its numeric text ("24").
  return Math.trunc(toNum(summary.totalVehicles) ?? 0);
}

/** Red for "high", amber for "medium", green for anything else ("critical" included). */
export const levelColor = (level: unknown) =>
  level === 'high' ? P.red : level === 'medium' ? P.amber : P.green;

export interface FactorRow {
  name: string;
  value: string;
  /**
   * Kept as text because the server may send a number or another JSON value; empty when absent or
   * null.
   */
  threshold: string;
  /**
   * A whole number from 0 to 100, used directly as a bar width in per cent.
   */
  contribution: number;
}

export interface VehicleRow {
  vehicleId: string;
  color: string;
  probability: string;
  recommendation: string;
  factors: FactorRow[];
}

/**
 * Keeps the server's order and length, with no sorting or cutting here. A missing vehicle list
 * gives no rows, but factors is mapped without a default, so each vehicle must carry a factors
 * array.
 */
export function topRiskVehiclesOf(dashboard: MlFleet | undefined): VehicleRow[] {
  return (dashboard?.topRiskVehicles ?? []).map((v) => ({
    vehicleId: str(v, 'vehicleId') ?? '',
    color: levelColor(v.riskLevel),
    probability: probabilityText(v.probability),
    recommendation: str(v, 'recommendation') ?? '',
    factors: v.factors.map((f) => ({
      name: str(f, 'name') ?? '',
      value: str(f, 'value') ?? '',
      threshold: f.threshold === undefined || f.threshold === null ? '' : jsonText(f.threshold),
      contribution: clamp(wholeOf(f.contribution), 0, 100),
    })),
  }));
}

export interface FeatureEntry {
  feature: string;
  importance: number;
}

/**
 * Preserves the server's order, on which importanceRowsOf and featureBarsOf both depend when they
 * take the leading entries.
 */
export function featuresOf(importance: MlImportance | undefined): FeatureEntry[] {
  return (importance?.features ?? []).map((f) => ({
    feature: str(f, 'feature') ?? '',
    importance: toNum(f.importance, NUMBERS_ONLY) ?? 0,
  }));
}

/** Blend of green into red at `t` (0 green, 1 red). */
export function blendGreenRed(t: number): string {
  // Clamps first, so values outside 0..1 give a pure end colour. The result is upper-cased, which
  // matters when it is compared with palette strings.
  return blend(P.red, clamp(t, 0, 1), P.green).toUpperCase();
}

export interface ImportanceRow {
  label: string;
  text: string;
  /**
   * A fraction from 0 to 1 relative to the first feature, not the importance itself.
   */
  fill: number;
  color: string;
}

/** The first five, each measured against the first (all empty when the first is 0 or less). */
export function importanceRowsOf(features: readonly FeatureEntry[]): ImportanceRow[] {
  // The list is not sorted here, so the first entry is assumed to be the largest; a larger one
  // further down would be capped at a full bar.
  const top = features[0]?.importance ?? 0;
  return features.slice(0, 5).map((f) => {
    // With a first importance of 0.18, an entry of 0.15 fills 0.15 / 0.18, about 0.83. The test
    // for a positive top also avoids dividing by zero.
    const fill = top > 0 ? clamp(f.importance / top, 0, 1) : 0;
    return {
      label: featureLabelOf(f.feature),
      text: importanceText(f.importance),
      fill,
      color: blendGreenRed(fill),
    };
  });
}

export interface ModelRow {
  key: string;
  label: string;
  trained: boolean;
}

/**
 * Rows follow the key order of the models map. An entry counts as trained just when its flag is
 * exactly true, so a missing flag or the text "true" reads as untrained.
 */
export function modelRowsOf(info: JsonMap | undefined): ModelRow[] {
  const models = isMap(info?.models) ? info.models : {};
  return Object.entries(models).map(([key, m]) => ({
    key,
    label: typeLabelOf(key),
    trained: isMap(m) && m.trained === true,
  }));
}

/**
 * False for a type without an entry, the same answer as for an untrained model.
 */
export const isTrained = (info: JsonMap | undefined, type: string) =>
  modelRowsOf(info).some((m) => m.key === type && m.trained);

// Chart transforms.

export interface TrendPoint {
  /**
   * Month and day, cut from the date by dropping its first five characters: "2025-03-01" gives
   * "03-01". Empty if the date is too short.
   */
  label: string;
  vibration: number;
  temperature: number;
  /**
   * A position on the chart and not volts: each volt above 1,400 adds half a point, so 1,510 V
   * gives 55. A missing reading is clamped to 0 and looks like 1,400 V or less.
   */
  voltage: number;
}

/** Each day on one 0..100 scale: 1 g of vibration, 100 °C, and 1,400..1,600 V reach the top. */
export function trendPointsOf(trends: MlTrends | undefined): TrendPoint[] {
  return (trends?.trends ?? []).map((e) => {
    const date = str(e, 'date') ?? '';
    return {
      label: date.length > 5 ? date.slice(5) : '',
      vibration: clamp((toNum(e.vibration, NUMBERS_ONLY) ?? 0) * 100, 0, 100),
      temperature: clamp(toNum(e.temperature, NUMBERS_ONLY) ?? 0, 0, 100),
      voltage: clamp(((toNum(e.voltage, NUMBERS_ONLY) ?? 0) - 1400) / 2, 0, 100),
    };
  });
}

/** Labels stand under even positions only. */
export function trendTickLabel(points: readonly TrendPoint[], position: number): string {
  // Rejects fractional positions as well, because a chart axis may ask about values between
  // points.
  if (!Number.isInteger(position) || position % 2 !== 0) return '';
  return points[position]?.label ?? '';
}

/** Missing counts as simulated. */
export const isMockTrend = (trends: JsonMap | undefined) => trends?.isMock !== false;

export interface PieSlice {
  key: 'high' | 'medium' | 'low';
  name: string;
  count: number;
  color: string;
  /**
   * Whole per cent as text, without the sign.
   */
  share: string;
}

export function pieSlicesOf(c: RiskCounts): PieSlice[] {
  const sum = c.high + c.medium + c.low;
  // A sum below 1 would mean dividing by zero, so the shares are "0". Each share is rounded on its
  // own: counts of 1, 1 and 1 give 33 three times, 99 in total.
  const share = (n: number) => (sum < 1 ? '0' : toFixedHalfUp((n / sum) * 100, 0));
  return [
    { key: 'high', name: 'HIGH', count: c.high, color: P.red, share: share(c.high) },
    { key: 'medium', name: 'MEDIUM', count: c.medium, color: P.amber, share: share(c.medium) },
    { key: 'low', name: 'LOW', count: c.low, color: P.green, share: share(c.low) },
  ];
}

export interface FeatureBar {
  label: string;
  /**
   * Falls back to the raw feature key where label shows "?", so the tooltip can still identify the
   * bar.
   */
  tooltipLabel: string;
  importance: number;
  color: string;
}

/**
 * Takes the first six in the given order. Colour depends on absolute importance with strict
 * limits: 0.18 is red, 0.15 is amber and 0.1 is green. The importance rows instead blend their
 * colour from the share of the first entry, so one feature can differ in colour between the two
 * cards.
 */
export function featureBarsOf(features: readonly FeatureEntry[]): FeatureBar[] {
  return features.slice(0, 6).map((f) => ({
    label: SHORT_LABEL[f.feature] ?? '?',
    tooltipLabel: SHORT_LABEL[f.feature] ?? f.feature,
    importance: f.importance,
    color: f.importance > 0.15 ? P.red : f.importance > 0.1 ? P.amber : P.green,
  }));
}
