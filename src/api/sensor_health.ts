import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { malformedReply } from './client/envelope';

const summary = get('/sensor-health/summary');
const status = get('/sensor-health/status');
const config = get('/sensor-health/config');
const live = get('/sensor-health/live');
const pingAll = get('/sensor-health/ping-all');
const ping = get('/sensor-health/ping/:sensorId');

const objectOr = (v: unknown): JsonMap => (isMap(v) ? { ...v } : {});

/** The `data` object a ping must carry. */
function pingData(body: JsonMap): JsonMap {
  if (!isMap(body.data)) throw new Error('응답에 data가 없습니다');
  return { ...body.data };
}

/** A list under `data` (absent: empty); anything else is a reply of the wrong shape. */
function listOf(v: unknown, what: string): JsonMap[] {
  const l = v ?? [];
  if (!Array.isArray(l)) throw malformedReply(`${what} 형식이 올바르지 않습니다`);
  return l.filter(isMap);
}

/** The live train sensors and their summary. */
export interface LiveSensors {
  summary: JsonMap;
  trains: JsonMap[];
}

/** The sensor watchdog's reads, through the REST client (8 s time-out, a rejected token signs out). */
export const sensorHealthApi = {
  summary: async (): Promise<JsonMap> => objectOr((await ApiService.staticGet(summary.url())).data),
  status: async (): Promise<JsonMap[]> =>
    listOf((await ApiService.staticGet(status.url())).data, '센서 목록'),
  /** The watchdog's settings; undefined when it sent none. */
  config: async (): Promise<JsonMap | undefined> => {
    const data = (await ApiService.staticGet(config.url())).data;
    return isMap(data) ? { ...data } : undefined;
  },
  live: async (): Promise<LiveSensors> => {
    const data = objectOr((await ApiService.staticGet(live.url())).data);
    return { summary: objectOr(data.summary), trains: listOf(data.sensors, '열차 센서') };
  },
  /** The round's totals: `total`, `online`, `offline`, `timestamp`. */
  pingAll: async (): Promise<JsonMap> => pingData(await ApiService.staticGet(pingAll.url())),
  /** One sensor's answer: `reachable`, `latency`. */
  ping: async (sensorId: string): Promise<JsonMap> =>
    pingData(await ApiService.staticGet(ping.url({ sensorId }))),
};
