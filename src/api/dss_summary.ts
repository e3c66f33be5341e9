import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { recordBody, replyObjects } from './client/envelope';
import { dssEndpoints } from './dss';

// The decision-support summary: the recent events of every module stand at the reply's top level.

export const dssSummaryApi = {
  /**
   * The summary record (`recentEvents` or `events` at the top level); a failed call, or a 2xx that
   * carried no JSON object, raises.
   */
  async summary(): Promise<JsonMap> {
    const r = recordBody(await ApiService.shared.get(dssEndpoints.summary.url()));
    // A feed of another kind, or an event that is no record, would read as a quiet console.
    replyObjects(r, 'recentEvents', 'events');
    return r;
  },
};
