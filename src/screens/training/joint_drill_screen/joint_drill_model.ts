/*
 * Holds the fixed input of a joint drill and turns the coordinator's reply into display values.
 * coordinationBody builds the request from the frozen agencies and steps plus the chosen disaster
 * type. On the way back, times pass through wholeSeconds before they become minutes, and missing
 * texts become '-'.
 */
import { roundHalfAwayFromZero } from '../../../core/format';
import { jsonText, num, str, type JsonMap } from '../../../core/json';
import type { JointDrillResult } from '../../../api/joint_drill';

export const DRILL_TYPES = [
  { id: 'fire', label: '복합 화재' },
  { id: 'flood', label: '침수·폭우' },
  { id: 'crowd', label: '군중 밀집' },
  { id: 'earthquake', label: '지진·시설피해' },
] as const;

type Agency = {
  id: string;
  name: string;
  roles: readonly string[];
  responseTimeMin: number;
  capacity: number;
};
type Step = { step_order: number; phase: string; title: string; durationSec: number };

/** Fixed demonstration agencies and steps; frozen, and copied into every request. */
export const AGENCIES: readonly Readonly<Agency>[] = Object.freeze(
  [
    {
      id: 'commander',
      name: '재난안전대책본부',
      roles: ['command', 'local_gov', 'logistics'],
      responseTimeMin: 2,
      capacity: 2,
    },
    {
      id: 'fire',
      name: '소방',
      roles: ['suppression', 'rescue', 'medical'],
      responseTimeMin: 5,
      capacity: 3,
    },
    { id: 'police', name: '경찰', roles: ['security', 'traffic'], responseTimeMin: 7, capacity: 2 },
    {
      id: 'facility',
      name: '시설운영기관',
      roles: ['guidance', 'logistics'],
      responseTimeMin: 3,
      capacity: 2,
    },
  ].map((a) => Object.freeze({ ...a, roles: Object.freeze(a.roles) })),
);

/**
 * A shallow freeze is enough here because a step holds only plain values; the agencies also need
 * their roles array frozen. The durations add up to 2160 s, or 36 minutes if run one after
 * another.
 */
export const SOP_STEPS: readonly Readonly<Step>[] = Object.freeze(
  [
    { step_order: 1, phase: 'detection', title: '복합 위험 감지·상황 확인', durationSec: 120 },
    { step_order: 2, phase: 'command', title: '통합지휘체계 가동', durationSec: 180 },
    { step_order: 3, phase: 'evacuation', title: '대피 유도·취약자 지원', durationSec: 420 },
    { step_order: 4, phase: 'suppression', title: '위험원 차단·진압', durationSec: 600 },
    { step_order: 5, phase: 'security', title: '현장 통제·교통 우회', durationSec: 360 },
    { step_order: 6, phase: 'recovery', title: '시설 안전확인·복구 인계', durationSec: 480 },
  ].map((s) => Object.freeze(s)),
);

/**
 * Objects and role lists are built anew on each call, so a caller may change the body without
 * touching the frozen constants. leadAgencyId has to stay the id of one of the AGENCIES.
 */
export function coordinationBody(disasterType: string): JsonMap {
  return {
    agencies: AGENCIES.map((a) => ({
      id: a.id,
      name: a.name,
      roles: [...a.roles],
      responseTimeMin: a.responseTimeMin,
      capacity: a.capacity,
    })),
    disasterType,
    sopSteps: SOP_STEPS.map((s) => ({
      step_order: s.step_order,
      phase: s.phase,
      title: s.title,
      durationSec: s.durationSec,
    })),
    leadAgencyId: 'commander',
  };
}

/**
 * num reads a field from a map, so the bare value is wrapped in one first; a value it gives
 * nothing for counts as 0. Rounding before the division matters for the total: 2100.4 s becomes
 * 2100 and reads 35 minutes, where rounding up directly would give 36.
 */
const wholeSeconds = (v: unknown): number => roundHalfAwayFromZero(num({ v }, 'v') ?? 0);

/** The total deployment time in minutes, rounded up: 2101 s read 36. */
export const totalMinutes = (reply: Pick<JointDrillResult, 'criticalPathSec'>): number =>
  Math.ceil(wholeSeconds(reply.criticalPathSec) / 60) + 0;

/** A row's start and end minute, the seconds rounded first: 719.6 s read 12. */
export const rowMinutes = (entry: JsonMap): [number, number] => [
  Math.floor(wholeSeconds(entry.tStartSec) / 60),
  Math.floor(wholeSeconds(entry.tEndSec) / 60),
];

/**
 * Only undefined and null move on to the next choice, so an empty title is kept and the phase is
 * not used in its place.
 */
export function rowTitle(entry: JsonMap): string {
  if (entry.title !== undefined && entry.title !== null) return jsonText(entry.title);
  if (entry.phase !== undefined && entry.phase !== null) return jsonText(entry.phase);
  return '-';
}

/**
 * Each half falls back on its own, so a row with a name but no role still shows the name.
 */
export const rowAgency = (entry: JsonMap): string =>
  `${str(entry, 'agencyName') ?? '-'} · ${str(entry, 'requiredRole') ?? '-'}`;
