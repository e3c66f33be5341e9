import { http, type HttpReply } from './client/http';
import { get } from './client/endpoint';

const dashboard = get('/gas-fire/dashboard');
const sensors = get('/gas-fire/sensors');

/** A read that never answers must not hold the monitor: each gives up after this long. */
export const GAS_READ_TIMEOUT_MS = 8000;

/** The gas and fire monitor's two reads; the caller judges the status (only 200 counts). */
export const gasFireApi = {
  dashboard: (signal?: AbortSignal): Promise<HttpReply> =>
    http.get(dashboard.path(), { timeoutMs: GAS_READ_TIMEOUT_MS, signal }),
  sensors: (signal?: AbortSignal): Promise<HttpReply> =>
    http.get(sensors.path(), { timeoutMs: GAS_READ_TIMEOUT_MS, signal }),
};
