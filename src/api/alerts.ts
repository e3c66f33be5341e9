import { asMapList, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

const alerts = get('/alerts');

export const alertEndpoints = { alerts };

export const alertsApi = {
  /** The `data` member of the pending-alert list, unread: the count poll checks its shape itself. */
  async pendingData(limit: number): Promise<unknown> {
    const reply = await new ApiService().get(alerts.url({}, { status: 'pending', limit }));
    return reply.data;
  },

  /** The pending alerts as records; members that are not objects are dropped. */
  async pending(limit: number): Promise<JsonMap[]> {
    return asMapList(await alertsApi.pendingData(limit));
  },
};
