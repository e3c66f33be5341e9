/*
 * Data and pure helpers for resource requests: pick lists, sample requests, stock figures, and
 * functions that turn codes, counts and times into display values. Requests carry plain string
 * codes, and the lookups for icon, priority and status each have a fallback, so an unlisted code
 * still gets something to draw. The order of the priority table doubles as the sort rank. The time
 * helpers take the current time as an argument and keep no state.
 */
import { elapsedText } from '../../../core/time';
import { SAMPLE_PEOPLE, type SamplePerson } from '../../../models/sample_people';

/**
 * Priority and status are plain strings, so a value outside the tables below compiles and is
 * caught only by the lookup fallbacks. In the samples a null eta goes with the pending status. The
 * fields are writable, unlike those of the stock records.
 */
export interface ResourceRequest {
  id: string;
  type: string;
  name: string;
  requestedBy: string;
  location: string;
  priority: string;
  status: string;
  requestedAt: string;
  eta: string | null;
  icon: string;
}

export interface InventoryRecord {
  readonly icon: string;
  readonly name: string;
  readonly total: number;
  readonly available: number;
  readonly inUse: number;
}

export const RESOURCE_TYPES: readonly { code: string; label: string; icon: string }[] = [
  { code: 'extinguisher', label: '🧯 소화기', icon: '🧯' },
  { code: 'respirator', label: '😷 공기호흡기', icon: '😷' },
  { code: 'medical', label: '👨\u200d⚕️ 의료진', icon: '👨\u200d⚕️' },
  { code: 'stretcher', label: '🚑 들것', icon: '🚑' },
  { code: 'barrier', label: '🚧 차단봉', icon: '🚧' },
  { code: 'radio', label: '📻 무전기', icon: '📻' },
  { code: 'light', label: '💡 비상등', icon: '💡' },
  { code: 'other', label: '📦 기타', icon: '📦' },
];

/**
 * An unlisted code gets the same box as the code other.
 */
export function typeIcon(code: string): string {
  return RESOURCE_TYPES.find((t) => t.code === code)?.icon ?? '📦';
}

/**
 * These are choices, not a constraint: a request's location is free text, as in the sample 'A구역 화재
 * 현장'.
 */
export const LOCATIONS = [
  'A구역',
  'B구역',
  'C구역',
  'D구역',
  '기관실',
  '안전창고',
  '대피소',
  '기타',
] as const;

export type Tint = 'red' | 'orange' | 'amber' | 'green' | 'sky' | 'grey';

/**
 * Order matters: the index of an entry is its rank, 0 being the most urgent. Inserting or moving a
 * row changes the sorting, and the fallback in priorityOf counts on low sitting at index 3.
 */
export const PRIORITIES: readonly { code: string; label: string; tint: Tint }[] = [
  { code: 'critical', label: '긴급', tint: 'red' },
  { code: 'high', label: '높음', tint: 'orange' },
  { code: 'medium', label: '보통', tint: 'amber' },
  { code: 'low', label: '낮음', tint: 'green' },
];

/** Unknown codes read and sort as low. */
export function priorityOf(code: string): { rank: number; label: string; tint: Tint } {
  const i = PRIORITIES.findIndex((p) => p.code === code);
  const rank = i < 0 ? 3 : i;
  return { rank, label: PRIORITIES[rank]!.label, tint: PRIORITIES[rank]!.tint };
}

const STATUSES: Readonly<Record<string, { label: string; tint: Tint }>> = {
  pending: { label: '대기 중', tint: 'amber' },
  confirmed: { label: '승인됨', tint: 'sky' },
  dispatched: { label: '출동 중', tint: 'orange' },
  completed: { label: '완료', tint: 'green' },
};

/**
 * An unknown status shows its raw code in grey. The own-key test keeps inherited names out:
 * 'toString' would otherwise find a function on the object's prototype instead of an entry.
 */
export function statusOf(code: string): { label: string; tint: Tint } {
  return Object.hasOwn(STATUSES, code) ? STATUSES[code]! : { label: code, tint: 'grey' };
}

const by = (p: SamplePerson) => `${p.name} ${p.role}`;
const P = SAMPLE_PEOPLE;

