import { map, type JsonMap } from '../core/json';
import { get, post } from './client/endpoint';
import { isRecordBody, recordBody, ReplyShapeError } from './client/envelope';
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

const o = { timeoutMs: null };
// Start and stop carry no body, yet the server expects them named JSON.
const bare = { ...o, noBody: true, jsonContentType: true };

/** Whether the emitter says it runs; undefined when the reply does not say. */
function reportedRunning(body: JsonMap): boolean | undefined {
  const v = map(body, 'emitter')?.isRunning;
  return typeof v === 'boolean' ? v : undefined;
}

export const emitterApi = {
  /** Whether the emitter runs; only the boolean true says so. A reply that is no object says nothing. */
  async status(): Promise<boolean> {
    const body = await http.get(status.path(), o);
    if (!isRecordBody(body)) throw new ReplyShapeError('emitter status is not an object');
    return reportedRunning(body) === true;
  },
  /** The state the server reports after the start or stop, when it reports one. */
  start: async () => reportedRunning((await http.act('POST', start.path(), undefined, bare)) ?? {}),
  stop: async () => reportedRunning((await http.act('POST', stop.path(), undefined, bare)) ?? {}),
  /** The configuration; a reply without one reads as an empty record, a body that is no object as no reply. */
  config: async (): Promise<JsonMap> => map(recordBody(await http.get(config.path(), o)), 'config') ?? {},
  saveConfig: async (body: EmitterConfigBody): Promise<true> => {
    await http.act('POST', saveConfig.path(), body, o);
    return true;
  },
};
