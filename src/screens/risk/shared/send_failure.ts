import { ApiException } from '../../../api/api_exception';
import { errorText } from '../../../core/debug_log';

/**
 * A failed send as the log and the snack bar show it: a server's refusal as "ApiException(code):
 * message"; a call that got no answer (time-out, no connection) by its message alone.
 */
export function sendFailureText(e: unknown): string {
  return e instanceof ApiException && e.answered ? e.toString() : errorText(e);
}
