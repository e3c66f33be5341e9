import { asMapList, isMap, list, map, mapList, num, type JsonMap } from '../core/json';

/** The scenario store's record: readers with their defaults, the writers' bodies, step numbering. */

export type ScenarioStatus = 'draft' | 'active' | 'archived' | 'expired';
export const SCENARIO_STATUSES: readonly ScenarioStatus[] = ['draft', 'active', 'archived', 'expired'];

export const LIBRARY_DISASTER_TYPES = [
  'fire',
  'gas',
  'flood',
  'earthquake',
  'electrical',
  'crowd',
  'train_accident',
  'terror',
  'radiation',
  'hostage',
  'derail',
  'power',
] as const;

export type StepPhase = 'detection' | 'response' | 'evacuation' | 'recovery';
export type StepType = 'action' | 'decision' | 'notification' | 'check';

export interface ScenarioRecord {
  id: number | undefined;
  title: string;
  description: string;
  disasterType: string;
  stationName: string;
  stationId: string;
  status: string;
  stepCount: number | undefined;
  overallScore: number;
  validityScore: number;
  realismScore: number;
  freshnessScore: number | undefined;
  difficulty: string;
  crowdCount: number;
  metadata: JsonMap;
  trainingCount: number | undefined;
  steps: StepRecord[];
}

export interface StepRecord {
  id: number | undefined;
  stepOrder: number | undefined;
  phase: string;
  stepType: string;
  title: string;
  description: string;
  actor: string;
  responsibleParty: string;
  sopCode: string | undefined;
  expectedDurationSec: number | undefined;
  elapsedMinutes: number | undefined;
  nextStepOnSuccess: number | undefined;
  nextStepOnFailure: number | undefined;
  severity: string | undefined;
  complexEvent: unknown;
  variableFields: unknown[];
}

const present = (m: JsonMap, k: string): unknown => (m[k] === null ? undefined : m[k]);
const text = (m: JsonMap, k: string, dflt = ''): string => {
  const v = present(m, k);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return dflt;
};
const wholeOf = (m: JsonMap, k: string): number | undefined => {
  const n = num(m, k);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
};

/** An identifier that may go into a path: a safe whole number (or its decimal text), else undefined. */
export function safeId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** `disasterTypeDefault` is the library's `fire`; the generator passes "" to see the raw value. */
export function readScenario(v: unknown, disasterTypeDefault = 'fire'): ScenarioRecord {
  const m = isMap(v) ? v : {};
  // A part of the record present but of another kind makes the reply unreadable, never a blank.
  const meta = map(m, 'metadata') ?? {};
  return {
    id: safeId(m.id),
    title: text(m, 'title'),
    description: text(m, 'description'),
    disasterType: text(m, 'disaster_type', disasterTypeDefault),
    stationName: text(m, 'station_name'),
    stationId: text(m, 'station_id'),
    status: text(m, 'status', 'draft'),
    stepCount: wholeOf(m, 'step_count'),
    overallScore: num(m, 'overall_score') ?? 0,
    validityScore: num(m, 'validity_score') ?? 0,
    realismScore: num(m, 'realism_score') ?? 0,
    freshnessScore: num(m, 'freshness_score'),
    difficulty: text(m, 'difficulty'),
    crowdCount: wholeOf(m, 'crowd_count') ?? 0,
    metadata: meta,
    trainingCount: num(meta, 'training_count'),
    steps: mapList(m, 'steps').map(readStep),
  };
}