/** A fresh copy of the sample requests: each opening starts from them. */
export function sampleRequests(): ResourceRequest[] {
  return [
    {
      id: 'REQ-001',
      type: 'extinguisher',
      name: '소화기 2개',
      requestedBy: by(P.stationMaster),
      location: 'A구역 화재 현장',
      priority: 'critical',
      status: 'dispatched',
      requestedAt: '14:24:10',
      eta: '14:26:00',
      icon: '🧯',
    },
    {
      id: 'REQ-002',
      type: 'stretcher',
      name: '들것 1개 + 응급처치 키트',
      requestedBy: by(P.deputyStationMaster),
      location: 'A구역 입구',
      priority: 'high',
      status: 'pending',
      requestedAt: '14:25:00',
      eta: null,
      icon: '🚑',
    },
    {
      id: 'REQ-003',
      type: 'respirator',
      name: '공기호흡기 세트 2개',
      requestedBy: by(P.controlCentreChief),
      location: '기관실 (가스 위험)',
      priority: 'high',
      status: 'confirmed',
      requestedAt: '14:26:20',
      eta: '14:28:00',
      icon: '😷',
    },
    {
      id: 'REQ-004',
      type: 'barrier',
      name: '안전 차단봉 10개',
      requestedBy: by(P.controlDeptHead),
      location: 'C구역 입구',
      priority: 'medium',
      status: 'completed',
      requestedAt: '14:20:00',
      eta: '14:23:00',
      icon: '🚧',
    },
    {
      id: 'REQ-005',
      type: 'medical',
      name: '의료진 2명 요청',
      requestedBy: by(P.safetyTeamLead),
      location: 'B구역 대피소',
      priority: 'critical',
      status: 'pending',
      requestedAt: '14:27:30',
      eta: null,
      icon: '👨\u200d⚕️',
    },
  ];
}

/**
 * In each row available plus inUse equals total, for example 18 + 6 = 24; nothing enforces this,
 * so keep the three in step when editing.
 */
export const INVENTORY: readonly InventoryRecord[] = [
  { icon: '🧯', name: '소화기', total: 24, available: 18, inUse: 6 },
  { icon: '😷', name: '공기호흡기', total: 8, available: 6, inUse: 2 },
  { icon: '🚑', name: '응급처치 키트', total: 10, available: 8, inUse: 2 },
  { icon: '🚧', name: '차단봉', total: 50, available: 35, inUse: 15 },
  { icon: '💡', name: '비상등', total: 30, available: 26, inUse: 4 },
  { icon: '📻', name: '무전기', total: 15, available: 10, inUse: 5 },
];

/** Stable: equal priorities keep their list order. */
export function sortedRequests(list: readonly ResourceRequest[]): ResourceRequest[] {
  // Sorting works in place, so the list is copied first and the caller's order survives. The
  // samples have ranks 0, 1, 1, 2, 0 and come out as REQ-001, REQ-005, REQ-002, REQ-003, REQ-004.
  return [...list].sort((a, b) => priorityOf(a.priority).rank - priorityOf(b.priority).rank);
}

export const pendingCount = (list: readonly ResourceRequest[]) =>
  list.filter((r) => r.status === 'pending').length;

/**
 * Confirmed and dispatched requests still count as open; only completed ones drop out. The samples
 * give 2: REQ-001 and REQ-005.
 */
export const openCriticalCount = (list: readonly ResourceRequest[]) =>
  list.filter((r) => r.priority === 'critical' && r.status !== 'completed').length;

/**
 * A count of 5 gives REQ-006. Padding sets a minimum width and cuts nothing, so 999 gives
 * REQ-1000.
 */
export function nextRequestId(count: number): string {
  return `REQ-${String(count + 1).padStart(3, '0')}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now plus the minutes, as the hour without a leading zero; wraps past midnight. */
export function etaAfter(now: Date, minutes: number): string {
  // Works in minutes since midnight: 23:50 plus 15 is 1445, which leaves 5 after the modulo and
  // prints as 0:05.
  const total = (now.getHours() * 60 + now.getMinutes() + minutes) % (24 * 60);
  return `${Math.floor(total / 60)}:${two(total % 60)}`;
}

export function etaCountdown(eta: string | null, now: Date): string {
  if (eta === null) return '';
  const parts = eta.split(':');
  // Only hour and minute must be digits; any seconds part is ignored. Text that does not fit, such
  // as a word, is handed back unchanged for display.
  if (parts.length < 2 || !parts.slice(0, 2).every((p) => /^\d+$/.test(p))) return eta;
  // A copy, because setHours changes the date it is called on and the caller still owns now.
  const target = new Date(now);
  target.setHours(Number(parts[0]), Number(parts[1]), 0, 0);
  // Whole seconds, fraction dropped: at 14:24:30 an eta of 14:26:00 leaves 90. With under a second
  // to go the result is 0, which already reads as arrived.
  const s = Math.trunc((target.getTime() - now.getTime()) / 1000);
  if (s <= 0) return '도착';
  return elapsedText(s, { secondsAlone: true });
}

export function inventoryShare(r: InventoryRecord): { percent: number; tint: Tint; share: number } {
  // A total of zero counts as nothing available, which avoids dividing by zero and gives a red 0
  // percent.
  const share = r.total > 0 ? r.available / r.total : 0;
  // The tint follows the exact share and the percent is cut afterwards: 35 of 50 is 0.7 and green,
  // while 10 of 15 shows 66 and is amber.
  const tint: Tint = share >= 0.7 ? 'green' : share >= 0.5 ? 'amber' : 'red';
  return { share, percent: Math.trunc(share * 100), tint };
}
