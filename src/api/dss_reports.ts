import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { http } from './client/http';
import { dssEndpoints } from './dss';
import { patentAlgorithmsApi } from './evacuation';

// After-action reading: the server's summary, its reports of resolved incidents (written by its
// AI, or the stored one) and the hybrid analysis of a drill session.

/** Time-outs of the reports screen; tests shorten them. */
export const reportTimeouts = { summaryMs: 8000, incidentsMs: 10_000, reportMs: 30_000 };

export const dssReportsApi = {
  summary: () => http.get(dssEndpoints.summary.path(), { timeoutMs: reportTimeouts.summaryMs }),
  resolvedIncidents: () =>
    http.get(dssEndpoints.incidents.path({}, { status: 'resolved', limit: 30 }), {
      timeoutMs: reportTimeouts.incidentsMs,
    }),
  /** Without `forceRegenerate` the request carries no body: the server may hand back its stored report. */
  incidentReport: (id: string | number, forceRegenerate: boolean) =>
    forceRegenerate
      ? http.post(
          dssEndpoints.report.path({ id }),
          { forceRegenerate: true },
          { timeoutMs: reportTimeouts.reportMs },
        )
      : http.post(dssEndpoints.report.path({ id }), undefined, {
          timeoutMs: reportTimeouts.reportMs,
          noBody: true,
        }),
  /** Through the shared client (8 s, any 2xx); the session id goes in the query, encoded. */
  aarHybrid: (sessionId: string): Promise<JsonMap> =>
    ApiService.shared.get(patentAlgorithmsApi.aarHybrid.url({}, { sessionId })),
};
