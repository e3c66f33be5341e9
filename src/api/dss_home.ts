import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { complianceApi } from './compliance';
import { warroomApi } from './warroom';

const api = ApiService.shared;

// The command-post home's four reports, through `ApiService`.

const active = get('/dss/active');
const drillSchedule = get('/dss/drill-schedule');
const { compliance } = complianceApi;

export const dssHomeApi = {
  active: () => api.get(active.url()),
  analytics: () => warroomApi.analytics(7),
  drillSchedule: () => api.get(drillSchedule.url()),
  compliance: () => api.get(compliance.url({}, { days: 30 })),
};
