import { ApiService } from './client/api_service';
import { alertEndpoints } from './alerts';
import { dashboardEndpoints } from './dashboard';

const api = ApiService.shared;

// The control-centre console's two lists, through `ApiService`.
export const controlCenterApi = {
  trains: () => api.get(dashboardEndpoints.trains.url()),
  alerts: () => api.get(alertEndpoints.alerts.url()),
};
