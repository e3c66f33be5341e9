/*
 * Turns one weather scenario reply into the texts, colours and 0-to-1 track positions that a
 * five-step display draws. The functions hold no state and leave the reply unchanged, so they can
 * be called in any order. Section readers go through `obj`, which stands in an empty map for an
 * absent section; missing members then come out as "--", 0 or a palette colour. The threshold is
 * read in one place and feeds the step 2 subtitle, the legend and the index rows, so the three
 * agree on it.
 */
import { weatherPalette as P } from '../../../config/palettes/weather';
import { floatText, numberText, toFixedHalfUp } from '../../../core/format';
import type { WeatherScenario } from '../../../api/weather';
import { int, jsonText, num, str, type JsonMap } from '../../../core/json';
import { present, shown } from '../shared/weather_values';

export interface WeatherSource {
  /** undefined is the live case. */
  id: string | undefined;
  label: string;
  color: string;
}

/**
 * The live entry has to stay first: `failedSourceBadge` takes element 0 when no id matches. The
 * other ids are compared as they stand with the `simId` of the badge functions.
 */
export const SOURCES: readonly WeatherSource[] = [
  { id: undefined, label: '🌐 실시간 KMA', color: P.green },
  { id: 'typhoon', label: '🌀 태풍 복합', color: P.red },
  { id: 'heavy_rain', label: '🌧️ 집중호우', color: P.sky },
  { id: 'heavy_snow', label: '❄️ 대설', color: P.snow },
  { id: 'cold_wave', label: '🥶 한파', color: P.ice },
  { id: 'heat_wave', label: '🌡️ 폭염', color: P.amber },
];

/**
 * A known `simId` decides the badge before the reply is looked at, so "typhoon" gives the red
 * scenario badge even while `data` is undefined. With no match the reply's `dataSource` decides,
 * and an absent reply reads "MOCK".
 */
export function sourceBadge(
  simId: string | undefined,
  data: WeatherScenario | undefined,
): { label: string; color: string } {
  // The live entry's id is undefined too, so a plain `find` would match it and label live data as
  // a scenario. The check up front keeps that case for the `dataSource` test.
  const sim = simId === undefined ? undefined : SOURCES.find((s) => s.id === simId);
  if (sim) return { label: '🧪 시나리오 검증', color: sim.color };
  return { label: data?.dataSource === 'kma_realtime' ? '기상청 LIVE' : 'MOCK', color: P.green };
}

/** The mark of a source whose fetch failed with nothing of it to show: which source, and that. */
export function failedSourceBadge(simId: string | undefined): { label: string; color: string } {
  // Here an undefined `simId` is meant to find the live entry. An unknown id borrows that entry's
  // colour, but its text still starts as a scenario, because `base` looks at `simId` alone.
  const source = SOURCES.find((s) => s.id === simId) ?? SOURCES[0]!;
  const base = simId === undefined ? '실시간 KMA' : '🧪 시나리오 검증';
  return { label: `${base} · 수신 실패`, color: source.color };
}

