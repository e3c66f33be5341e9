import type { JsonMap } from '../core/json';
import { replyObjects } from './client/envelope';
import { readStationRiskAnalysis } from './evacuation';

/** The station-risk analysis the CCTV wall makes cameras for; read directly, 10 seconds at most. */
export const cctvApi = {
  /** The analysed stations; a reply that does not say "success" is a refusal. */
  async riskStations(): Promise<JsonMap[]> {
    return replyObjects(await readStationRiskAnalysis(10_000, 'required'), 'stations');
  },
};
