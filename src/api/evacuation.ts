import { asMapList, isMap, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { http } from './client/http';
import { get, post } from './client/endpoint';
import {
  carriedJson,
  dataObject,
  malformedReply,
  optionalDataObject,
  recordBody,
  replyMap,
  replyObjects,
  saysSuccess,
  shapedRecord,
  successBody,
  unlessRefused,
} from './client/envelope';
import { scenarioRecord, scenariosApi } from './scenarios';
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

/**
 * The one reader of the stations' risk analysis, shared by every screen that shows it: its `data`
 * (absent or null: empty) with `stations`, a list of records, and `summary`, a record. A reply
 * that does not say "success" is a refusal with the server's words when `success` is required,
 * else undefined; a bare value or any of these of another kind cannot be read.
 */
export async function readStationRiskAnalysis(
  timeoutMs: number,
  success: 'required' | 'optional',
): Promise<JsonMap | undefined> {
  const body = recordBody(await http.get(publicDataStationsApi.stationRiskAnalysis.path(), { timeoutMs }));
  if (success === 'required') successBody(body);
  else if (!saysSuccess(body)) return undefined;
  return { ...shapedRecord(optionalDataObject(body) ?? {}, { lists: ['stations'], records: ['summary'] }) };
}

/**
 * The line map's `data`: `lines` names each line's stations, a list of records. A line of another
 * kind is a map that cannot be read, never a line without stations.
 */
export function checkedLineMap(data: JsonMap | undefined): JsonMap | undefined {
  const lines = replyMap(data, 'lines');
  for (const name of Object.keys(lines ?? {})) replyObjects(lines, name);
  return data;
}

export const aiAgentsStatusApi = {
  status: get('/ai-agents/status'),
};

/** What the workbench reads of a station's simulation input. */
const SIMULATION_INPUT = { lists: ['openExits'], records: ['crowd', 'fijCalc'] };

const READ_TIMEOUT_MS = 10_000;
const SIM_INPUT_TIMEOUT_MS = 8000;
const PREDICTION_TIMEOUT_MS = 15_000;
const REROUTE_TIMEOUT_MS = 10_000;
const REPORT_TIMEOUT_MS = 30_000;

/** The `data` of a reply that says "success" in so many words; undefined for anything less. */
function successData(body: JsonMap | undefined): JsonMap | undefined {
  if (body === undefined || !saysSuccess(recordBody(body))) return undefined;
  return dataObject(body);
}

/** A prediction's result: the `data` object, else the body itself (some services answer flat). */
function resultOf(body: JsonMap | undefined): JsonMap | undefined {
  if (body === undefined) return undefined;
  return optionalDataObject(recordBody(body), 'unexpected reply: data is not an object') ?? body;
}

/**
 * The scenario list of a reply: `scenarios`, else `data`, else a bare list; a `scenarios` or `data`
 * that is there but no list is a reply that cannot be read.
 */
export function parseScenarioList(json: unknown): JsonMap[] {
  if (Array.isArray(json)) return asMapList(json).map(scenarioRecord);
  // A number, a text or null is no list of scenarios, never an empty one.
  if (!isMap(json)) throw malformedReply();
  // An object that is neither the list nor an envelope around one is no scenario list at all.
  const envelope = ['scenarios', 'data', 'status', 'success'].some((k) => k in json);
  if (!envelope) throw malformedReply();
  return replyObjects(json, 'scenarios', 'data').map(scenarioRecord);
}

export function weekdayType(d: Date): string {
  const day = d.getDay();
  return day === 6 ? 'saturday' : day === 0 ? 'sunday' : 'weekday';
}

/**
 * The workbench's calls. A refusal (an error status, or a 2xx that says error) gives undefined, so
 * the caller falls back quietly; no answer, or one that cannot be read, throws.
 */
export const evacuationApi = {
  /** The agents' status record; a refusal throws, for the caller to word. */
  async aiAgentsStatus(): Promise<JsonMap> {
    return recordBody(await http.get(aiAgentsStatusApi.status.path(), { timeoutMs: READ_TIMEOUT_MS }));
  },

  /** The line map's `data`. */
  async subwayLines(): Promise<JsonMap | undefined> {
    const path = publicDataStationsApi.subwayLines.path();
    return checkedLineMap(successData(await unlessRefused(http.get(path, { timeoutMs: READ_TIMEOUT_MS }))));
  },

  /** The risk analysis's `data` (its `stations`); undefined when the server refused or did not say "success". */
  stationRiskAnalysis: (): Promise<JsonMap | undefined> =>
    unlessRefused(readStationRiskAnalysis(READ_TIMEOUT_MS, 'optional')),

  /** The line map's `data` for a caller that says why it has none: an error status throws with the server's words. */
  async subwayLinesSaid(): Promise<JsonMap | undefined> {
    return checkedLineMap(
      successData(await http.get(publicDataStationsApi.subwayLines.path(), { timeoutMs: READ_TIMEOUT_MS })),
    );
  },

  /** The risk analysis's `data` for a caller that says why it has none: a reply without "success" throws. */
  stationRiskAnalysisSaid: (): Promise<JsonMap | undefined> =>
    readStationRiskAnalysis(READ_TIMEOUT_MS, 'required'),

  async scenarios(search?: string): Promise<JsonMap[] | undefined> {
    const query = { limit: '100', search: search ? search : undefined };
    const path = scenariosApi.list.path({}, query);
    const body = await unlessRefused(http.get(path, { timeoutMs: READ_TIMEOUT_MS }));
    return body === undefined ? undefined : parseScenarioList(carriedJson(body));
  },

  /** The scenario list; a refusal throws with the server's words, so the picker can say why. */
  async scenarioList(search?: string): Promise<JsonMap[]> {
    const query = { limit: '100', search: search ? search : undefined };
    const body = await http.get(scenariosApi.list.path({}, query), { timeoutMs: READ_TIMEOUT_MS });
    return parseScenarioList(carriedJson(body));
  },

  /** A station's simulation input (a flat record) for the hour and day type of `now`. */
  async simulationInput(orgId: string, stationCode: string, now: Date): Promise<JsonMap | undefined> {
    const path = stationDataApi.simulationInput.path(
      { orgId, stationCode },
      { hour: now.getHours(), weekdayType: weekdayType(now) },
    );
    const body = await unlessRefused(http.get(path, { timeoutMs: SIM_INPUT_TIMEOUT_MS }));
    // The run is built from the open exits, the crowd row and the calculation: each of its kind.
    return body === undefined ? undefined : shapedRecord(recordBody(body), SIMULATION_INPUT);
  },

  async ensemblePredict(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.ensemblePredict.path();
    return resultOf(await unlessRefused(http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS })));
  },

  async monteCarlo(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.monteCarlo.path();
    return resultOf(await unlessRefused(http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS })));
  },

  async multiPlan(body: JsonMap): Promise<JsonMap | undefined> {
    const path = disasterCommandApi.multiPlan.path();
    return resultOf(await unlessRefused(http.post(path, body, { timeoutMs: PREDICTION_TIMEOUT_MS })));
  },

  /**
   * The reroute decision's `data` (empty when it has none); undefined when the server refused it,
   * which `onRefused` is told of, so the screen can say why nothing was rerouted.
   */
  async reroute(body: JsonMap, onRefused?: (e: ApiException) => void): Promise<JsonMap | undefined> {
    const path = patentAlgorithmsApi.reroute.path();
    let reply: JsonMap;
    try {
      reply = await http.post(path, body, { timeoutMs: REROUTE_TIMEOUT_MS });
    } catch (e) {
      if (!(e instanceof ApiException && e.kind === 'refused')) throw e;
      onRefused?.(e);
      return undefined;
    }
    return optionalDataObject(recordBody(reply), 'unexpected reply: data is not an object') ?? {};
  },

  /**
   * The server keeps the report: only the status is read, so any 2xx that is no explicit refusal is
   * done, whatever it carries (the PDF itself, a page, plain text, nothing). A refusal throws.
   */
  async generateReport(body: JsonMap): Promise<void> {
    await http.act('POST', evacuationReportsApi.generate.path(), body, { timeoutMs: REPORT_TIMEOUT_MS });
  },
};
