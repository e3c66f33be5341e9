import { ApiException } from '../../../api/client/api_service';
import { errorText } from '../../../core/debug_log';

/** A failed send as the log and the snack bar show it: a refused status as "ApiException(code): message". */
export function sendFailureText(e: unknown): string {
  return e instanceof ApiException ? e.toString() : errorText(e);
}
