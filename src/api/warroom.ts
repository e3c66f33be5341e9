import { isMap, type JsonMap } from '../core/json';
import type { ApiService } from '../services/api_service';
import { http, type HttpReply } from '../services/http';
import { get } from './endpoint';
import { dssEndpoints } from './dss';
import { publicDataStationsApi } from './evacuation';

const { incidents } = dssEndpoints;

// The war room, the disaster situation room and the decision analysis: incidents and analytics
// through the caller's `ApiService`, the public-data board through the direct helper.

const incidentDetail = get('/dss/incidents/:id');
const analytics = get('/dss/analytics');
const lineSummary = get('/public-data/line-summary/:digits');

const BOARD_TIMEOUT_MS = 10_000;

/** Raised when a reply's `data` is not the list of objects it should be. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';
}

/** The `data` list of objects of a reply (absent or null: empty); anything else raises. */
export function dataObjects(reply: JsonMap): JsonMap[] {
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isMap)) throw new ReplyShapeError('data is not a list of objects');
  return data.map((m) => ({ ...m }));
}

/** A 200 reply whose body is an object with `status` "success"; undefined otherwise. */
export function acceptedBody(r: HttpReply): JsonMap | undefined {
  return r.status === 200 && isMap(r.json) && r.json.status === 'success' ? r.json : undefined;
}

export const warroomApi = {
  activeIncidents: (api: ApiService) => api.get(incidents.url({}, { status: 'active', limit: 20 })),
  recentIncidents: (api: ApiService) => api.get(incidents.url({}, { limit: 10 })),
  incidentDetail: (api: ApiService, id: string) => api.get(incidentDetail.url({ id })),
  analytics: (api: ApiService, days: number) => api.get(analytics.url({}, { days })),

  stationRiskAnalysis: () =>
    http.get(publicDataStationsApi.stationRiskAnalysis.path(), { timeoutMs: BOARD_TIMEOUT_MS }),
  subwayLines: () => http.get(publicDataStationsApi.subwayLines.path(), { timeoutMs: BOARD_TIMEOUT_MS }),
  /** `digits` may be empty: a line named without digits asks for the bare path. */
  lineSummary: (digits: string) => http.get(lineSummary.path({ digits }), { timeoutMs: BOARD_TIMEOUT_MS }),
};