/** Digit grouping of every run of four or more digits in the value's text form (12345 → "12,345"). */
export function _fmt(value: unknown): string {
  if (!present(value)) return '--';
  // The outer pattern hands over one run of digits at a time; the inner one puts a comma wherever
  // a multiple of three digits remains, so "1234567" becomes "1,234,567". `\B` stops a comma from
  // landing in front of "123456".
  return jsonText(value).replace(/\d{4,}/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** "#RRGGBB" as a CSS colour; any other form gives the fallback. */
export function colorText(v: unknown, fallback: string): string {
  // The anchors demand exactly six hex digits: "#ff00aa" gives "#FF00AA", while "#fff" or a
  // non-string gives the fallback.
  return typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v) ? v.toUpperCase() : fallback;
}

type Section = 'riskIndices' | 'disasterType' | 'weatherRaw' | 'scenario';
const obj = (data: WeatherScenario, key: Section): JsonMap => data[key] ?? {};

export function step1Subtitle(data: WeatherScenario): string {
  const label = str(data, 'simLabel');
  return `시나리오 검증 입력값 — ${label ?? 'KMA VilageFcstInfoService — 초단기실황'}`;
}

/**
 * `??` replaces a missing threshold with 0.6 but keeps a real 0.
 */
export const thresholdOf = (data: WeatherScenario): number =>
  num(obj(data, 'riskIndices'), 'threshold') ?? 0.6;

/**
 * The formula is display text. Nothing here computes it; the index values arrive ready in
 * `riskIndices`, and just θ is filled in.
 */
export function step2Subtitle(data: WeatherScenario): string {
  return `I_x = min((X / X_ref)^α_x, 1.0)   |   임계값 θ = ${floatText(thresholdOf(data))}`;
}

export const legendText = (data: WeatherScenario) => `│ = 임계값 θ=${floatText(thresholdOf(data))}`;

export interface IndexRow {
  label: string;
  key: string;
  value: number | undefined;
  /** The fill, 0 to 1 of the track. */
  fill: number;
  color: string;
  valueText: string;
  exceeded: boolean;
  /** The marker's right edge, 0 to 1 of the track, kept inside it. */
  marker: number;
}

/**
 * The order here is the order of the returned rows, and the second item of a pair is the member
 * read from `riskIndices`.
 */
const INDEX_KEYS = [
  ['풍속', 'I_wind'],
  ['강수량', 'I_rain'],
  ['적설량', 'I_snow'],
  ['기온', 'I_temp'],
] as const;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The four index rows; the colour limits 0.3 and 0.6 are fixed, the warning follows the threshold. */
export function indexRows(data: WeatherScenario): IndexRow[] {
  const indices = obj(data, 'riskIndices');
  const threshold = thresholdOf(data);
  return INDEX_KEYS.map(([label, key]) => {
    const value = num(indices, key);
    // Both colour limits are inclusive, while `exceeded` below is strict and uses the reply's
    // threshold. With a threshold of 0.6, a value of 0.6 is red but not exceeded; with 0.8, a
    // value of 0.7 is red and gives no warning.
    const color = value === undefined ? P.grey : value >= 0.6 ? P.red : value >= 0.3 ? P.amber : P.green;
    // A missing value gives an empty grey bar with "--". An index of 1.4 fills the whole track,
    // yet its text is made from the unclamped number, and a threshold of 1.2 puts the marker at 1.
    return {
      label,
      key,
      value,
      fill: value === undefined ? 0 : clamp01(value),
      color,
      valueText: value === undefined ? '--' : toFixedHalfUp(value, 3),
      exceeded: value !== undefined && value > threshold,
      marker: clamp01(threshold),
    };
  });
}

export interface DisasterBox {
  code: string;
  label: string;
  color: string;
  exceedCount: number;
  isDisaster: boolean;
  badge: string;
}

export function disasterBox(data: WeatherScenario): DisasterBox {
  const d = obj(data, 'disasterType');
  const code = str(d, 'code') ?? '--';
  // The code alone decides this flag and the badge; `exceedCount` is passed on for display and has
  // no say.
  const isDisaster = code !== 'NO_DISASTER';
  return {
    code,
    label: str(d, 'label') ?? '--',
    color: colorText(d.color, P.forest),
    exceedCount: int(d, 'exceedCount') ?? 0,
    isDisaster,
    badge: isDisaster ? '시나리오\n자동 생성' : '시나리오\n생성 미실행',
  };
}

/**
 * The strict comparison means that a 1 or the text "true" does not count as generated.
 */
export const scenarioGenerated = (data: WeatherScenario) => data.scenarioGenerated === true;

export interface ParamBox {
  title: string;
  color: string;
  lines: string[];
}

/**
 * The three boxes are returned even without a scenario section. Missing texts and head counts read
 * "--", whereas a missing occupancy rate or item count reads 0. The rate is a fraction, so 0.75 is
 * shown as 75%.
 */
export function paramBoxes(data: WeatherScenario): ParamBox[] {
  const s = obj(data, 'scenario');
  const text = (key: string) => str(s, key) ?? '--';
  return [
    {
      title: '제1 파라미터화\n(시설 데이터)',
      color: P.param.facility,
      lines: [text('facilityName'), text('facilityType'), `N_max: ${_fmt(s.N_max)}명`],
    },
    {
      title: '제2 파라미터화\n(혼잡도)',
      color: P.param.crowd,
      lines: [
        text('timeZoneCode'),
        `occupancy: ${numberText((num(s, 'occupancyRate') ?? 0) * 100)}%`,
        `N_est: ${_fmt(s.N_est)}명`,
      ],
    },
    {
      title: '제3 파라미터화\n(SOP)',
      color: P.param.sop,
      lines: [text('sopCode'), '체크리스트', `${jsonText(int(s, 'sopItems') ?? 0)}개 항목`],
    },
  ];
}

/**
 * An absent scenario or action list gives an empty array, so callers can map over the result
 * directly.
 */
export const scenarioActions = (data: WeatherScenario): string[] =>
  (data.scenario?.actions ?? []).map((a) => jsonText(a));

export interface Segment {
  start: number;
  end: number;
  phase: string;
  color: string;
}

/** The segments of one lead time; one whose `end` is not after its `start` has no width and is left out. */
export function timelineSegments(data: WeatherScenario, key: 'h48' | 'h24' | 'h12'): Segment[] {
  const out: Segment[] = [];
  for (const m of data.timelines?.[key] ?? []) {
    const start = num(m, 'start');
    const end = num(m, 'end');
    if (start === undefined || end === undefined) continue;
    // Truncation comes before the width test. A segment from 0.5 to 6.7 is kept as 0 to 6, but one
    // from 3.2 to 3.9 becomes 3 to 3 and is dropped.
    const seg = {
      start: Math.trunc(start),
      end: Math.trunc(end),
      phase: str(m, 'phase') ?? '',
      color: colorText(m.color, P.leaf),
    };
    if (seg.end > seg.start) out.push(seg);
  }
  return out;
}

/**
 * The second items are the keys that `timelineSegments` accepts; `as const` keeps them literal so
 * they fit its parameter type.
 */
export const TIMELINES = [
  ['48h 리드타임', 'h48'],
  ['24h 리드타임', 'h24'],
  ['12h 리드타임', 'h12'],
] as const;

export const STEP_TITLES = {
  1: { number: '01', color: P.sky, title: '기상 수치예보 수신' },
  2: { number: '02', color: P.amber, title: '위험도 지수 산출 (I_x)' },
  3: { number: '03', color: P.coral, title: '재난유형 코드 자동 선택' },
  4: { number: '04', color: P.violet, title: '3중 교차 파라미터화 매핑' },
  5: { number: '05', color: P.leaf, title: '훈련 타임라인 자동 배분' },
} as const;

export const STEP3_SUBTITLE = '의사결정 트리 — 임계값 초과 요소 조합 기반';
export const STEP4_SUBTITLE = '시설DB × 혼잡도DB × SOP DB → 훈련 시나리오 객체';
export const STEP5_SUBTITLE = '수치예보 리드타임(48h/24h/12h)별 준비 단계 자동 분배';

/**
 * The unit is added whether or not there is a reading, so a missing temperature reads "--°C".
 */
export function weatherTiles(data: WeatherScenario): [string, string][] {
  const raw = obj(data, 'weatherRaw');
  return [
    ['🌡️ 기온', `${shown(raw, 'temperature')}°C`],
    ['💨 풍속', `${shown(raw, 'windSpeed')}m/s`],
    ['🌧️ 강수', `${shown(raw, 'precipitation')}mm/h`],
    ['❄️ 적설', `${shown(raw, 'snowDepth')}cm`],
  ];
}
