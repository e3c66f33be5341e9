import { asRecords, isMap, map, str, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import {
  bareValue,
  dataList,
  dataObject,
  dataObjects,
  isRecordBody,
  malformedReply,
  optionalDataObject,
  recordBody,
  successBody,
  shapedRecord,
  withFigures,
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

/** The training statistics as read: each of its four lists, when present, holds records. */
export type TrainingStats = JsonMap & {
  readonly gradeDistribution?: readonly JsonMap[] | null;
  readonly roleStats?: readonly JsonMap[] | null;
  readonly recentTrend?: readonly JsonMap[] | null;
  readonly scenarioStats?: readonly JsonMap[] | null;
};

/** An AI feedback as read: its three lists, when present, are lists. */
export type AiFeedback = JsonMap & {
  readonly strengths?: readonly unknown[] | null;
  readonly improvements?: readonly unknown[] | null;
  readonly nextSteps?: readonly unknown[] | null;
};
const FEEDBACK_LISTS = ['strengths', 'improvements', 'nextSteps'];
/** The statistics' lists; each is drawn as a section, so each must be a list of records. */
const STATS_LISTS = ['gradeDistribution', 'roleStats', 'recentTrend', 'scenarioStats'];
const E = trainingEndpoints;
/** A session's score breakdown and its decisions, as the detail views draw them. */
const DETAIL_SHAPE = { records: ['score_breakdown'], lists: ['decisions'] };
/** The reports-and-training screen gives up on each of its requests after this. */
export const REPORT_TAB_TIMEOUT_MS = 10_000;
const tab = () => ({ timeoutMs: REPORT_TAB_TIMEOUT_MS });
// A silent server ends as a failure after this, never a wait without end.
const limited = { timeoutMs: 15_000 };

/** The new session's id: `data.sessionId`, else `data.session.id` (the command screen's reply). */
function startedSessionId(body: JsonMap): string | undefined {
  const data = optionalDataObject(body);
  return str(data, 'sessionId') ?? str(map(data, 'session'), 'id');
}

/** The history's format failure: unreadable, and said in the history's own words. */
const historyFormat = (text: string) => new ApiException(200, text, 'malformed', { serverMessage: text });

/** The kind of a JSON value, as a format failure names it. */
function kindName(v: unknown): string {
  if (v === undefined || v === null) return '없음';
  if (isMap(v)) return '객체';
  if (typeof v === 'string') return '문자열';
  if (typeof v === 'number') return '숫자';
  if (typeof v === 'boolean') return '참/거짓';
  return typeof v;
}

export const dssTrainingApi = {
  /** The drill start of the reports screen (10 s): the id of the session opened, when the reply names one. */
  start: async (body: JsonMap): Promise<string | undefined> =>
    startedSessionId(await http.post(E.start.path(), body, tab())),
  /**
   * The session records; a `data` that is no list of records cannot be read. Their sub-scores and
   * decisions are the detail's to check: the list reads neither.
   */
  sessions: async (limit: number): Promise<JsonMap[]> =>
    withFigures(
      dataObjects(await http.get(E.sessions.path({}, { limit }), tab()), 'sessions: data is not a list'),
    ),
  /**
   * One session's record; undefined when the reply has none. A `data`, breakdown or decision list
   * of another kind raises: the detail would draw a session without its scores or decisions.
   */
  async session(id: Id): Promise<JsonMap | undefined> {
    const data = optionalDataObject(await http.get(E.session.path({ id }), tab()));
    return data && shapedRecord(data, DETAIL_SHAPE);
  },
  leaderboard: async (limit: number): Promise<JsonMap[]> =>
    withFigures(
      dataObjects(
        await http.get(E.leaderboard.path({}, { limit }), tab()),
        'leaderboard: data is not a list',
      ),
    ),
  /** The totals (absent: an empty object); a `data` or one of its four lists of another kind raises. */
  async stats(): Promise<TrainingStats> {
    const data = dataObject(await http.get(E.stats.path(), tab()), 'stats: data is not an object');
    return withFigures(shapedRecord(data, { lists: STATS_LISTS }));
  },

  /** The leaderboard screen's reads (15 s): only a "success" with a list of objects counts. */
  sessionsNoLimit: async (limit: number): Promise<JsonMap[]> =>
    withFigures(
      dataObjects(successBody(recordBody(await http.get(E.sessions.path({}, { limit }), limited)))),
    ),
  leaderboardNoLimit: async (limit: number): Promise<JsonMap[]> =>
    withFigures(
      dataObjects(successBody(recordBody(await http.get(E.leaderboard.path({}, { limit }), limited)))),
    ),

  // Through the shared client: 8 s, a rejected token ends the sign-in.
  /**
   * The latest sessions, members that are no record skipped; a `data` that is no list, or a 2xx
   * that carried no JSON object, cannot be read.
   */
  recentSessions: async (limit: number): Promise<JsonMap[]> =>
    withFigures(asRecords(dataList(recordBody(await ApiService.shared.get(E.sessions.url({}, { limit })))))),
  /**
   * The recorded sessions; a `data` that is no list (absent included: a history without its list is
   * no empty history), or a member that is no object, is a format error said in its own words.
   */
  async sessionHistory(limit: number): Promise<JsonMap[]> {
    const body = await ApiService.shared.get(E.sessions.url({}, { limit }));
    const bare = bareValue(body);
    if (bare === undefined && !isRecordBody(body)) throw malformedReply();
    const d = bare ?? body.data;
    if (!Array.isArray(d)) throw historyFormat(`훈련 이력 응답 형식이 올바르지 않습니다: ${kindName(d)}`);
    if (!d.every(isMap)) throw historyFormat('훈련 이력 항목이 객체가 아닙니다.');
    return withFigures(d.map((m) => ({ ...m })));
  },
  /**
   * The AI's feedback on one session; undefined when the reply carries none. Its three lists are
   * drawn as lines: one of another kind is a feedback that cannot be read.
   */
  async aiFeedback(id: Id): Promise<AiFeedback | undefined> {
    const data = optionalDataObject(await ApiService.shared.post(E.aiFeedback.url({ id }), {}));
    return data && shapedRecord(data, { plainLists: FEEDBACK_LISTS });
  },
};
