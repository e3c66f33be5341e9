import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

const api = ApiService.shared;

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');

/** The risk-event feed and its conversion into a command-desk incident, through `ApiService`. */
export const tervoApi = {
  recentRiskEvents: (limit: number): Promise<JsonMap> => api.get(recentRiskEvents.url({}, { limit })),

  createIncident: (body: JsonMap): Promise<JsonMap> => api.post(incident.url(), body),
};
