import { errorText } from '../core/debug_log';

/**
 * The "로드 실패: <why>" line, "<what> 로드 실패: <why>" for one part of a screen; a bare
 * "로드 실패" when there is no reason to give.
 */
export function loadFailureText(why?: string, what?: string): string {
  const lead = what ? `${what} 로드 실패` : '로드 실패';
  return why === undefined ? lead : `${lead}: ${why}`;
}

/** The one-line "로드 실패: <why>" message of a failed load, its reason as a person reads it. */
export function loadFailure(e: unknown, what?: string): string {
  return loadFailureText(errorText(e), what);
}

/** The failure line of a read: why, in Korean, and whether what is on show is kept from before. */
export function readFailureText(error: string, kept: boolean, what?: string): string {
  const line = loadFailureText(error, what);
  return kept ? `${line} · 이전 자료 표시 중` : line;
}
