import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { http } from './client/http';

// Drill sessions under "/dss/training": started here or by the command screen, which posts the
// decisions and the completion; the server scores them. Each screen reads them its own way, so
// the time-outs are the callers' and the replies are handed back unread.

export const trainingEndpoints = {
  start: post('/dss/training/start'),
  decision: post('/dss/training/:id/decision'),
  complete: post('/dss/training/:id/complete'),
  sessions: get('/dss/training/sessions'),
  session: get('/dss/training/sessions/:id'),
  leaderboard: get('/dss/training/leaderboard'),
  stats: get('/dss/training/stats'),
  aiFeedback: post('/dss/training/sessions/:id/ai-feedback'),
};

type Id = string | number;
const E = trainingEndpoints;
/** The reports-and-training screen gives up on each of its requests after this. */
export const REPORT_TAB_TIMEOUT_MS = 10_000;
const tab = () => ({ timeoutMs: REPORT_TAB_TIMEOUT_MS });
// A silent server ends as a failure after this, never a wait without end.
const limited = { timeoutMs: 15_000 };

export const dssTrainingApi = {
  /** The drill start of the reports screen (10 s). */
  start: (body: JsonMap) => http.post(E.start.path(), body, tab()),
  sessions: (limit: number) => http.get(E.sessions.path({}, { limit }), tab()),
  session: (id: Id) => http.get(E.session.path({ id }), tab()),
  leaderboard: (limit: number) => http.get(E.leaderboard.path({}, { limit }), tab()),
  stats: () => http.get(E.stats.path(), tab()),
  /** The leaderboard screen's reads wait for ever. */
  sessionsNoLimit: (limit: number) => http.get(E.sessions.path({}, { limit }), limited),
  leaderboardNoLimit: (limit: number) => http.get(E.leaderboard.path({}, { limit }), limited),
  /** Through the shared client: 8 s, any 2xx, a rejected token ends the sign-in. */
  sessionsViaApi: (limit: number): Promise<JsonMap> => ApiService.shared.get(E.sessions.url({}, { limit })),
  aiFeedback: (id: Id): Promise<JsonMap> => ApiService.shared.post(E.aiFeedback.url({ id }), {}),
};
