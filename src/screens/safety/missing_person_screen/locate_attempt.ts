import { textOf } from '../../../api/safety_watch';
import { toNum, type JsonMap } from '../../../core/json';
import { agoText, elapsedText as durationText } from '../../../core/time';
import { parseTime } from '../shared/safety_time';

/** One location attempt of one case: the server's request to the phone and the phone's answer. */
export interface LocateAttempt {
  requestId: string;
  userId: string;
  /** Local clock, when the locate reply arrived. */
  startedAt: number;
  repliedAt?: number;
  lat?: number;
  lng?: number;
  accuracy?: number;
  /** Why the attempt failed. */
  message?: string;
}

export type AttemptState = 'failed' | 'waiting' | 'located';

export const TIMEOUT_TEXT = '90초 내 회신 없음 (단말 전원·네트워크 확인)';
export const NO_REQUEST_ID = '위치 요청 ID를 받지 못했습니다. 동의·FCM을 확인하세요.';

export function attemptState(a: LocateAttempt): AttemptState {
  if (a.message !== undefined) return 'failed';
  return a.repliedAt === undefined ? 'waiting' : 'located';
}

export const elapsedMs = (a: LocateAttempt, now: number): number => (a.repliedAt ?? now) - a.startedAt;

/** "12.3초" under a minute, else "1분 5초". */
export function elapsedText(ms: number): string {
  const m = Math.max(0, Math.trunc(ms));
  if (m < 60_000) return `${(Math.floor(m / 100) / 10).toFixed(1)}초`;
  return durationText(Math.floor(m / 1000));
}

/** The first waiting tick after 90 whole seconds gives up. */
export const timedOut = (a: LocateAttempt, now: number): boolean =>
  Math.floor((now - a.startedAt) / 1000) > 90;

/** "방금", "<m>분 전", "<h>시간 <m>분 전" or "<d>일 전"; "-" for a missing or unparsable time. */
export function _sinceText(value: unknown, now: number): string {
  const t = parseTime(value);
  return t === undefined ? '-' : agoText(t, now, { underMinute: '방금', hourMinutes: true });
}

/** The first request of the history with the attempt's id, compared as text. */
export function matchingRequest(requests: readonly unknown[], requestId: string): JsonMap | undefined {
  for (const r of requests) {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) continue;
    const m = r as JsonMap;
    if (textOf(m.request_id) === requestId) return m;
  }
  return undefined;
}

/**
 * When the phone answered, on our clock: the server's "responded_at" counts only when it lies
 * between the start and now; another clock's time would give a negative or inflated wait.
 */
export function repliedAtOf(respondedAt: unknown, startedAt: number, now: number): number {
  const t = parseTime(respondedAt);
  return t !== undefined && t >= startedAt && t <= now ? t : now;
}

/** Takes the phone's answer into the attempt; false when the request has no answer yet. */
export function applyAnswer(a: LocateAttempt, req: JsonMap, now: number): boolean {
  if (req.responded_at === undefined || req.responded_at === null) return false;
  a.repliedAt = repliedAtOf(req.responded_at, a.startedAt, now);
  a.lat = toNum(req.response_lat);
  a.lng = toNum(req.response_lng);
  a.accuracy = toNum(req.response_accuracy_m);
  return true;
}
