import { scenariosPalette } from '../../../config/palettes/scenarios';
import { isMap, type JsonMap, jsonText, num, str } from '../../../core/json';

const C = scenariosPalette.library;

/** Filter chips in order; "all" first. */
export const _typeLabels: readonly (readonly [string, string])[] = [
  ['all', '전체'],
  ['fire', '화재'],
  ['gas', '가스'],
  ['flood', '침수'],
  ['earthquake', '지진'],
  ['electrical', '전기'],
  ['crowd', '혼잡'],
  ['train_accident', '열차사고'],
  ['terror', '테러'],
  ['radiation', '방사능'],
  ['hostage', '인질'],
  ['derail', '탈선'],
  ['power', '정전'],
];

export const _typeColors: Readonly<Record<string, string>> = {
  fire: C.red,
  gas: C.orange,
  flood: C.blue,
  earthquake: C.brown,
  electrical: C.yellow700,
  crowd: C.purple,
  train_accident: C.deepOrange,
  terror: C.red900,
  radiation: C.green700,
  hostage: C.indigo,
  derail: C.deepOrange700,
  power: C.blueGrey,
};

export const typeColor = (type: string): string => _typeColors[type] ?? C.grey;
export const chipColor = (type: string): string => _typeColors[type] ?? C.blue;

const STATUS: Readonly<Record<string, readonly [string, string]>> = {
  active: ['활성', C.green],
  draft: ['초안', C.blue],
  archived: ['보관', C.grey],
  expired: ['만료', C.red],
};

/** A missing status is a draft. */
export const statusOf = (scenario: JsonMap): string => str(scenario, 'status') ?? 'draft';
export const _statusLabel = (status: string): string => STATUS[status]?.[0] ?? status;
export const _statusColor = (status: string): string => STATUS[status]?.[1] ?? C.grey;

/** The value as a number for banding; text that is not a number counts as 0. */
function scoreValue(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/** 80 or more green, 50 up to 80 orange, below 50 red; by the value itself, fractions included. */
export function scoreBandColor(v: unknown): string {
  const n = scoreValue(v);
  if (n >= 80) return C.green;
  if (n >= 50) return C.orange;
  return C.red;
}

/** A statistics or record value as shown: its text, "0" when missing. */
/** A figure as it came; absent reads 0, one of another kind "-", never a count of none. */
export function valueText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === 'number' || typeof v === 'string') return String(v);
  return v === undefined || v === null ? '0' : '-';
}

/** The drafts to activate; undefined when the count is of another kind, so the banner says it is unknown. */
export function draftCount(stats: JsonMap): number | undefined {
  const v = stats.draft;
  return v === undefined || v === null ? 0 : num(stats, 'draft');
}

/** The detail page's own type labels and colours (they differ from the chips'). */
const DETAIL_TYPES: Readonly<Record<string, string>> = {
  fire: '화재',
  gas: '가스누출',
  flood: '침수',
  earthquake: '지진',
  electrical: '전기사고',
  crowd: '군중 혼잡',
  train_accident: '열차사고',
  terror: '테러',
  radiation: '방사능',
  hostage: '인질',
  derail: '탈선',
  power: '정전',
};

export function detailType(key: string): { label: string; color: string; known: boolean } {
  const label = DETAIL_TYPES[key];
  const colors: Readonly<Record<string, string>> = C.detailType;
  if (label === undefined) return { label: key, color: C.detailType.other, known: false };
  return { label, color: colors[key] ?? C.detailType.other, known: true };
}

export const detailDisasterType = (scenario: JsonMap): string => str(scenario, 'disaster_type') ?? 'fire';

export function detailTitle(scenario: JsonMap): string {
  const t = str(scenario, 'title');
  return t !== undefined && t !== '' ? t : `시나리오 #${str(scenario, 'id') ?? ''}`;
}

export const LANE_PHASES = ['detection', 'response', 'evacuation', 'recovery'] as const;
export type LanePhase = (typeof LANE_PHASES)[number];

const LANE_LABELS: Readonly<Record<LanePhase, string>> = {
  detection: '감지',
  response: '초동대응',
  evacuation: '대피',
  recovery: '수습',
};

export interface Lane {
  /** The look of the lane; the last lane of unknown phases looks like "response". */
  phase: LanePhase;
  label: string;
  color: string;
  steps: JsonMap[];
}

const orderOf = (s: JsonMap): number => num(s, 'step_order') ?? Number.POSITIVE_INFINITY;

/** One lane per phase that has steps, sorted by `step_order`; unknown or missing phases last, unsorted. */
export function groupLanes(steps: readonly JsonMap[]): Lane[] {
  const lane = (phase: LanePhase, list: JsonMap[]): Lane => ({
    phase,
    label: LANE_LABELS[phase],
    color: C.lane[phase],
    steps: list,
  });
  const known = new Set<string>(LANE_PHASES);
  const lanes: Lane[] = [];
  for (const phase of LANE_PHASES) {
    const list = steps.filter((s) => s.phase === phase).sort((a, b) => orderOf(a) - orderOf(b));
    if (list.length > 0) lanes.push(lane(phase, list));
  }
  const rest = steps.filter((s) => typeof s.phase !== 'string' || !known.has(s.phase));
  if (rest.length > 0) lanes.push(lane('response', rest));
  return lanes;
}

/** The points decided on site: `conditions.variable_fields` as texts. */
export function variableFields(step: JsonMap): string[] {
  const c = step.conditions;
  const v = isMap(c) ? c.variable_fields : undefined;
  return Array.isArray(v) ? v.map(jsonText) : [];
}

/**
 * The surprise event's text, or undefined when the step adds none. An event sent as a record or a
 * list reads as the words it holds ({"kind":"정전"} is "정전"), never as its JSON.
 */
export function complexEventText(step: JsonMap): string | undefined {
  const v = step.complex_event;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  const parts = Array.isArray(v) ? v : isMap(v) ? Object.values(v) : [];
  const words = parts.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number');
  return words.length > 0 ? words.join(' · ') : '내용 미상';
}

/** The node's right-hand badge: the field decision wins over the minutes. */
export function nodeBadge(step: JsonMap): { kind: 'field' } | { kind: 'minutes'; text: string } | undefined {
  if (variableFields(step).length > 0) return { kind: 'field' };
  const m = step.elapsed_minutes;
  if (typeof m === 'number' || typeof m === 'string') return { kind: 'minutes', text: `${m}분` };
  return undefined;
}

const ZONE_COLORS: Readonly<Record<string, string>> = {
  FIRE: C.red,
  CRUSH: C.red,
  COLLAPSE: C.orange,
  FLOOD: C.blue,
  TERROR: C.purple,
};

export const zoneColor = (type: string): string => ZONE_COLORS[type] ?? C.grey;
