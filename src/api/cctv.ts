import { lenientDataMap, replyList, successBody } from './client/envelope';
import { http } from './client/http';
import { publicDataStationsApi } from './evacuation';

/** The station-risk analysis the CCTV wall makes cameras for; read directly, 10 seconds at most. */
export const cctvApi = {
  /** The analysed stations; a reply that does not say "success" is a refusal. */
  async riskStations(): Promise<unknown[]> {
    const body = successBody(
      await http.get(publicDataStationsApi.stationRiskAnalysis.path(), { timeoutMs: 10_000 }),
    );
    return replyList(lenientDataMap(body), 'stations');
  },
};
