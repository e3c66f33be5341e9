import { scalarsOnly, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import {
  dataObject,
  dataObjects,
  malformedReply,
  optionalDataObject,
  replyMap,
  replyObjects,
  shapedRecord,
} from './client/envelope';

const summary = get('/sensor-health/summary');
const status = get('/sensor-health/status');
const config = get('/sensor-health/config');
const live = get('/sensor-health/live');
const pingAll = get('/sensor-health/ping-all');
const ping = get('/sensor-health/ping/:sensorId');

/** The `data` object a ping must carry: without it, or with one of another kind, it cannot be read. */
function pingData(body: JsonMap): JsonMap {
  const data = optionalDataObject(body);
  if (data === undefined) throw malformedReply('ping: no data');
  return { ...data };
}

/** Figures of another kind would read as 0 or "정상"; they cannot be read. */
function figures<T>(readable: boolean, value: T): T {
  if (!readable) throw malformedReply('sensor figures of another kind');
  return value;
}

/** The live train sensors and their summary. */
export interface LiveSensors {
  summary: JsonMap;
  trains: JsonMap[];
}

/** The sensor watchdog's reads, through the REST client (8 s time-out, a rejected token signs out). */
export const sensorHealthApi = {
  // A `data` of another kind (a text, a list where a record belongs) cannot be read: never "0 trains".
  summary: async (): Promise<JsonMap> => {
    const data = shapedRecord(dataObject(await ApiService.staticGet(summary.url())), {
      records: ['byStatus'],
    });
    const byStatus = replyMap(data, 'byStatus') ?? {};
    return { ...figures(scalarsOnly(data, ['byStatus']) && scalarsOnly(byStatus), data) };
  },
  status: async (): Promise<JsonMap[]> => dataObjects(await ApiService.staticGet(status.url())),
  /** The watchdog's settings; undefined when it sent none. */
  config: async (): Promise<JsonMap | undefined> => {
    const data = optionalDataObject(await ApiService.staticGet(config.url()));
    return data === undefined ? undefined : { ...data };
  },
  live: async (): Promise<LiveSensors> => {
    const data = shapedRecord(dataObject(await ApiService.staticGet(live.url())), {
      inner: { sensors: { records: ['sensors'], plainLists: ['issues'] } },
    });
    const sum = replyMap(data, 'summary') ?? {};
    const trains = replyObjects(data, 'sensors');
    // A train named or rated by a record is no train a person can find.
    const readable = scalarsOnly(sum) && trains.every((t) => scalarsOnly(t, ['sensors', 'issues']));
    return figures(readable, { summary: { ...sum }, trains });
  },
  /** The round's totals: `total`, `online`, `offline`, `timestamp`. */
  pingAll: async (): Promise<JsonMap> => pingData(await ApiService.staticGet(pingAll.url())),
  /** One sensor's answer: `reachable`, `latency`. */
  ping: async (sensorId: string): Promise<JsonMap> =>
    pingData(await ApiService.staticGet(ping.url({ sensorId }))),
};
