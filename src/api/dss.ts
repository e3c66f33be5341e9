import { ApiConfig } from '../config/api_config';
import { isMap, str, type JsonMap } from '../core/json';
import { http, type HttpReply } from './client/http';
import { get, post } from './client/endpoint';

// The incident command desk's server: each call keeps its own time-out (null waits for ever),
// and the callers read the status themselves, since each one treats a refusal its own way.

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
  incidents,
  notifications,
  resendNotification,
  generateAnnouncement,
  report,
  similar,
  summary,
};

type Id = string | number;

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

export const dssApi = {
  activeIncidents: () => http.get(withQuery(incidents.path(), { status: 'active', limit: 10 }), lists()),
  resolvedIncidents: () => http.get(withQuery(incidents.path(), { status: 'resolved', limit: 5 }), lists()),
  searchIncidents: (text: string) => http.get(withQuery(incidents.path(), { limit: 20, q: text }), action()),
  declareIncident: (body: JsonMap) => http.post(declare.path(), body, action()),
  resolveIncident: (id: Id, body: JsonMap) => http.post(resolve.path({ id }), body, action()),
  incidentReport: (id: Id) => http.post(report.path({ id }), {}, action()),
  similarIncidents: (id: string) => http.get(similar.path({ id }), action()),
  scenarios: () => http.get(scenarios.path(), action()),
  /** The built-in scenario "06" has a start of its own. */
  startScenario: (id: string, body: JsonMap) =>
    http.post(id === '06' ? startScenario06.path() : startScenario.path({ id }), body, action()),
  escalationConfig: () => http.get(escalationConfig.path(), action()),
  riskHeatmap: () => http.get(riskHeatmap.path(), { timeoutMs: 10_000 }),
  aiBriefing: (body: JsonMap) => http.post(aiBriefing.path(), body, { timeoutMs: 20_000 }),
  recommendScenario: (body: JsonMap) => http.post(recommendScenario.path(), body, { timeoutMs: 15_000 }),
  /** The vote panel waits 8 seconds; the vote dialog waits for ever. */
  votes: (id: string, timeoutMs: number | null) => http.get(votes.path({ id }), { timeoutMs }),
  stationReport: (station: string) => http.get(stationReport.path({ station }), { timeoutMs: 8000 }),
  liveContext: (id: string) => http.get(liveContext.path({ id }), action()),
  saveSopProgress: (body: JsonMap) => http.post(sopProgress.path(), body, action()),
  escalate: (body: JsonMap) => http.post(escalate.path(), body, action()),
  notifications: (incidentId: string) =>
    http.get(withQuery(notifications.path(), { incidentId, limit: 20 }), action()),
  sendNotification: (body: JsonMap) => http.post(sendNotification.path(), body, action()),
  resendNotification: (id: string) => http.post(resendNotification.path({ id }), undefined, action()),
  generateAnnouncement: (body: JsonMap) => http.post(generateAnnouncement.path(), body, action()),
  highRiskTrains: () => http.get(withQuery(highRiskTrains.path(), { threshold: 40 }), action()),
  scenarioMatch: (body: JsonMap) => http.post(scenarioMatch.path(), body, action()),
  scenarioQa: (body: JsonMap) => http.post(scenarioQa.path(), body, action()),
  realtimeContext: (station: string) => http.get(withQuery(realtimeContext.path(), { station }), action()),
  evacuationStatus: (stationId: string) => http.get(evacuationStatus.path({ stationId }), action()),
  evacuationRoutes: (body: JsonMap) => http.post(evacuationRoutes.path(), body, action()),
};

/** Why a reply is not a success, in one line: what a 2xx body said, else the server's message, else the status. */
export function failureReason(r: HttpReply): string {
  return r.failure ?? str(r.body, 'message') ?? `HTTP ${r.status}`;
}

/** Whether the reply decoded as a JSON object. */
export function isJsonObject(r: HttpReply): boolean {
  return isMap(r.json);
}

/**
 * The origin that camera snapshots given as a path are loaded from: the base without its trailing
 * "/api" (removing every "/api" would also cut a host named "api.…").
 */
export function snapshotOrigin(): string {
  return ApiConfig.socketUrl;
}
