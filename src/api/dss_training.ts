import { isMap, str, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import {
  dataObjects,
  lenientObjects,
  optionalDataObject,
  ReplyShapeError,
  successBody,
} from './client/envelope';
import { http } from './client/http';

// Drill sessions under "/dss/training": started here or by the command screen, which posts the
// decisions and the completion; the server scores them. Each screen reads them its own way, so
// the time-outs are the callers' and each reads its records as it always has.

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

/** `data` as a list (absent: empty), its entries of any kind; anything else raises. */
function listData(body: JsonMap, message: string): unknown[] {
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new ReplyShapeError(message);
  return data;
}

/** The new session's id: `data.sessionId`, else `data.session.id` (the command screen's reply). */
function startedSessionId(body: JsonMap): string | undefined {
  const data = isMap(body.data) ? body.data : undefined;
  return str(data, 'sessionId') ?? str(isMap(data?.session) ? data.session : undefined, 'id');
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'List';
  if (isMap(v)) return 'Map';
  return typeof v === 'string' ? 'String' : typeof v;
}

export const dssTrainingApi = {
  /** The drill start of the reports screen (10 s): the id of the session opened, when the reply names one. */
  start: async (body: JsonMap): Promise<string | undefined> =>
    startedSessionId(await http.post(E.start.path(), body, tab())),
  /** The session records, entries of any kind as sent. */
  sessions: async (limit: number): Promise<unknown[]> =>
    listData(await http.get(E.sessions.path({}, { limit }), tab()), 'sessions: data is not a list'),
  /** One session's record; undefined when `data` is no object. */
  async session(id: Id): Promise<JsonMap | undefined> {
    const data = (await http.get(E.session.path({ id }), tab())).data;
    return isMap(data) ? data : undefined;
  },
  async leaderboard(limit: number): Promise<JsonMap[]> {
    const body = await http.get(E.leaderboard.path({}, { limit }), tab());
    return listData(body, 'leaderboard: data is not a list').filter(isMap);
  },
  /** The totals; `data` that is no object reads as none. */
  async stats(): Promise<JsonMap> {
    const data = (await http.get(E.stats.path(), tab())).data ?? {};
    return isMap(data) ? data : {};
  },

  /** The leaderboard screen's reads (15 s): only a "success" with a list of objects counts. */
  sessionsNoLimit: async (limit: number): Promise<JsonMap[]> =>
    dataObjects(successBody(await http.get(E.sessions.path({}, { limit }), limited))),
  leaderboardNoLimit: async (limit: number): Promise<JsonMap[]> =>
    dataObjects(successBody(await http.get(E.leaderboard.path({}, { limit }), limited))),

  // Through the shared client: 8 s, a rejected token ends the sign-in.
  /** The latest sessions, objects only; `data` that is no list reads as none. */
  recentSessions: async (limit: number): Promise<JsonMap[]> =>
    lenientObjects(await ApiService.shared.get(E.sessions.url({}, { limit }))),
  /** The recorded sessions; `data` that is no list of objects is a format error. */
  async sessionHistory(limit: number): Promise<JsonMap[]> {
    const data = (await ApiService.shared.get(E.sessions.url({}, { limit }))).data;
    if (!Array.isArray(data)) throw new Error(`훈련 이력 응답 형식이 올바르지 않습니다: ${typeName(data)}`);
    return data.map((raw) => {
      if (!isMap(raw)) throw new Error('훈련 이력 항목이 객체가 아닙니다.');
      return { ...raw };
    });
  },
  /** The AI's feedback on one session; undefined when the reply carries none. */
  aiFeedback: async (id: Id): Promise<JsonMap | undefined> =>
    optionalDataObject(await ApiService.shared.post(E.aiFeedback.url({ id }), {})),
};
