import { str } from '../core/json';
import { readIncident, type Incident } from '../models/incident';
import { ApiService } from './client/api_service';
import { recordBody, replyObjects } from './client/envelope';
import { dssEndpoints, fetchIncidents } from './dss';

// Past incidents studied as cases: the desk's list and its similar cases, through the shared client.

/** The server's reading of one case: its briefing and the past incidents most like it. */
export interface SimilarCases {
  aiBriefing: string | undefined;
  /** Each carries its `similarity` (per cent) in its record. */
  similarIncidents: Incident[];
}

export const dssCasesApi = {
  cases: (limit: number): Promise<Incident[]> => fetchIncidents({ limit }, { shared: true }),
  /** The reply carries its members at the top, not under `data`. */
  async similar(id: string | number): Promise<SimilarCases> {
    // A body that is no record is an unreadable reply, never a case without similar ones.
    const body = recordBody(await ApiService.shared.get(dssEndpoints.similar.url({ id })));
    return {
      aiBriefing: str(body, 'aiBriefing'),
      similarIncidents: replyObjects(body, 'similarIncidents').map(readIncident),
    };
  },
};
