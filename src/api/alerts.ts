import { asMapList, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { replyList } from './client/envelope';

const alerts = get('/alerts');

export const alertEndpoints = { alerts };

export const alertsApi = {
  /** The pending alerts as the server lists them; undefined when there is no `data`, a `data` that is no list raises. */
  async pendingList(limit: number): Promise<unknown[] | undefined> {
    const reply = await new ApiService().get(alerts.url({}, { status: 'pending', limit }));
    return reply.data === undefined || reply.data === null ? undefined : replyList(reply, 'data');
  },

  /** The pending alerts as records; a member that is no record makes the list unreadable. */
  async pending(limit: number): Promise<JsonMap[]> {
    return asMapList(await alertsApi.pendingList(limit));
  },
};
