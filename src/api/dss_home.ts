import type { ApiService } from '../services/api_service';
import { get } from './endpoint';
import { warroomApi } from './warroom';

// The command-post home's four reports, through the screen's own client.

const active = get('/dss/active');
const drillSchedule = get('/dss/drill-schedule');
const compliance = get('/dss/compliance');

export const dssHomeApi = {
  active: (api: ApiService) => api.get(active.url()),
  analytics: (api: ApiService) => warroomApi.analytics(api, 7),
  drillSchedule: (api: ApiService) => api.get(drillSchedule.url()),
  compliance: (api: ApiService) => api.get(compliance.url({}, { days: 30 })),
};
