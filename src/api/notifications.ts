import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dssEndpoints } from './dss';

// The notification history of the whole system (no incident filter), and resending one record.
const history = dssEndpoints.notifications;
const resend = dssEndpoints.resendNotification;

export const notificationsApi = {
  /** The records under `data`; a missing `data` is an empty history, anything else not a list is a failure. */
  async history(): Promise<JsonMap[]> {
    const reply = await ApiService.staticGet(history.url({}, { limit: 100 }));
    const data = reply.data ?? [];
    if (!Array.isArray(data)) throw new Error('알림 이력 형식 오류');
    return data.filter(isMap).map((m) => ({ ...m }));
  },
  /** Any 2xx counts; a refusal raises `ApiException`. */
  resend: (id: string | number) => ApiService.staticPost(resend.url({ id }), {}),
};
