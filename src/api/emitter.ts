import { get, post } from './client/endpoint';
import { http } from './client/http';

// The server's sample-data emitter: status, start and stop, configuration. Direct calls without a
// time-out of their own; a rejected token does not end the sign-in here.

const status = get('/emitter/status');
const start = post('/emitter/start');
const stop = post('/emitter/stop');
const config = get('/emitter/config');
const saveConfig = post('/emitter/config');

export type EmitterPreset = 'calm' | 'normal' | 'rush' | 'storm';

/** What "저장" sends, or one preset alone. */
export type EmitterConfigBody = { intervalMs: number; anomalyRate: number } | { preset: EmitterPreset };

export const emitterApi = {
  status: () => http.get(status.path(), { timeoutMs: null }),
  start: () => http.post(start.path(), undefined, { timeoutMs: null, noBody: true }),
  stop: () => http.post(stop.path(), undefined, { timeoutMs: null, noBody: true }),
  config: () => http.get(config.path(), { timeoutMs: null }),
  saveConfig: (body: EmitterConfigBody) => http.post(saveConfig.path(), body, { timeoutMs: null }),
};
