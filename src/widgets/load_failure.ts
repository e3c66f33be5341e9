import { errorText } from '../core/debug_log';
import { ApiException } from '../api/api_exception';

/**
 * The "로드 실패: <why>" line, "<what> 로드 실패: <why>" for one part of a screen; a bare
 * "로드 실패" when there is no reason to give.
 */
export function loadFailureText(why?: string, what?: string): string {
  const lead = what ? `${what} 로드 실패` : '로드 실패';
  return why === undefined ? lead : `${lead}: ${why}`;
}

/**
 * The one-line "로드 실패: " message of a failed load. An error page's markup (a proxy's HTML 500)
 * is no message for an officer: its status is shown instead.
 */
export function loadFailure(e: unknown): string {
  if (e instanceof ApiException && e.answered) {
    const m = e.message.trim();
    return loadFailureText(m === '' || m.startsWith('<') ? `서버 오류 (HTTP ${e.statusCode})` : m);
  }
  return loadFailureText(errorText(e));
}
