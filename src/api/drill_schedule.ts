import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post, put } from './client/endpoint';

// Drill planning: the per-station compliance schedule under "/dss/drill-schedule" (the home reads
// its summary too) and the annual plan under "/drill-schedule". All through the shared client.

export const drillScheduleEndpoints = {
  compliance: get('/dss/drill-schedule'),
  register: post('/dss/drill-schedule'),
  year: get('/drill-schedule'),
  monthlySummary: get('/drill-schedule/monthly-summary'),
  generate: post('/drill-schedule/generate'),
  status: put('/drill-schedule/:id/status'),
};

const E = drillScheduleEndpoints;
const api = () => ApiService.shared;

export const drillScheduleApi = {
  compliance: (): Promise<JsonMap> => api().get(E.compliance.url()),
  register: (body: JsonMap): Promise<JsonMap> => api().post(E.register.url(), body),
  year: (year: number, month: number | undefined): Promise<JsonMap> =>
    api().get(E.year.url({}, { year, month })),
  monthlySummary: (year: number): Promise<JsonMap> => api().get(E.monthlySummary.url({}, { year })),
  generate: (year: number): Promise<JsonMap> => api().post(E.generate.url(), { year }),
  setStatus: (id: number, status: string): Promise<JsonMap> => api().put(E.status.url({ id }), { status }),
};
