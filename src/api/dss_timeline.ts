import { get, post } from './client/endpoint';
import { http } from './client/http';
import { lenientDataList, malformedReply, replyObjects, unlessRefused } from './client/envelope';
import { fetchIncidents } from './dss';
import type { Incident } from '../models/incident';
import { isMap, type JsonMap } from '../core/json';

// The decision timeline of an active incident and the observers' opinions on it. Every call has 10 s.
const timeline = get('/dss/timeline/:id');
const decisions = get('/dss/decisions/:id');
const saveDecision = post('/dss/decisions');

const TEN_SECONDS = { timeoutMs: 10_000 };

export const dssTimelineApi = {
  activeIncidents: (): Promise<Incident[]> => fetchIncidents({ status: 'active' }, TEN_SECONDS),
  /** The incident's timeline entries; undefined when the server refused. */
  async timeline(incidentId: string | number): Promise<JsonMap[] | undefined> {
    const body = await unlessRefused(http.get(timeline.path({ id: incidentId }), TEN_SECONDS));
    if (body === undefined) return undefined;
    const data = body.data;
    if (!isMap(data)) throw malformedReply();
    return replyObjects(data, 'timeline');
  },
  /** The incident's decisions and opinions; undefined when the server refused. */
  async decisions(incidentId: string | number): Promise<JsonMap[] | undefined> {
    const body = await unlessRefused(http.get(decisions.path({ id: incidentId }), TEN_SECONDS));
    return body === undefined ? undefined : lenientDataList(body);
  },
  /** An opinion or a response to one; the server takes the author from the sign-in. A refusal throws. */
  async saveDecision(body: JsonMap): Promise<void> {
    await http.post(saveDecision.path(), body, TEN_SECONDS);
  },
};
