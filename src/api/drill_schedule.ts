import { num, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { replyList, replyMap, replyObjects } from './client/envelope';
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
  /** The compliance report, its `stations` and `summary` at the reply's top level. */
  compliance: (): Promise<JsonMap> => api().get(E.compliance.url()),
  /** The same report for the schedule board, whose cards read `stations`: one of another kind raises. */
  async complianceSchedule(): Promise<JsonMap> {
    const reply = await api().get(E.compliance.url());
    replyList(reply, 'stations');
    replyMap(reply, 'summary');
    return reply;
  },
  register: async (body: JsonMap): Promise<true> => {
    await api().post(E.register.url(), body);
    return true;
  },
  /** The year's (or one month's) drills (none without `data`); a `data` that is no list raises. */
  year: async (year: number, month: number | undefined): Promise<JsonMap[]> =>
    replyObjects(await api().get(E.year.url({}, { year, month })), 'data'),
  /** The year's month rows as sent (none without `data`); a `data` that is no list raises. */
  monthlySummary: async (year: number): Promise<unknown[]> =>
    replyList(await api().get(E.monthlySummary.url({}, { year })), 'data'),
  /** How many drills the server planned; undefined when it does not say. */
  generate: async (year: number): Promise<number | undefined> =>
    num(await api().post(E.generate.url(), { year }), 'generated'),
  setStatus: async (id: number, status: string): Promise<true> => {
    await api().put(E.status.url({ id }), { status });
    return true;
  },
};
