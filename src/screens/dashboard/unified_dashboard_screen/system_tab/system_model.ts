/*
 * Turns raw values of the system report into the texts and colours its cards draw. The functions
 * are pure and share no state. Those that take unknown input answer with a default line or pill
 * when the value is not one they recognise.
 */
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { isMap, num } from '../../../../core/json';

export const CREDIT_WARNING = 'AI 크레딧이 소진되었습니다. 관리 콘솔에서 충전이 필요합니다.';

export function _formatUptime(seconds: number): string {
  // Hours are not carried into days: 93_784 s gives 26 hours, and the 184 s left over give 3
  // minutes.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours >= 1 ? `${hours}시간 ${minutes}분` : `${minutes}분`;
}

export function _formatTokens(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
  return String(Math.trunc(count));
}

/** The job queue's waiting and active totals over its queues; one general line otherwise. */
export function _getBullQueueDetails(queues: unknown): string[] {
  if (!isMap(queues)) return ['백그라운드 작업 처리'];
  // A record without inner queues still gives both lines, each with 0.
  const inner = isMap(queues.queues) ? queues.queues : {};
  let waiting = 0;
  let active = 0;
  for (const q of Object.values(inner)) {
    if (!isMap(q)) continue;
    waiting += num(q, 'waiting') ?? 0;
    active += num(q, 'active') ?? 0;
  }
  return [`대기 작업: ${waiting}건`, `처리 중: ${active}건`];
}

export type CheckKind = 'ok' | 'no_key' | 'timeout' | 'error';

export function checkPill(status: unknown): { kind: CheckKind; text: string; color: string } {
  if (status === 'ok') return { kind: 'ok', text: '정상', color: P.normal };
  if (status === 'no_key') return { kind: 'no_key', text: '키 없음', color: P.grey };
  if (status === 'timeout') return { kind: 'timeout', text: '시간초과', color: P.warning };
  // Has its own text but shares the kind 'error', so code that looks only at kind cannot tell it
  // from the fallback below.
  if (status === 'billing_issue') return { kind: 'error', text: '과금 문제', color: P.danger };
  return { kind: 'error', text: '오류', color: P.danger };
}
