import { errorText } from '../core/debug_log';
import { ApiException } from '../api/api_exception';

/**
 * The one-line "로드 실패: " message of a failed load. An error page's markup (a proxy's HTML 500)
 * is no message for an officer: its status is shown instead.
 */
export function loadFailure(e: unknown): string {
  if (e instanceof ApiException && e.answered) {
    const m = e.message.trim();
    return m === '' || m.startsWith('<') ? `로드 실패: 서버 오류 (HTTP ${e.statusCode})` : `로드 실패: ${m}`;
  }
  return `로드 실패: ${errorText(e)}`;
}
