import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { malformedReply, replyList } from './client/envelope';

/** The operator's emergency contact directory. */
export const safetyContactsEndpoints = {
  list: get('/safety/contacts'),
};

export const safetyContactsApi = {
  /** The contacts, copied (none without `data`); a `data` that is no list of records is a broken reply. */
  async list(): Promise<JsonMap[]> {
    const data = replyList(await ApiService.staticGet(safetyContactsEndpoints.list.url()), 'data');
    if (!data.every(isMap)) throw malformedReply('연락처 형식 오류');
    return data.map((c) => ({ ...c }));
  },
};
