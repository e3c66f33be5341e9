import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { replyObjects, withFigures } from './client/envelope';
import { dssEndpoints } from './dss';

// The notification history of the whole system (no incident filter), and resending one record.
const history = dssEndpoints.notifications;
const resend = dssEndpoints.resendNotification;

export const notificationsApi = {
  /**
   * The records under `data`; a missing `data` is an empty history, anything else not a list is a
   * failure, and so are records none of which holds a figure to read.
   */
  async history(): Promise<JsonMap[]> {
    const reply = await ApiService.staticGet(history.url({}, { limit: 100 }));
    return withFigures(replyObjects(reply, 'data').map((m) => ({ ...m })));
  },
  /** True once the server took the resend (any 2xx that is not a refusal); a refusal raises `ApiException`. */
  async resend(id: string | number): Promise<boolean> {
    await ApiService.staticAct('POST', resend.url({ id }), {});
    return true;
  },
};
