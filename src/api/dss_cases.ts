import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dssEndpoints } from './dss';

// Past incidents studied as cases: the desk's list and its similar cases, through the shared client.

export const dssCasesApi = {
  cases: (limit: number): Promise<JsonMap> =>
    ApiService.shared.get(dssEndpoints.incidents.url({}, { limit })),
  similar: (id: string | number): Promise<JsonMap> => ApiService.shared.get(dssEndpoints.similar.url({ id })),
};
