import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dataObjects } from './client/envelope';
import { alertEndpoints } from './alerts';
import { dashboardEndpoints } from './dashboard';

const api = ApiService.shared;

/** A reply's `data` records (absent: empty); a `data` that is no list of records fails. */
const objectsOf = (body: JsonMap): JsonMap[] => dataObjects(body);

// The control-centre console's two lists, through `ApiService`.
export const controlCenterApi = {
  trains: async (): Promise<JsonMap[]> => objectsOf(await api.get(dashboardEndpoints.trains.url())),
  alerts: async (): Promise<JsonMap[]> => objectsOf(await api.get(alertEndpoints.alerts.url())),
};
