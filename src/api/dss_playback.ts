import type { JsonMap } from '../core/json';
import { http } from './client/http';
import { post } from './client/endpoint';
import { dssTimeouts } from './dss';
import { trainingEndpoints } from './dss_training';

// A scenario run on the command screen: event reports, decisions, the response watch, drills, the
// after-action report, the agents' task board and the incident votes. The requests under
// "/dss/scenario06/" serve every scenario. Only the vote panel's requests have a time limit.

const event = post('/dss/scenario06/event');
const decideAndNotify = post('/dss/scenario06/decide-and-notify');
const checkResponseTimeout = post('/dss/scenario06/check-response-timeout');
const afterActionReport = post('/dss/scenario06/after-action-report');
const { start: trainingStart, decision: trainingDecision, complete: trainingComplete } = trainingEndpoints;
const initIncident = post('/dss-context/init-incident');
const hitlTrigger = post('/ai-agents/hitl/trigger');
// The list of an incident's votes is the desk's (`dssApi.votes`); these change them.
const createVote = post('/dss/votes');
const castVote = post('/dss/votes/:id/cast');
const overrideVote = post('/dss/votes/:id/override');

// Nothing here waits for ever: a silent server ends as a failure the desk can show.
const action = () => ({ timeoutMs: dssTimeouts.actionMs });

type Id = string | number;

export const dssPlaybackApi = {
  reportEvent: (body: JsonMap) => http.post(event.path(), body, action()),
  decideAndNotify: (body: JsonMap) => http.post(decideAndNotify.path(), body, action()),
  checkResponseTimeout: (body: JsonMap) => http.post(checkResponseTimeout.path(), body, action()),
  afterActionReport: (body: JsonMap) => http.post(afterActionReport.path(), body, action()),
  startTraining: (body: JsonMap) => http.post(trainingStart.path(), body, action()),
  recordTrainingDecision: (id: Id, body: JsonMap) => http.post(trainingDecision.path({ id }), body, action()),
  completeTraining: (id: Id) => http.post(trainingComplete.path({ id }), {}, action()),
  initIncident: (body: JsonMap) => http.post(initIncident.path(), body, action()),
  /** The control centre's human-approval request (the agent conversation screen shows it). */
  triggerHitl: (body: JsonMap) => http.post(hitlTrigger.path(), body, action()),
  /** The vote panel gives up after 10 seconds; the vote dialog waits for ever (null). */
  createVote: (body: JsonMap, timeoutMs: number | null) => http.post(createVote.path(), body, { timeoutMs }),
  castVote: (id: Id, body: JsonMap, timeoutMs: number | null) =>
    http.post(castVote.path({ id }), body, { timeoutMs }),
  overrideVote: (id: Id, body: JsonMap) => http.post(overrideVote.path({ id }), body, action()),
};
