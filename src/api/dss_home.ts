import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { complianceApi } from './compliance';
import { drillScheduleApi } from './drill_schedule';
import { warroomApi } from './warroom';

const api = ApiService.shared;

// The command-post home's four reports, through `ApiService`.

const active = get('/dss/active');
const { compliance } = complianceApi;

export const dssHomeApi = {
  active: () => api.get(active.url()),
  analytics: () => warroomApi.analytics(7),
  drillSchedule: () => drillScheduleApi.compliance(),
  compliance: () => api.get(compliance.url({}, { days: 30 })),
};
