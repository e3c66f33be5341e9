import { str } from '../../../../core/json';
import type { HttpReply } from '../../../../api/client/http';

/** A refused reply in one line: the status, and what the server said when it said something. */
export function replyProblem(r: HttpReply): string {
  const why = r.failure ?? str(r.body, 'message');
  return why !== undefined && why !== '' ? `HTTP ${r.status} (${why})` : `HTTP ${r.status}`;
}
