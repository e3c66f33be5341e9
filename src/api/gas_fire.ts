import { isMap, scalarsOnly, type JsonMap } from '../core/json';
import {
  malformedReply,
  optionalDataObject,
  recordBody,
  replyMap,
  replyObjects,
  shapedRecord,
  type RecordShape,
} from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';

const dashboard = get('/gas-fire/dashboard');
const sensors = get('/gas-fire/sensors');

/** A read that never answers must not hold the monitor: each gives up after this long. */
export const GAS_READ_TIMEOUT_MS = 8000;

/** The board's parts: figure groups, and the recent events drawn as a list. */
const BOARD: RecordShape = {
  lists: ['recentEvents'],
  records: ['stats', 'gasStats', 'thresholds'],
  inner: { gasStats: { allRecords: true }, thresholds: { allRecords: true } },
};

/** A station with its sensors, each with its trend and change per gas. */
const STATIONS: RecordShape = {
  inner: { stations: { lists: ['sensors'], inner: { sensors: { records: ['trend', 'delta'] } } } },
};

const groupsOf = (m: unknown): JsonMap[] => (isMap(m) ? Object.values(m).filter(isMap) : []);

/** A count, maximum or threshold of another kind would read as 0, a false all-clear. */
function boardFigures(board: JsonMap): JsonMap {
  const groups = [board.stats, ...groupsOf(board.gasStats), ...groupsOf(board.thresholds)];
  if (!groups.filter(isMap).every((g) => scalarsOnly(g))) throw malformedReply();
  return board;
}

/** A station named, or a reading given, by a value of another kind would draw as "0ppm 정상". */
function stationFigures(stations: JsonMap[]): JsonMap[] {
  const sensorsOf = (st: JsonMap) => (Array.isArray(st.sensors) ? st.sensors.filter(isMap) : []);
  const readable = stations.every(
    (st) => scalarsOnly(st, ['sensors']) && sensorsOf(st).every((x) => scalarsOnly(x, ['trend', 'delta'])),
  );
  if (!readable) throw malformedReply();
  return stations;
}

/** The gas and fire monitor's two reads; a refusal or an answer that is no JSON object throws. */
export const gasFireApi = {
  /** The board's `data`: `stats`, `gasStats`, `thresholds`, `recentEvents` (empty when absent). */
  async dashboard(signal?: AbortSignal): Promise<JsonMap> {
    const body = await http.get(dashboard.path(), { timeoutMs: GAS_READ_TIMEOUT_MS, signal });
    return { ...boardFigures(shapedRecord(optionalDataObject(recordBody(body)) ?? {}, BOARD)) };
  },
  /** The stations of the sensor list, each with its `sensors`; a `data` or `stations` of another kind raises. */
  async sensors(signal?: AbortSignal): Promise<JsonMap[]> {
    const body = await http.get(sensors.path(), { timeoutMs: GAS_READ_TIMEOUT_MS, signal });
    return stationFigures(replyObjects(shapedRecord(replyMap(body, 'data') ?? {}, STATIONS), 'stations'));
  },
};