export function readStep(v: unknown): StepRecord {
  const m = isMap(v) ? v : {};
  const conditions = map(m, 'conditions') ?? {};
  const sop = text(m, 'sop_code');
  return {
    id: safeId(m.id),
    stepOrder: wholeOf(m, 'step_order'),
    phase: text(m, 'phase', 'response') || 'response',
    stepType: text(m, 'step_type', 'action') || 'action',
    title: text(m, 'title'),
    description: text(m, 'description'),
    actor: text(m, 'actor'),
    responsibleParty: text(m, 'responsible_party'),
    sopCode: sop === '' ? undefined : sop,
    expectedDurationSec: wholeOf(m, 'expected_duration_sec'),
    elapsedMinutes: num(m, 'elapsed_minutes'),
    nextStepOnSuccess: wholeOf(m, 'next_step_on_success'),
    nextStepOnFailure: wholeOf(m, 'next_step_on_failure'),
    severity: present(m, 'severity') === undefined ? undefined : text(m, 'severity'),
    complexEvent: present(m, 'complex_event'),
    variableFields: list(conditions, 'variable_fields'),
  };
}

/** The records under an envelope's `data` (or a bare list); absent is none, anything else cannot be read. */
export function readList(reply: unknown): JsonMap[] {
  return Array.isArray(reply) ? asMapList(reply) : mapList(reply, 'data');
}

/** `critical` 5, `high` 4, `medium` 3, any other key 2. */
export function complexityOf(severity: string): number {
  if (severity === 'critical') return 5;
  if (severity === 'high') return 4;
  if (severity === 'medium') return 3;
  return 2;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes as "T+MM:SS"; the fraction stands for seconds, halves rounded away from zero. */
export function minutesToTime(minutes: number | undefined): string {
  const m = minutes ?? 0;
  let whole = Math.floor(m);
  let sec = Math.round((m - whole) * 60);
  if (sec === 60) {
    whole += 1;
    sec = 0;
  }
  return `T+${pad2(whole)}:${pad2(sec)}`;
}

/** Steps in ascending `step_order`; a missing order counts as 0, equal orders keep their places. */
export function sortSteps<T extends { stepOrder: number | undefined }>(steps: readonly T[]): T[] {
  return [...steps].sort((a, b) => (a.stepOrder ?? 0) - (b.stepOrder ?? 0));
}

/** Every step's order rewritten to its 1-based place. */
export function renumberSteps<T extends { stepOrder: number | undefined }>(steps: readonly T[]): T[] {
  return steps.map((s, i) => ({ ...s, stepOrder: i + 1 }));
}

/** The order a step added at the end takes. */
export const nextStepOrder = (steps: readonly unknown[]): number => steps.length + 1;

export interface StepDraft {
  title: string;
  description: string;
  actor: string;
  phase: string;
  stepType: string;
  sopCode?: string;
  expectedDurationSec?: string;
  elapsedMinutes?: string;
  nextStepOnSuccess?: string;
  nextStepOnFailure?: string;
}

const blankToNull = (s: string | undefined): string | null =>
  s === undefined || s.trim() === '' ? null : s.trim();
const wholeOrNull = (s: string | undefined): number | null => {
  const t = s?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
};
const numberOrNull = (s: string | undefined): number | null => {
  const t = s?.trim() ?? '';
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : null;
};

/** The fields every step body carries, as the server names them. */
function stepFields(d: StepDraft): JsonMap {
  return {
    title: d.title,
    description: d.description,
    actor: d.actor,
    phase: d.phase,
    step_type: d.stepType,
  };
}

export function addStepBody(d: StepDraft, stepOrder: number): JsonMap {
  return { ...stepFields(d), step_order: stepOrder };
}

/** Empty or non-numeric fields go as null, never as "". */
export function saveStepBody(d: StepDraft): JsonMap {
  return {
    ...stepFields(d),
    sop_code: blankToNull(d.sopCode),
    expected_duration_sec: wholeOrNull(d.expectedDurationSec),
    elapsed_minutes: numberOrNull(d.elapsedMinutes),
    next_step_on_success: wholeOrNull(d.nextStepOnSuccess),
    next_step_on_failure: wholeOrNull(d.nextStepOnFailure),
  };
}

export function reorderBody(steps: readonly { id: number | undefined }[]): JsonMap {
  return { steps: steps.map((s, i) => ({ id: s.id ?? null, step_order: i + 1 })) };
}
