import { ApiConfig } from '../config/api_config';
import { errorText } from '../core/error_text';
import { isMap, str, type JsonMap } from '../core/json';
import { present, ReplyShapeError } from '../core/strict_json';
import { http, type RawReply } from './client/http';
import { get, post } from './client/endpoint';
import { ApiService } from './client/api_service';
import {
  actionData,
  dataObjects,
  isRecordBody,
  malformedReply,
  optionalDataObject,
  readAction,
  recordBody,
  replyList,
  replyMap,
  replyObjects,
  saysSuccess,
  shapedRecord,
  successBody,
  type RecordShape,
} from './client/envelope';
import { ApiException } from './api_exception';
import { incidentIdentified, readIncident, type Incident } from '../models/incident';

// The incident command desk's server: each call keeps its own time-out (null waits for ever) and
// answers the record it asked for, or throws the one `ApiException` of its failure.

const incidents = get('/dss/incidents');
const declare = post('/dss/incidents');
const resolve = post('/dss/incidents/:id/resolve');
const report = post('/dss/incidents/:id/report');
const similar = get('/dss/incidents/:id/similar');
const scenarios = get('/dss/scenarios');
const startScenario06 = post('/dss/scenario06/start');
const startScenario = post('/dss/scenarios/:id/start');
const escalationConfig = get('/dss/escalation-config');
const riskHeatmap = get('/dss/station-risk-heatmap');
const aiBriefing = post('/dss/ai-briefing');
const recommendScenario = post('/dss/recommend-scenario');
const votes = get('/dss/votes/:id');
const stationReport = get('/dss/station-report/:station');
const liveContext = get('/dss/scenario06/live-context/:id');
const sopProgress = post('/dss/sop-progress');
const escalate = post('/dss/escalate');
const notifications = get('/dss/notifications');
const sendNotification = post('/dss/notifications');
const resendNotification = post('/dss/notifications/:id/resend');
const generateAnnouncement = post('/dss/generate-announcement');
const highRiskTrains = get('/dss/high-risk-trains');
const scenarioMatch = post('/dss/scenario-match');
const scenarioQa = post('/dss/scenario-qa');
const realtimeContext = get('/dss/realtime-context');
const evacuationStatus = get('/dss/evacuation-status/:stationId');
const evacuationRoutes = post('/dss/scenario06/evacuation-routes');
const summary = get('/dss/summary');

/** The desk's paths that other screens' modules call with calls of their own (time-outs, readers). */
export const dssEndpoints = {
  notifications,
  resendNotification,
  generateAnnouncement,
  report,
  similar,
  summary,
};

type Id = string | number;

/** What the live-context card draws: a record of apparatus and lists of alerts, trains and lifts. */
export const LIVE_CONTEXT_SHAPE: RecordShape = {
  records: ['airRespirator'],
  lists: ['liveAlerts', 'trains', 'elevators'],
};

/**
 * A vote of the list: `required_roles` of another kind than a list cannot be read. Its `vote_items`
 * count only when they are a list, and only their record entries, so one odd entry costs no vote.
 */
function readVote(v: JsonMap): JsonMap {
  replyList(v, 'required_roles');
  return v;
}

