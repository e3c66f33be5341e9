import { errorText } from '../../../../core/error_text';
import type { ApiException } from '../../../../api/api_exception';
import { wasAnswered } from './failures';

/**
 * An answered failure in one line: the status, and what the server said when it said something. A
 * 2xx that said no names no status: the status then says nothing a person could act on.
 */
export function replyProblem(e: ApiException): string {
  if (e.statusCode >= 200 && e.statusCode <= 299) return errorText(e);
  const status = `HTTP ${e.statusCode}`;
  // An error page or a refusal without a message says nothing beyond its status.
  const why = errorText(e);
  if (why === status) return status;
  // "서버 오류 (HTTP 500)" already names its status.
  return why.endsWith(`(${status})`) ? why : `${status} (${why})`;
}

/** A failed call in one line: an answered one as `replyProblem`, one without an answer in its own text. */
export function failureLine(e: unknown): string {
  return wasAnswered(e) ? replyProblem(e) : errorText(e);
}
