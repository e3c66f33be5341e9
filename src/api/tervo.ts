import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { http } from './client/http';
import { dataObjects, optionalDataObject, shapedRecord, type RecordShape } from './client/envelope';

const api = ApiService.shared;

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');
const trainingHistory = get('/tervo/training/history');

/** A feed item: its event, the event's actions and payload, and the payload's parts the board reads. */
const RISK_EVENT: RecordShape = {
  records: ['event'],
  inner: {
    event: {
      plainLists: ['recommendedActions'],
      records: ['payload'],
      inner: {
        payload: {
          records: ['location', 'affectedArea'],
          plainLists: ['evidence'],
          inner: { affectedArea: { plainLists: ['segmentIds'] } },
        },
      },
    },
  },
};

/** The risk-event feed and its conversion into a command-desk incident, through `ApiService`. */
export const tervoApi = {
  /** The feed's items, in order; a `data` that is not a list of records cannot be read. */
  recentRiskEvents: async (limit: number): Promise<JsonMap[]> =>
    dataObjects(await api.get(recentRiskEvents.url({}, { limit })), 'risk event feed data is not a list').map(
      (m) => shapedRecord(m, RISK_EVENT),
    ),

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
    return dataObjects(body, 'data is not a list of objects');
  },
};
