import { isLiveCase, textOf } from '../../../api/safety_watch';
import { parseIntStrict, type JsonMap } from '../../../core/json';
import { agoText, elapsedText } from '../../../core/time';
import { caseStatusLabel } from '../shared/case_status';
import { parseTime } from '../shared/safety_time';

/** The seconds left to the expected arrival as the server sent them; undefined when there is none. */
function secondsToArrival(c: JsonMap): number | undefined {
  const v = c.seconds_to_arrival;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  return parseIntStrict(textOf(v)) ?? 0;
}

/** "도착까지 2분 5초", "1시간 1분 경과" or "도착 예정 없음": the server's value at the last load. */
export function _remainText(c: JsonMap): string {
  const v = secondsToArrival(c);
  if (v === undefined) return '도착 예정 없음';
  const s = Math.abs(v);
  const amount = s < 3600 ? elapsedText(s) : `${Math.floor(s / 3600)}시간 ${Math.floor((s % 3600) / 60)}분`;
  return v < 0 ? `${amount} 경과` : `도착까지 ${amount}`;
}

/** "<n>초 전" … "<n>일 전" from a past moment to `now`; "-" for a missing or unparsable time. */
export function _agoText(value: unknown, now: number): string {
  const t = parseTime(value);
  return t === undefined ? '-' : agoText(t, now, { seconds: true });
}

export const isOverdue = (c: JsonMap): boolean => c.overdue === true;

/** Active overdue returns: the banner's count (a paused one is not watched now). */
export const overdueActiveCount = (cases: readonly JsonMap[]): number =>
  cases.filter((c) => textOf(c.status) === 'active' && isOverdue(c)).length;

export type Badge = { text: string; tone: 'overdue' | 'live' | 'other' };

/** Overdue first, whatever the status; then live; else the raw status. */
export function badgeOf(c: JsonMap): Badge {
  if (isOverdue(c)) return { text: '지연', tone: 'overdue' };
  if (isLiveCase(c)) return { text: '귀가 중', tone: 'live' };
  return { text: caseStatusLabel(c.status), tone: 'other' };
}

/** The buttons a card offers, in order; a return that is not live offers none. */
export function nightButtons(c: JsonMap): string[] {
  if (!isLiveCase(c)) return [];
  const b = ['무음 확인', '위치 확인', '안전 응답 · 15분 연장'];
  if (isOverdue(c)) b.push('경보 (소리+플래시)');
  b.push('보호자 통보', '결과 리포트', '안전 도착', '종료');
  return b;
}
