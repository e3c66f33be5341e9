import { isMap, scalarsOnly, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import {
  malformedReply,
  optionalDataObject,
  recordBody,
  replyMap,
  replyObjects,
  shapedRecord,
  type RecordShape,
} from './client/envelope';

// The failure-prediction service's figures. The dashboard reply carries the fleet under `data`
// and the safety console's and alert queue's figures at its top level.

const dashboard = get('/ml-predictions/dashboard');
const info = get('/ml-predictions/info');
const featureImportance = get('/ml-predictions/feature-importance/:type');
const sensorTrends = get('/ml-predictions/sensor-trends/:trainId');
const autoAlert = post('/ml-predictions/auto-alert');

/** The train and window of the trend chart: fixed, as the server's sample model serves them. */
export const TREND_TRAIN = 'T2001';
const TREND_DAYS = 7;
/** The probability from which the server raises an automatic alert. */
export const AUTO_ALERT_THRESHOLD = 0.6;

/** The prediction dashboard's top-level figures. */
export interface MlHeadline {
  /** As sent; the console counts only an integer. */
  highRiskCount: unknown;
  /** The queue's `stats`, read at the top level only (a `stats` inside `data` is not the queue's). */
  stats: JsonMap | undefined;
}

const api = () => ApiService.shared;

/** A reply's `data` object, copied: none when it has none, a failure when it or a named member is of another kind. */
async function dataOf(reply: Promise<JsonMap>, shape: RecordShape = {}): Promise<JsonMap | undefined> {
  const d = optionalDataObject(await reply);
  return d === undefined ? undefined : { ...shapedRecord(d, shape) };
}

/**
 * The fleet report. Its summary is `summary`, else `overview` (either may be the one sent, neither
 * is required); the distribution per prediction type and each top vehicle's factors must be of their kind.
 */
const FLEET: RecordShape = {
  lists: ['topRiskVehicles'],
  records: ['summary', 'overview', 'riskDistribution'],
  inner: { riskDistribution: { allRecords: true }, topRiskVehicles: { lists: ['factors'] } },
};

/** The records' figures, each a text, number or boolean: one of another kind would draw as 0 or "?". */
function figuresOf(records: readonly unknown[], nested: readonly string[] = []): void {
  if (!records.filter(isMap).every((r) => scalarsOnly(r, nested))) throw malformedReply();
}

const groupsOf = (m: unknown): unknown[] => (isMap(m) ? Object.values(m) : []);
const entriesOf = (m: JsonMap | undefined, key: string): unknown[] => {
  const v = m?.[key];
  return Array.isArray(v) ? v : [];
};

/** The fleet's counts, its distribution and each top vehicle with its factors. */
function fleetFigures(d: JsonMap): void {
  figuresOf([d.summary, d.overview, ...groupsOf(d.riskDistribution)]);
  const vehicles = entriesOf(d, 'topRiskVehicles');
  figuresOf(vehicles, ['factors']);
  figuresOf(vehicles.flatMap((v) => entriesOf(isMap(v) ? v : undefined, 'factors')));
}

/** A top vehicle of the fleet report, its factors already checked as records. */
export type MlVehicle = JsonMap & { factors: JsonMap[] };
/** The fleet report with its vehicle list checked; absent when the reply has none. */
export type MlFleet = JsonMap & { topRiskVehicles?: MlVehicle[] };
/** A type's feature weights, checked as records. */
export type MlImportance = JsonMap & { features?: JsonMap[] };
/** The trend train's days, checked as records. */
export type MlTrends = JsonMap & { trends?: JsonMap[] };

/** The record with its list `key` as checked records; an absent or null list stays absent. */
function withRecords<T>(d: JsonMap, key: string, read: (m: JsonMap) => T): JsonMap {
  const { [key]: given, ...rest } = d;
  if (given === undefined || given === null) return rest;
  return { ...rest, [key]: replyObjects(d, key).map(read) };
}

const fleetOf = (d: JsonMap): MlFleet =>
  withRecords(d, 'topRiskVehicles', (v) => ({ ...v, factors: replyObjects(v, 'factors') }));

export const mlPredictionsApi = {
  /** The fleet's prediction figures (`data`); any reply outside 2xx, or one of another shape, raises. */
  async dashboard(): Promise<MlFleet | undefined> {
    const d = await dataOf(api().get(dashboard.url()), FLEET);
    if (d === undefined) return undefined;
    fleetFigures(d);
    return fleetOf(d);
  },
  /**
   * The same report's top-level figures: the console's high-risk count and the queue's stats. A 2xx
   * that carried no JSON object raises: its missing count is no all-clear.
   */
  async headline(): Promise<MlHeadline> {
    const body = recordBody(await api().get(dashboard.url()));
    return { highRiskCount: body.highRiskCount, stats: replyMap(body, 'stats') };
  },
  /** Which prediction types a learned model serves. */
  async info(): Promise<JsonMap | undefined> {
    const d = await dataOf(api().get(info.url()), {
      records: ['models'],
      inner: { models: { allRecords: true } },
    });
    figuresOf(groupsOf(d?.models));
    return d;
  },
  async featureImportance(type: string): Promise<MlImportance | undefined> {
    const d = await dataOf(api().get(featureImportance.url({ type })), { lists: ['features'] });
    figuresOf(entriesOf(d, 'features'));
    return d === undefined ? undefined : withRecords(d, 'features', (f) => f);
  },
  async sensorTrends(): Promise<MlTrends | undefined> {
    const d = await dataOf(api().get(sensorTrends.url({ trainId: TREND_TRAIN }, { days: TREND_DAYS })), {
      lists: ['trends'],
    });
    figuresOf(entriesOf(d, 'trends'));
    return d === undefined ? undefined : withRecords(d, 'trends', (t) => t);
  },
  /**
   * Asks the server to raise alerts for vehicles above the threshold: the alerts it raised (at the
   * reply's top level); a list of another kind, or an entry that is no record, cannot be read.
   */
  async autoAlert(): Promise<JsonMap[]> {
    const reply = recordBody(await api().post(autoAlert.url(), { threshold: AUTO_ALERT_THRESHOLD }));
    return replyObjects(shapedRecord(reply, { inner: { alerts: { plainLists: ['factors'] } } }), 'alerts');
  },
};
