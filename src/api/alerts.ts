import { asMapList, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

const alerts = get('/alerts');

export const alertEndpoints = { alerts };

export const alertsApi = {
  /** The pending alerts as the server lists them; undefined when `data` holds no list. */
  async pendingList(limit: number): Promise<unknown[] | undefined> {
    const reply = await new ApiService().get(alerts.url({}, { status: 'pending', limit }));
    return Array.isArray(reply.data) ? [...(reply.data as unknown[])] : undefined;
  },

  /** The pending alerts as records; members that are not objects are dropped. */
  async pending(limit: number): Promise<JsonMap[]> {
    return asMapList((await alertsApi.pendingList(limit)) ?? []);
  },
};