/** A query whose values are percent-encoded as URL components (a blank is %20, as the server expects). */
function withQuery(path: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${path}?${q}`;
}

/**
 * The incident lists and the officer's actions give up after these, so nothing spins for ever and
 * the reloads never queue behind a request that will not come back (tests shorten them).
 */
export const dssTimeouts = { listsMs: 15_000, actionMs: 15_000 };
const lists = () => ({ timeoutMs: dssTimeouts.listsMs });
const action = () => ({ timeoutMs: dssTimeouts.actionMs });

/** Which incidents a list asks for; the members go out in the order written. */
export interface IncidentQuery {
  status?: 'active' | 'resolved';
  limit?: number;
  q?: string;
}

/**
 * How a screen's incident list is called: with its own time-out (null waits for ever), or through
 * the shared client (8 s, a rejected sign-in ends the session). An entry that is no record fails
 * the whole list (`strict` is kept for the callers that ask it in so many words).
 */
export type IncidentCall = ({ timeoutMs: number | null } | { shared: true }) & {
  strict?: boolean;
  /** The read takes only an object holding `data`: a bare list is no answer of it. */
  record?: boolean;
};

function queryOf(q: IncidentQuery): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(q)) if (v !== undefined) out[k] = v as string | number;
  return out;
}

/**
 * The incidents under a reply's `data`; a `data` that is not a list of records fails, and so does an
 * incident whose id is of another kind (it could be neither opened nor acted on), and a list none of
 * whose incidents can be told by an id, a title or a code: that is no list of incidents.
 */
function incidentsOf(body: JsonMap): Incident[] {
  const records = dataObjects(body);
  const incidents = records.map(readIncident);
  if (incidents.some((i, n) => i.id === undefined && present(records[n]!, 'id') !== undefined))
    throw malformedReply();
  if (incidents.length > 0 && !incidents.some(incidentIdentified)) throw malformedReply();
  return incidents;
}

/** The one reading of "/dss/incidents": every screen's list goes through here. */
export async function fetchIncidents(query: IncidentQuery, call: IncidentCall): Promise<Incident[]> {
  const body =
    'shared' in call
      ? await ApiService.shared.get(incidents.url({}, queryOf(query)))
      : await http.get(withQuery(incidents.path(), queryOf(query)), { timeoutMs: call.timeoutMs });
  if (call.record === true && !isRecordBody(body)) throw malformedReply();
  return incidentsOf(body);
}

/** The desk's two lists count only an object that says "success" in so many words. */
async function deskList(query: IncidentQuery): Promise<Incident[]> {
  const body = await http.get(withQuery(incidents.path(), queryOf(query)), lists());
  if (!isRecordBody(body)) throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
  if (!saysSuccess(body)) throw new ApiException(200, '서버가 성공을 알리지 않았습니다');
  return incidentsOf(body);
}

export const dssApi = {
  activeIncidents: () => deskList({ status: 'active', limit: 10 }),
  resolvedIncidents: () => deskList({ status: 'resolved', limit: 5 }),
  searchIncidents: (text: string) => fetchIncidents({ limit: 20, q: text }, action()),

  /**
   * The declared incident (`data`, else the whole answer) where the answer is a record; a 200 or a
   * 201 declares whatever its body, so a plain-text answer is never taken for a failure and declared again.
   */
  async declareIncident(body: JsonMap): Promise<JsonMap | undefined> {
    const r = await http.raw('POST', declare.path(), body, action());
    let read: JsonMap | undefined;
    try {
      // The declaration reads nothing of a 2xx it needs: any body that is no refusal declared it.
      read = readAction(r.status, r.text);
    } catch (e) {
      if (!(e instanceof ApiException) || e.kind !== 'refused') throw e;
      throw declarationRefusal(r);
    }
    if (r.status !== 200 && r.status !== 201) throw declarationRefusal(r);
    const data = read?.data;
    if (isMap(data)) return { ...data };
    return data === undefined || data === null ? (read ?? {}) : {};
  },

  /** Closes the incident; only a 200 closes it, any other answer leaves it open. */
  async resolveIncident(id: Id, body: JsonMap): Promise<void> {
    const r = await http.raw('POST', resolve.path({ id }), body, action());
    // Only the status is read: a 200 closes it, whatever its body, unless the body refuses.
    const read = readAction(r.status, r.text);
    if (r.status !== 200) {
      const said = str(read, 'message');
      throw new ApiException(r.status, said ?? `HTTP ${r.status}`, 'refused', { serverMessage: said });
    }
  },

  /** The incident's after-action report. */
  incidentReport: async (id: Id): Promise<JsonMap> =>
    requiredData(await http.post(report.path({ id }), {}, action()), 'report data is not an object'),

  /** Past incidents like this one and the AI's comparison of them. */
  async similarIncidents(id: string): Promise<SimilarIncidents> {
    const found = recordBody(await http.get(similar.path({ id }), action()));
    return { past: replyObjects(found, 'similarIncidents'), comparison: str(found, 'aiComparison') };
  },

  /** The scenario catalogue (`data.scenarios`). */
  scenarios: async (): Promise<JsonMap[]> =>
    replyObjects(optionalDataObject(recordBody(await http.get(scenarios.path(), action()))), 'scenarios'),

  /** The run's `data` (its events and incident); the built-in scenario "06" has a start of its own. */
  startScenario: async (id: string, body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(
      await http.post(id === '06' ? startScenario06.path() : startScenario.path({ id }), body, action()),
    ),

  /** The escalation chain's levels. */
  escalationConfig: async (): Promise<JsonMap[]> =>
    dataObjects(recordBody(await http.get(escalationConfig.path(), action()))),

  /** The stations' risk tiles and the board's summary. */
  async riskHeatmap(): Promise<RiskHeatmap> {
    const data = optionalDataObject(await http.get(riskHeatmap.path(), { timeoutMs: 10_000 }));
    return { stations: replyObjects(data, 'stations'), summary: { ...(replyMap(data, 'summary') ?? {}) } };
  },

  /** The AI's briefing of an incident, undefined when it sent none. */
  aiBriefing: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(await http.post(aiBriefing.path(), body, { timeoutMs: 20_000 })),

  /** The recommended scenario; a `recommendedScenario` that is no record or warnings that are no list cannot be read. */
  recommendScenario: async (body: JsonMap): Promise<JsonMap> =>
    shapedRecord(
      optionalDataObject(await http.post(recommendScenario.path(), body, { timeoutMs: 15_000 })) ?? {},
      { records: ['recommendedScenario'], plainLists: ['warningPoints'] },
    ),

  /**
   * An incident's votes; only a reply that says "success" lists them. The vote panel waits
   * 8 seconds, the vote dialog for ever.
   */
  votes: async (id: string, timeoutMs: number | null): Promise<JsonMap[]> =>
    dataObjects(successBody(recordBody(await http.get(votes.path({ id }), { timeoutMs })))).map(readVote),

  stationReport: async (station: string): Promise<JsonMap> =>
    optionalDataObject(await http.get(stationReport.path({ station }), { timeoutMs: 8000 })) ?? {},

  liveContext: async (id: string): Promise<JsonMap> =>
    shapedRecord(
      requiredData(await http.get(liveContext.path({ id }), action()), 'live context has no data object'),
      LIVE_CONTEXT_SHAPE,
    ),

  async saveSopProgress(body: JsonMap): Promise<void> {
    await http.act('POST', sopProgress.path(), body, action());
  },

  /** Who took the incident over (`data`), undefined when the server did not say. */
  /** Done on any 2xx that is no refusal; `data` is read only where it is a record. */
  escalate: async (body: JsonMap): Promise<JsonMap | undefined> =>
    actionData(await http.act('POST', escalate.path(), body, action())),

  notifications: async (incidentId: string): Promise<JsonMap[]> =>
    dataObjects(await http.get(withQuery(notifications.path(), { incidentId, limit: 20 }), action())),

  /** The new history entry of a manual notification, where the server gave one: any 2xx sent it. */
  sendNotification: async (body: JsonMap): Promise<JsonMap> =>
    actionData(await http.act('POST', sendNotification.path(), body, action())) ?? {},

  /** A summons of the staff counts only when the server says "success" in so many words. */
  async sendStaffAlert(body: JsonMap): Promise<void> {
    successBody(recordBody(await http.post(sendNotification.path(), body, action())));
  },

  async resendNotification(id: string): Promise<void> {
    await http.act('POST', resendNotification.path({ id }), undefined, { ...action(), noBody: true });
  },

  /**
   * The announcement text, or undefined when the server answered without one (a refusal it worded,
   * a reply that does not say "success"). An answer that is not JSON could not be read.
   */
  /** The announcement text; a refusal, or a reply that does not say success, throws with the server's words. */
  async generateAnnouncement(body: JsonMap): Promise<string> {
    const reply = recordBody(await http.post(generateAnnouncement.path(), body, action()));
    if (!saysSuccess(reply))
      throw new ApiException(200, '서버가 성공을 알리지 않았습니다', 'refused', {
        serverMessage: str(reply, 'message'),
      });
    return str(optionalDataObject(reply), 'announcement') ?? '';
  },

  /** The trains at risk; a train whose risk factors are no list cannot be read. */
  highRiskTrains: async (): Promise<JsonMap[]> =>
    dataObjects(await http.get(withQuery(highRiskTrains.path(), { threshold: 40 }), action())).map((t) =>
      shapedRecord(t, { plainLists: ['riskFactors'] }),
    ),

  /** The recommended scenarios for a situation, with the situation as the server read it. */
  async scenarioMatch(body: JsonMap): Promise<ScenarioMatch> {
    const data = requiredData(
      await http.post(scenarioMatch.path(), body, action()),
      'scenario-match reply has no data object',
    );
    const aiNote = data.aiNote;
    if (aiNote !== undefined && aiNote !== null && typeof aiNote !== 'string')
      throw new ReplyShapeError('aiNote is not text');
    return {
      recommendations: replyObjects(data, 'recommendations'),
      situation: replyMap(data, 'situation') ?? {},
      aiNote: typeof aiNote === 'string' ? aiNote : '',
    };
  },

  /** The answer to a question about the recommendations ("" when the server gave none). */
  async scenarioQa(body: JsonMap): Promise<string> {
    const data = requiredData(
      await http.post(scenarioQa.path(), body, action()),
      'scenario-qa reply has no data object',
    );
    return str(data, 'answer') ?? '';
  },

  /** The station's live context; a weather of another kind cannot be read. */
  realtimeContext: async (station: string): Promise<JsonMap> =>
    shapedRecord(
      requiredData(
        await http.get(withQuery(realtimeContext.path(), { station }), action()),
        'realtime-context has no data object',
      ),
      { records: ['weather'] },
    ),

  /** The station's evacuation status; only a reply that says "success" gives it. */
  evacuationStatus: async (stationId: string): Promise<JsonMap> => ({
    ...(optionalDataObject(
      successBody(recordBody(await http.get(evacuationStatus.path({ stationId }), action()))),
    ) ?? {}),
  }),

  /** The Monte-Carlo routes (`data`: routes, ondraTts), undefined when the server sent none. */
  evacuationRoutes: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(recordBody(await http.post(evacuationRoutes.path(), body, action()))),
};

export interface SimilarIncidents {
  past: JsonMap[];
  comparison: string | undefined;
}

export interface RiskHeatmap {
  stations: JsonMap[];
  summary: JsonMap;
}

export interface ScenarioMatch {
  recommendations: JsonMap[];
  situation: JsonMap;
  aiNote: string;
}

/** `data` as a record; a reply without one is of the wrong shape. */
function requiredData(body: JsonMap, message: string): JsonMap {
  const data = optionalDataObject(body);
  if (!data) throw new ReplyShapeError(message);
  return data;
}

/**
 * A declaration the server did not take: its own message, if it gave one, and whether its answer
 * was a JSON object at all (the desk words the two silences differently).
 */
export class DeclarationRefused extends ApiException {
  constructor(
    statusCode: number,
    message: string,
    serverMessage: string | undefined,
    readonly answeredWithObject: boolean,
  ) {
    super(statusCode, message, 'refused', { serverMessage });
  }
}

/** A declaration's refusal; an answer that is not JSON could not be read. */
function declarationRefusal(r: RawReply): ApiException {
  // An error page is the status's failure; only a success that is no JSON could not be read.
  if (r.json === undefined)
    return new ApiException(
      r.status,
      `declaration refused (${r.status})`,
      r.status >= 300 ? 'refused' : 'malformed',
    );
  const object = isMap(r.json);
  const said = object ? str(r.json, 'message') : undefined;
  return new DeclarationRefused(r.status, `declaration refused (${r.status})`, said, object);
}

/** Why a desk call failed, in one line: the server's message, else its status; no answer, its own text. */
export function failureText(e: unknown): string {
  return errorText(e);
}

/**
 * What the server itself said in a refusal; undefined when it said nothing of its own (a bare
 * status, an error page, a refusal without a message).
 */
export function refusalMessage(e: unknown): string | undefined {
  if (!(e instanceof ApiException) || e.kind !== 'refused') return undefined;
  return e.serverMessage;
}

/**
 * The origin that camera snapshots given as a path are loaded from: the base without its trailing
 * "/api" (removing every "/api" would also cut a host named "api.…").
 */
export function snapshotOrigin(): string {
  return ApiConfig.socketUrl;
}
