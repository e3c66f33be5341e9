import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// Through `ApiService`, so a rejected token ends the sign-in.
const safetyResources = get('/safety/resources');

export const safetyResourcesApi = {
  load: (): Promise<JsonMap> => ApiService.staticGet(safetyResources.url()),
};
