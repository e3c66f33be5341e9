import type { JsonMap } from '../core/json';
import type { ApiService } from '../services/api_service';
import { get, post } from './endpoint';

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');

/** The risk-event feed and its conversion into a command-desk incident, through the caller's client. */
export const tervoApi = {
  recentRiskEvents: (api: ApiService, limit: number): Promise<JsonMap> =>
    api.get(recentRiskEvents.url({}, { limit })),

  createIncident: (api: ApiService, body: JsonMap): Promise<JsonMap> => api.post(incident.url(), body),
};
