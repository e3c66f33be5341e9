import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { agoText, clockText, parseIsoStrict } from '../../../core/time';
import { scalarText, str, type JsonMap } from '../../../core/json';
import { serverWord } from '../../../models/server_words';

export type ViewMode = 'commander' | 'observer';
export type OpinionType = 'suggestion' | 'warning' | 'info';

export const OPINION_TYPES: readonly { value: OpinionType; label: string }[] = [
  { value: 'suggestion', label: '제안' },
  { value: 'warning', label: '경고' },
  { value: 'info', label: '정보' },
];

const DECISION_TYPE_LABELS: Readonly<Record<string, string>> = {
  incident_declare: '재난 선언',
  sop_step_complete: 'SOP 완료',
  escalate: '에스컬레이션',
  plan_approve: '계획 승인',
  plan_reject: '계획 거부',
  resource_deploy: '자원 배치',
  external_notify: '외부 통보',
  incident_resolve: '상황 종료',
  ai_suggestion_approve: 'AI 제안 승인',
  ai_suggestion_reject: 'AI 제안 거부',
  observer_opinion: '관계자 의견',
  observer_opinion_response: '의견 응답',
};

export function _decisionTypeLabel(key: string): string {
  // Own keys only: a server text such as "toString" is not a label.
  return Object.hasOwn(DECISION_TYPE_LABELS, key) ? DECISION_TYPE_LABELS[key]! : key;
}

/**
 * "방금" below a minute (a future time too), "m분 전" below an hour, else the local HH:MM; no time
 * when the text is not an ISO date-time. Local time, so a "Z" time reads as the clock on the wall.
 */
export function _formatTime(time: unknown, now: Date = new Date()): string | undefined {
  const t = parseIsoStrict(time);
  if (!t) return undefined;
  return agoText(t, now, { underMinute: '방금', upTo: 'minute', beyond: (at) => clockText(at, 'HH:mm') });
}

export type EntryIcon = 'approved' | 'pending' | 'rejected' | 'escalation' | 'sop' | 'other';

export interface EntryStyle {
  label: string;
  icon: EntryIcon;
  color: string;
}

/** The chip, icon and colour of a timeline entry by its `event_type` and `result`. */
export function entryStyle(entry: JsonMap): EntryStyle {
  const type = str(entry, 'event_type') ?? '';
  if (type === 'decision') {
    const label = _decisionTypeLabel(str(entry, 'action') ?? '');
    const result = str(entry, 'result') ?? '';
    if (result === 'approved') return { label, icon: 'approved', color: P.green };
    if (result === 'pending') return { label, icon: 'pending', color: P.orange };
    return { label, icon: 'rejected', color: P.red };
  }
  if (type === 'escalation') return { label: '에스컬레이션', icon: 'escalation', color: P.orange };
  if (type === 'sop_step') return { label: 'SOP 완료', icon: 'sop', color: P.sopBlue };
  return { label: serverWord(type), icon: 'other', color: P.grey };
}

/** The actor line: "actor (role)", the role only with an actor. */
export function actorLine(entry: JsonMap): string | undefined {
  const actor = str(entry, 'actor');
  if (actor === undefined) return undefined;
  const role = str(entry, 'actor_role');
  return role === undefined ? actor : `${actor} (${role})`;
}

/** Whether one of `keys` holds a value of another kind: the entry can be neither shown nor judged. */
export function unreadable(entry: JsonMap, keys: readonly string[]): boolean {
  return keys.some((k) => entry[k] !== undefined && entry[k] !== null && scalarText(entry[k]) === undefined);
}

/** The line naming the records and opinions left out; undefined when none were. */
export function unreadText(records: number, opinions: number): string | undefined {
  const parts = [records > 0 ? `결정 기록 ${records}건` : '', opinions > 0 ? `의견 ${opinions}건` : ''];
  const named = parts.filter((p) => p !== '');
  return named.length === 0 ? undefined : `${named.join(' · ')}은 읽지 못했습니다`;
}

export function isPendingOpinion(d: JsonMap): boolean {
  return d.decision_type === 'observer_opinion' && d.decision_result === 'pending';
}

export function opinionBody(incidentId: unknown, userName: string, text: string, type: OpinionType): JsonMap {
  return {
    incidentId,
    decisionType: 'observer_opinion',
    decisionResult: 'pending',
    decidedBy: userName,
    decidedByRole: '관계자',
    subject: text.trim(),
    detail: { opinionType: type },
  };
}

export function responseBody(
  incidentId: unknown,
  userName: string,
  opinion: JsonMap,
  accept: boolean,
): JsonMap {
  const subject = str(opinion, 'subject') ?? '';
  return {
    incidentId,
    decisionType: 'observer_opinion_response',
    decisionResult: accept ? 'approved' : 'rejected',
    decidedBy: userName,
    decidedByRole: '지휘자',
    subject: `${accept ? '수락' : '거부'}: ${subject}`,
    reason: accept ? '의견 반영' : '현장 상황 고려하여 보류',
    opinionId: opinion.id,
  };
}

/** Entries beyond this draw at once: at 500 entries a 60 ms stagger would outlast the refresh. */
export const ANIMATED_ENTRIES = 30;

export const ENTRANCE = { durationMs: 350, stepMs: 60, cap: ANIMATED_ENTRIES } as const;
