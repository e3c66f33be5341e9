import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { http } from './client/http';

const api = ApiService.shared;

const recentRiskEvents = get('/tervo/risk-events/recent');
const incident = post('/tervo/incident');
const trainingHistory = get('/tervo/training/history');

/** The risk-event feed and its conversion into a command-desk incident, through `ApiService`. */
export const tervoApi = {
  recentRiskEvents: (limit: number): Promise<JsonMap> => api.get(recentRiskEvents.url({}, { limit })),

  createIncident: (body: JsonMap): Promise<JsonMap> => api.post(incident.url(), body),

  /** Field training recorded by the server; read directly, waiting for ever, any status. */
  trainingHistory: (limit: number) => http.get(trainingHistory.path({}, { limit }), { timeoutMs: 15_000 }),
};
