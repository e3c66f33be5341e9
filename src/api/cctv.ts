import { http, type HttpReply } from './client/http';
import { publicDataStationsApi } from './evacuation';

/** The station-risk analysis the CCTV wall makes cameras for; read directly, 10 seconds at most. */
export const cctvApi = {
  stationRisk: (): Promise<HttpReply> =>
    http.get(publicDataStationsApi.stationRiskAnalysis.path(), { timeoutMs: 10_000 }),
};
