import { pelloryOrigin } from '../config/pellory_origin';
import { asMapList, holdsOtherKind, isMap, map, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { get, post } from './client/endpoint';
import { malformedReply, readAction, replyFailure } from './client/envelope';
import { http, type RawReply } from './client/http';

const status = get('/pellory/status');
const scheduleStatus = get('/pellory/record/schedule/status');
const records = get('/pellory/records');
const schedule = post('/pellory/record/schedule');
const cancel = post('/pellory/record/cancel');

/** Why the watch refused in its own words ("detail", "message", "error"); undefined when it gave none. */
function refusalWords(json: unknown): string | undefined {
  if (!isMap(json)) return undefined;
  const why = json.detail ?? json.message ?? json.error;
  return typeof why === 'string' && why.trim() !== '' ? why : undefined;
}

/** A reply other than 200: the watch's words where it gave any, its status for the log otherwise. */
function refusal(code: number, json: unknown): ApiException {
  const said = refusalWords(json);
  return new ApiException(code, said ?? `HTTP ${code}`, 'refused', { serverMessage: said });
}

/**
 * The watch is another product's server: it gets no sign-in token and no other header, and only a
 * 200 is an answer.
 */
async function exchange(method: 'GET' | 'POST', path: string, timeoutMs: number): Promise<RawReply> {
  const origin = pelloryOrigin();
  if (origin === undefined) throw new Error('Pellory 주소 설정이 https가 아닙니다');
  const res = await http.raw(method, `${origin}/api${path}`, undefined, {
    absolute: true,
    anonymous: true,
    noBody: true,
    timeoutMs,
  });
  if (res.status !== 200) throw refusal(res.status, res.json);
  return res;
}

/** A read: a 200 that does not parse or says error is refused like any other. */
async function call(method: 'GET' | 'POST', path: string, timeoutMs: number): Promise<unknown> {
  const res = await exchange(method, path, timeoutMs);
  const failure = replyFailure(res.text);
  if (failure !== undefined)
    throw new ApiException(200, failure, res.json === undefined ? 'malformed' : 'refused');
  return res.json;
}

/** A command whose reply is not read: any 200 that is no explicit refusal is done, whatever its body. */
async function command(path: string, timeoutMs: number): Promise<void> {
  readAction(200, (await exchange('POST', path, timeoutMs)).text);
}

async function record(method: 'GET' | 'POST', path: string, timeoutMs: number): Promise<JsonMap> {
  const v = await call(method, path, timeoutMs);
  if (!isMap(v)) throw malformedReply();
  return v;
}

/** The camera watch of the video-analysis product: detection status, recording schedule and records. */
export const pelloryApi = {
  /** The detection levels ("fire", "smoke", "has_frame"); empty when the watch sends none. */
  async status(): Promise<JsonMap> {
    const levels = map(await record('GET', status.path(), 5000), 'pellory') ?? {};
    // A level of another kind would read as a calm 0% or an offline camera.
    if (holdsOtherKind(levels, 'fire', 'smoke', 'detected', 'has_frame', 'total_sent'))
      throw malformedReply();
    return levels;
  },
  /** The schedule: "pending", "recording" and their times. */
  scheduleStatus: (): Promise<JsonMap> => record('GET', scheduleStatus.path(), 5000),
  /** The stored recordings, copied. */
  async records(): Promise<JsonMap[]> {
    const v = await record('GET', records.path(), 5000);
    return asMapList(v.data).map((m) => ({ ...m }));
  },
  async schedule(delaySec: number, durationSec: number): Promise<void> {
    const query = { delay_sec: Math.trunc(delaySec), duration_sec: Math.trunc(durationSec), label: 'demo' };
    await command(schedule.path({}, query), 10_000);
  },
  async cancel(): Promise<void> {
    await command(cancel.path(), 5000);
  },
};
