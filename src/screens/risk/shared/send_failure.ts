import { errorText } from '../../../core/debug_log';

/** A failed send as the log and the snack bar show it: the server's words, else the failure's kind. */
export function sendFailureText(e: unknown): string {
  return errorText(e);
}
