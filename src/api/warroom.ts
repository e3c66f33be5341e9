import { ApiService } from './client/api_service';
import { http } from './client/http';
import { get } from './client/endpoint';
import { dssEndpoints } from './dss';
import { publicDataStationsApi } from './evacuation';

const api = ApiService.shared;

const { incidents } = dssEndpoints;

// The war room, the disaster situation room and the decision analysis: incidents and analytics
// through `ApiService`, the public-data board through the direct helper.

const incidentDetail = get('/dss/incidents/:id');
/** The decision analytics of a period; the period analytics screen calls it directly. */
export const dssAnalyticsEndpoint = get('/dss/analytics');
const analytics = dssAnalyticsEndpoint;
const lineSummary = get('/public-data/line-summary/:digits');

const BOARD_TIMEOUT_MS = 10_000;

export const warroomApi = {
  activeIncidents: () => api.get(incidents.url({}, { status: 'active', limit: 20 })),
  recentIncidents: () => api.get(incidents.url({}, { limit: 10 })),
  incidentDetail: (id: string) => api.get(incidentDetail.url({ id })),
  /** Without `days` the server's own period (no query). */
  analytics: (days?: number) => api.get(analytics.url({}, { days })),
  /** The period's reply whatever its status, waiting as long as the server takes. */
  analyticsForDays: (days: number) => http.get(analytics.path({}, { days }), { timeoutMs: 15_000 }),

  stationRiskAnalysis: () =>
    http.get(publicDataStationsApi.stationRiskAnalysis.path(), { timeoutMs: BOARD_TIMEOUT_MS }),
  subwayLines: () => http.get(publicDataStationsApi.subwayLines.path(), { timeoutMs: BOARD_TIMEOUT_MS }),
  /** `digits` may be empty: a line named without digits asks for the bare path. */
  lineSummary: (digits: string) => http.get(lineSummary.path({ digits }), { timeoutMs: BOARD_TIMEOUT_MS }),
};
