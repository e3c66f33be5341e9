import { isMap, mapList, map, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { ReplyShapeError } from './client/envelope';

// The failure-prediction service's figures.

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

export const mlPredictionsApi = {
  /** The prediction dashboard (`highRiskCount` at the top level); any reply outside 2xx raises. */
  dashboard: (): Promise<JsonMap> => ApiService.shared.get(dashboard.url()),
  /** Which prediction types a learned model serves. */
  info: (): Promise<JsonMap> => ApiService.shared.get(info.url()),
  featureImportance: (type: string): Promise<JsonMap> =>
    ApiService.shared.get(featureImportance.url({ type })),
  sensorTrends: (): Promise<JsonMap> =>
    ApiService.shared.get(sensorTrends.url({ trainId: TREND_TRAIN }, { days: TREND_DAYS })),
  /** Asks the server to raise alerts for vehicles above the threshold; the alerts come back at the top level. */
  autoAlert: (): Promise<JsonMap> =>
    ApiService.shared.post(autoAlert.url(), { threshold: AUTO_ALERT_THRESHOLD }),
};

/** A reply's `data` object: none when it has none, a failure when it is of another kind. */
export function mlData(reply: JsonMap): JsonMap | undefined {
  const d = reply.data;
  if (d === undefined || d === null) return undefined;
  if (!isMap(d)) throw new ReplyShapeError('data is not an object');
  return { ...d };
}

/** The dashboard's `stats`, read at the top level only (a `stats` inside `data` is not the queue's). */
export function topLevelStats(reply: JsonMap): JsonMap | undefined {
  return map(reply, 'stats');
}

/** The automatic alert reply's `alerts`, at the top level; elements that are not objects are skipped. */
export function autoAlertsOf(reply: JsonMap): JsonMap[] {
  return mapList(reply, 'alerts');
}
