import { get, post } from './client/endpoint';
import { http } from './client/http';
import { dataObjects, malformedReply, replyObjects } from './client/envelope';
import { fetchIncidents } from './dss';
import type { Incident } from '../models/incident';
import { isMap, type JsonMap } from '../core/json';

// The decision timeline of an active incident and the observers' opinions on it. Every call has 10 s.
const timeline = get('/dss/timeline/:id');
const decisions = get('/dss/decisions/:id');
const saveDecision = post('/dss/decisions');

const TEN_SECONDS = { timeoutMs: 10_000 };

export const dssTimelineApi = {
  activeIncidents: (): Promise<Incident[]> =>
    fetchIncidents({ status: 'active' }, { ...TEN_SECONDS, record: true }),
  /** The incident's timeline entries; a refusal throws with the server's words. */
  async timeline(incidentId: string | number): Promise<JsonMap[]> {
    const body = await http.get(timeline.path({ id: incidentId }), TEN_SECONDS);
    const data = body.data;
    if (!isMap(data)) throw malformedReply();
    return replyObjects(data, 'timeline');
  },
  /** The incident's decisions and opinions; a refusal throws with the server's words. */
  async decisions(incidentId: string | number): Promise<JsonMap[]> {
    return dataObjects(await http.get(decisions.path({ id: incidentId }), TEN_SECONDS));
  },
  /** An opinion or a response to one; the server takes the author from the sign-in. A refusal throws. */
  async saveDecision(body: JsonMap): Promise<void> {
    await http.act('POST', saveDecision.path(), body, TEN_SECONDS);
  },
};
