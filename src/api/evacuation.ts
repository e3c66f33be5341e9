import type { JsonMap } from '../core/json';
import { http, type HttpReply } from './client/http';
import { get, post } from './client/endpoint';
import { decodeMap } from './client/envelope';
import { scenariosApi } from './scenarios';
import { stationDataApi } from './station_data';

// The evacuation workbench's server paths, grouped by the server domain they belong to.

export const disasterCommandApi = {
  ensemblePredict: post('/disaster-command/ensemble-predict'),
  monteCarlo: post('/disaster-command/monte-carlo'),
  multiPlan: post('/disaster-command/multi-plan'),
};

export const patentAlgorithmsApi = {
  reroute: post('/patent-algorithms/reroute'),
  aarHybrid: get('/patent-algorithms/aar-hybrid'),
};

export const evacuationReportsApi = {
  generate: post('/evacuation-reports/generate'),
};

export const publicDataStationsApi = {
  subwayLines: get('/public-data/subway-lines'),
  stationRiskAnalysis: get('/public-data/station-risk-analysis'),
};

export const aiAgentsStatusApi = {
  status: get('/ai-agents/status'),
};

const READ_TIMEOUT_MS = 10_000;
const SIM_INPUT_TIMEOUT_MS = 8000;
const PREDICTION_TIMEOUT_MS = 15_000;
const REROUTE_TIMEOUT_MS = 10_000;
const REPORT_TIMEOUT_MS = 30_000;

/** A 200 reply's object; undefined for another status. */
const mapOf200 = (r: HttpReply): JsonMap | undefined => (r.status === 200 ? decodeMap(r) : undefined);

/** A 200 reply whose `status` is "success"; undefined otherwise. */
function successMap(r: HttpReply): JsonMap | undefined {
  const reply = mapOf200(r);
  return reply?.status === 'success' ? reply : undefined;
}

export function weekdayType(d: Date): string {
  const day = d.getDay();
  return day === 6 ? 'saturday' : day === 0 ? 'sunday' : 'weekday';
}

/**
 * The workbench's calls. Each throws when no reply arrives or a reply it must read does not
 * decode; a status it does not use gives undefined, so the caller can fall back quietly.
 */
export const evacuationApi = {
  /** The decoded status of a 200 reply; otherwise only the status code. */
  async aiAgentsStatus(): Promise<{ status: number; body: JsonMap | undefined }> {
    const r = await http.get(aiAgentsStatusApi.status.path(), { timeoutMs: READ_TIMEOUT_MS });
    return { status: r.status, body: mapOf200(r) };
  },

  async subwayLines(): Promise<JsonMap | undefined> {
    return successMap(
      await http.get(publicDataStationsApi.subwayLines.path(), { timeoutMs: READ_TIMEOUT_MS }),
    );
  },

  async stationRiskAnalysis(): Promise<JsonMap | undefined> {
    const r = await http.get(publicDataStationsApi.stationRiskAnalysis.path(), {
      timeoutMs: READ_TIMEOUT_MS,
    });
    return successMap(r);
  },

  /** The decoded JSON of a 200 reply, whatever its shape; undefined for another status. */
  async scenarios(search?: string): Promise<unknown> {
    const query = { limit: '100', search: search ? search : undefined };
    const r = await http.get(scenariosApi.list.path({}, query), { timeoutMs: READ_TIMEOUT_MS });
    if (r.status !== 200) return undefined;
    if (r.json === undefined) throw new Error('undecodable reply');
    return r.json;
  },

  /** A station's simulation input for the hour and day type of `now`. */
  async simulationInput(orgId: string, stationCode: string, now: Date): Promise<JsonMap | undefined> {
    const path = stationDataApi.simulationInput.path(
      { orgId, stationCode },
      { hour: now.getHours(), weekdayType: weekdayType(now) },
    );
    return mapOf200(await http.get(path, { timeoutMs: SIM_INPUT_TIMEOUT_MS }));
  },

  async ensemblePredict(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.ensemblePredict.path();
    return mapOf200(await http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS }));
  },

  /** The whole reply, so a caller can tell a 2xx error body from a result. */
  ensemblePredictReply: (body: JsonMap): Promise<HttpReply> =>
    http.post(disasterCommandApi.ensemblePredict.path(), body, { timeoutMs: PREDICTION_TIMEOUT_MS }),

  async monteCarlo(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.monteCarlo.path();
    return mapOf200(await http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS }));
  },

  async multiPlan(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.multiPlan.path();
    return mapOf200(await http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS }));
  },

  async reroute(body: JsonMap): Promise<JsonMap | undefined> {
    const path = patentAlgorithmsApi.reroute.path();
    return mapOf200(await http.post(path, body, { timeoutMs: REROUTE_TIMEOUT_MS }));
  },

  /** Only the status is read: the server keeps the report. */
  async generateReport(body: JsonMap): Promise<number> {
    const path = evacuationReportsApi.generate.path();
    return (await http.post(path, body, { timeoutMs: REPORT_TIMEOUT_MS })).status;
  },
};
