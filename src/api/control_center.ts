import type { ApiService } from '../services/api_service';
import { alertEndpoints } from './alerts';
import { dashboardEndpoints } from './dashboard';

// The control-centre console's two lists, through the screen's own client.
export const controlCenterApi = {
  trains: (api: ApiService) => api.get(dashboardEndpoints.trains.url()),
  alerts: (api: ApiService) => api.get(alertEndpoints.alerts.url()),
};
