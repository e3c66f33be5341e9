import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

/** The operator's emergency contact directory. */
export const safetyContactsEndpoints = {
  list: get('/safety/contacts'),
};

export const safetyContactsApi = {
  list: () => ApiService.staticGet(safetyContactsEndpoints.list.url()),
};
