import { isMap, map, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { actionData, optionalDataObject, replyList, shapedRecord } from './client/envelope';
import { http } from './client/http';
import { post } from './client/endpoint';
import { dssTimeouts, LIVE_CONTEXT_SHAPE } from './dss';
import { trainingEndpoints } from './dss_training';

// A scenario run on the command screen: event reports, decisions, the response watch, drills, the
// after-action report, the agents' task board and the incident votes. The requests under
// "/dss/scenario06/" serve every scenario. Each call answers its record or throws its failure.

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

const AFTER_ACTION_SHAPE = {
  records: ['result'],
  plainLists: ['whatWorked', 'whatFailed', 'aiContribution', 'improvements'],
};

export const dssPlaybackApi = {
  async reportEvent(body: JsonMap): Promise<void> {
    await http.act('POST', event.path(), body, action());
  },
  /**
   * What the decision set off (`data`: warnings, the notification's result, the live context). The
   * decision is taken on any 2xx that is no refusal, whatever its body: a notification result that
   * is no record is left out, and a live context that cannot be read is left out and named by
   * `liveContextUnreadable`, so a decision the server has is never shown as unsent.
   */
  async decideAndNotify(body: JsonMap): Promise<JsonMap> {
    const reply = await http.act('POST', decideAndNotify.path(), body, action());
    const data: JsonMap = isMap(reply?.data) ? { ...reply.data } : {};
    if (!isMap(data.n8nResult)) delete data.n8nResult;
    const live = data.liveContext;
    if (live !== undefined && live !== null) {
      try {
        if (!isMap(live)) throw new ReplyShapeError('live context is not an object');
        shapedRecord(live, LIVE_CONTEXT_SHAPE);
      } catch {
        delete data.liveContext;
        data.liveContextUnreadable = true;
      }
    }
    return data;
  },
  /** The server's view of the wait (`data.timeout`, `data.ondraTts`), undefined when it sent none. */
  checkResponseTimeout: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(await http.post(checkResponseTimeout.path(), body, action())),
  /**
   * The after-action report (`data.report`); a reply without `data`, or a report whose `result` is
   * no record or whose sections are no lists, is of the wrong shape.
   */
  async afterActionReport(body: JsonMap): Promise<JsonMap> {
    const data = optionalDataObject(await http.post(afterActionReport.path(), body, action()));
    if (!data) throw new ReplyShapeError('after-action reply has no data object');
    return shapedRecord({ ...(map(data, 'report') ?? {}) }, AFTER_ACTION_SHAPE);
  },
  /** The new drill session's id. */
  async startTraining(body: JsonMap): Promise<number> {
    const id = map(optionalDataObject(await http.post(trainingStart.path(), body, action())), 'session')?.id;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new ReplyShapeError('drill session id is not an integer');
    return id;
  },
  async recordTrainingDecision(id: Id, body: JsonMap): Promise<void> {
    await http.act('POST', trainingDecision.path({ id }), body, action());
  },
  /** The drill's score (`data`: totalScore, grade, …). */
  completeTraining: async (id: Id): Promise<JsonMap> => ({
    ...(optionalDataObject(await http.post(trainingComplete.path({ id }), {}, action())) ?? {}),
  }),
  async initIncident(body: JsonMap): Promise<void> {
    await http.act('POST', initIncident.path(), body, action());
  },
  /** The control centre's human-approval request (the agent conversation screen shows it). */
  async triggerHitl(body: JsonMap): Promise<void> {
    await http.act('POST', hitlTrigger.path(), body, action());
  },
  /**
   * The created vote (`data`), undefined when the reply names none: any 2xx that is no explicit
   * refusal created it. The vote panel gives up after 10 seconds; the vote dialog waits for ever (null).
   */
  createVote: async (body: JsonMap, timeoutMs: number | null): Promise<JsonMap | undefined> =>
    actionData(await http.act('POST', createVote.path(), body, { timeoutMs })),
  /** The tally after the vote (`data`: finalStatus, currentVotes), undefined when the server sent none. */
  async castVote(id: Id, body: JsonMap, timeoutMs: number | null): Promise<JsonMap | undefined> {
    // Done on any 2xx that is no refusal; the tally is read only where `data` is a record.
    const data = actionData(await http.act('POST', castVote.path({ id }), body, { timeoutMs }));
    // The approval line counts the voters: a `currentVotes` of another kind cannot be counted.
    replyList(data, 'currentVotes');
    return data;
  },
  async overrideVote(id: Id, body: JsonMap): Promise<void> {
    await http.act('POST', overrideVote.path({ id }), body, action());
  },
};
