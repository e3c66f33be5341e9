import { figureless, num, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import {
  malformedReply,
  recordBody,
  replyList,
  replyMap,
  replyObjects,
  shapedRecord,
  withFigures,
} from './client/envelope';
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

/** A station of the compliance schedule as read: its `scheduled`, when present, is a list. */
export type DrillStation = JsonMap & { readonly scheduled?: readonly unknown[] | null };

/** The compliance schedule as the board draws it. */
export interface ComplianceSchedule {
  stations: readonly DrillStation[];
  summary?: JsonMap;
}

const E = drillScheduleEndpoints;
const api = () => ApiService.shared;

export const drillScheduleApi = {
  /**
   * The compliance report's `summary` (empty when it has none), for the home; the schedule board
   * reads the stations through its own read. A 2xx that carried no JSON object is no report.
   */
  compliance: async (): Promise<JsonMap> => ({
    ...withFigures(replyMap(recordBody(await api().get(E.compliance.url())), 'summary')),
  }),
  /**
   * The same report for the schedule board, read for its cards: `stations` a list of records, each
   * one's `scheduled` a list, `summary` a record. One of another kind, or a 2xx that carried no
   * JSON object, is a reply that cannot be read.
   */
  async complianceSchedule(): Promise<ComplianceSchedule> {
    const reply = recordBody(await api().get(E.compliance.url()));
    const stations = replyObjects(reply, 'stations').map(
      (m) => shapedRecord(m, { plainLists: ['scheduled'] }) as DrillStation,
    );
    const summary = replyMap(reply, 'summary');
    // Stations or totals with no figure to read are no board of stations "-" and zero counts.
    if (figureless(stations) || figureless(summary)) throw malformedReply();
    return { stations, summary };
  },
  register: async (body: JsonMap): Promise<true> => {
    await ApiService.staticAct('POST', E.register.url(), body);
    return true;
  },
  /** The year's (or one month's) drills (none without `data`); a `data` that is no list raises. */
  year: async (year: number, month: number | undefined): Promise<JsonMap[]> =>
    replyObjects(await api().get(E.year.url({}, { year, month })), 'data'),
  /** The year's month rows as sent (none without `data`); a `data` that is no list raises. */
  monthlySummary: async (year: number): Promise<unknown[]> =>
    replyList(await api().get(E.monthlySummary.url({}, { year })), 'data'),
  /** How many drills the server planned; undefined when it does not say. Any 2xx that is no refusal planned them. */
  generate: async (year: number): Promise<number | undefined> =>
    num(await ApiService.staticAct('POST', E.generate.url(), { year }), 'generated'),
  setStatus: async (id: number, status: string): Promise<true> => {
    await ApiService.staticAct('PUT', E.status.url({ id }), { status });
    return true;
  },
};
