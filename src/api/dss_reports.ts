import { figureless, isMap, isScalarText, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { malformedReply, optionalDataObject, shapedRecord } from './client/envelope';
import { http } from './client/http';
import { dssEndpoints, fetchIncidents } from './dss';
import type { Incident } from '../models/incident';
import { patentAlgorithmsApi } from './evacuation';

// After-action reading: the server's summary, its reports of resolved incidents (written by its
// AI, or the stored one) and the hybrid analysis of a drill session.

/** The report's sections; its violations are lists whose readable records the report shows. */
const AAR_SHAPE = {
  records: ['rule_check', 'session', 'llm_analysis', 'merged', 'meta'],
  inner: { rule_check: { plainLists: ['violations', 'critical_violations'] } },
};

/** Time-outs of the reports screen; tests shorten them. */
export const reportTimeouts = { summaryMs: 8000, incidentsMs: 10_000, reportMs: 30_000 };

/** The analysis' parts the report draws. */
const AAR_GROUPS = ['rule_check', 'session', 'llm_analysis', 'merged', 'meta'];

export const dssReportsApi = {
  summary: async (): Promise<JsonMap | undefined> =>
    optionalDataObject(await http.get(dssEndpoints.summary.path(), { timeoutMs: reportTimeouts.summaryMs })),
  /** The resolved incidents; `data` that is no list is a failure. */
  resolvedIncidents: (): Promise<Incident[]> =>
    fetchIncidents({ status: 'resolved', limit: 30 }, { timeoutMs: reportTimeouts.incidentsMs }),
  /**
   * The report of one incident; undefined when the reply carries none. Without `forceRegenerate`
   * the request carries no body: the server may hand back its stored report.
   */
  async incidentReport(id: string | number, forceRegenerate: boolean): Promise<JsonMap | undefined> {
    const path = dssEndpoints.report.path({ id });
    const o = { timeoutMs: reportTimeouts.reportMs };
    const body = forceRegenerate
      ? await http.post(path, { forceRegenerate: true }, o)
      : await http.post(path, undefined, { ...o, noBody: true });
    return optionalDataObject(body);
  },
  /**
   * Through the shared client (8 s); the session id goes in the query, encoded. An empty reply reads
   * as {}; a section of another kind, a violation list that is no list, or an analysis with no
   * figure to read cannot be read.
   */
  async aarHybrid(sessionId: string): Promise<JsonMap> {
    const data = shapedRecord(
      optionalDataObject(await ApiService.shared.get(patentAlgorithmsApi.aarHybrid.url({}, { sessionId }))) ??
        {},
      AAR_SHAPE,
    );
    const group = (g: unknown) => isMap(g) && !figureless(g) && Object.keys(g).length > 0;
    const readable = Object.values(data).some(isScalarText) || AAR_GROUPS.some((k) => group(data[k]));
    if (Object.keys(data).length > 0 && !readable) throw malformedReply();
    return data;
  },
};
