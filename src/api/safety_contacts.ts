import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

/** The operator's emergency contact directory. */
export const safetyContactsEndpoints = {
  list: get('/safety/contacts'),
};

export const safetyContactsApi = {
  /** The contacts, copied; a `data` that is no list reads as none, a list with other members is broken. */
  async list(): Promise<JsonMap[]> {
    const data = (await ApiService.staticGet(safetyContactsEndpoints.list.url())).data;
    if (!Array.isArray(data)) return [];
    if (!data.every(isMap)) throw new Error('연락처 형식 오류');
    return data.map((c) => ({ ...c }));
  },
};
