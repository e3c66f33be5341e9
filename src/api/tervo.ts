import { isMap, readEach, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { http } from './client/http';
import { dataObjects, optionalDataObject, recordBody, replyList, withFigures } from './client/envelope';
import { TervoRiskEvent } from '../models/tervo_risk_event';

const api = ApiService.shared;

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');
const trainingHistory = get('/tervo/training/history');

/** The risk-event feed and its conversion into a command-desk incident, through `ApiService`. */
export const tervoApi = {
  /**
   * The feed's events, in order. Each item is read on its own: one that is no record or cannot be
   * read is skipped and the rest still count. A `data` that is no list, or a body that is no
   * record, cannot be read.
   */
  async recentRiskEvents(limit: number): Promise<TervoRiskEvent[]> {
    const items = replyList(recordBody(await api.get(recentRiskEvents.url({}, { limit }))), 'data');
    const events = readEach(items, TervoRiskEvent.fromApiItem);
    // Events that came but none of which could be read are no "no events".
    if (items.length > 0 && events.length === 0) throw new ReplyShapeError('no risk event could be read');
    return events;
  },

  /** A training incident from a drill scenario: done on any 2xx that is no refusal; the reply is not read. */
  async launchTraining(body: JsonMap): Promise<void> {
    await ApiService.staticAct('POST', incident.url(), body);
  },

  /** The created incident's record (empty when the reply has none). */
  createIncident: async (body: JsonMap): Promise<JsonMap> =>
    optionalDataObject(await api.post(incident.url(), body)) ?? {},

  /**
   * Field training recorded by the server. This path speaks its own envelope ("status": "ok", under
   * any HTTP status), so its reply is read here as it came.
   */
  async trainingHistory(limit: number): Promise<JsonMap[]> {
    const body = (
      await http.raw('GET', trainingHistory.path({}, { limit }), undefined, { timeoutMs: 15_000 })
    ).json;
    if (!isMap(body) || body.status !== 'ok') throw new ReplyShapeError('status is not "ok"');
    return withFigures(dataObjects(body, 'data is not a list of objects'));
  },
};
