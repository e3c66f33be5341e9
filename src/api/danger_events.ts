import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

const api = ApiService.shared;

const list = get('/danger-events');
const create = post('/danger-events');

/** The server's danger-event collection, which announces each new event to every command screen. */
export const dangerEventsApi = {
  recent: (limit = 20): Promise<JsonMap> => api.get(list.url({}, { limit })),
  send: (body: JsonMap): Promise<JsonMap> => api.post(create.url(), body),
};
