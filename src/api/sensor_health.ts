import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

const summary = get('/sensor-health/summary');
const status = get('/sensor-health/status');
const config = get('/sensor-health/config');
const live = get('/sensor-health/live');
const pingAll = get('/sensor-health/ping-all');
const ping = get('/sensor-health/ping/:sensorId');

/** The sensor watchdog's reads, through the REST client (8 s time-out, a rejected token signs out). */
export const sensorHealthApi = {
  summary: (): Promise<JsonMap> => ApiService.staticGet(summary.url()),
  status: (): Promise<JsonMap> => ApiService.staticGet(status.url()),
  config: (): Promise<JsonMap> => ApiService.staticGet(config.url()),
  live: (): Promise<JsonMap> => ApiService.staticGet(live.url()),
  pingAll: (): Promise<JsonMap> => ApiService.staticGet(pingAll.url()),
  ping: (sensorId: string): Promise<JsonMap> => ApiService.staticGet(ping.url({ sensorId })),
};
