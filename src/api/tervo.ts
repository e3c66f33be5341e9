import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { FormatError } from '../models/tervo_risk_event';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { http } from './client/http';
import { lenientDataMap } from './client/envelope';

const api = ApiService.shared;

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');
const trainingHistory = get('/tervo/training/history');

/** The risk-event feed and its conversion into a command-desk incident, through `ApiService`. */
export const tervoApi = {
  /** The feed's items that are objects, in order; a `data` that is not a list raises. */
  async recentRiskEvents(limit: number): Promise<JsonMap[]> {
    const data = (await api.get(recentRiskEvents.url({}, { limit }))).data ?? [];
    if (!Array.isArray(data)) throw new FormatError('risk event feed data is not a list');
    return data.filter(isMap).map((m) => ({ ...m }));
  },

  /** The created incident's record (empty when the reply has none). */
  createIncident: async (body: JsonMap): Promise<JsonMap> =>
    lenientDataMap(await api.post(incident.url(), body)) ?? {},

  /**
   * Field training recorded by the server. This path speaks its own envelope ("status": "ok", under
   * any HTTP status), so its reply is read here as it came.
   */
  async trainingHistory(limit: number): Promise<JsonMap[]> {
    const body = (
      await http.raw('GET', trainingHistory.path({}, { limit }), undefined, { timeoutMs: 15_000 })
    ).json;
    if (!isMap(body) || body.status !== 'ok') throw new ReplyShapeError('status is not "ok"');
    const data = body.data ?? [];
    if (!Array.isArray(data) || !data.every(isMap))
      throw new ReplyShapeError('data is not a list of objects');
    return data.map((m) => ({ ...m }));
  },
};
