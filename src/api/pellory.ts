import { pelloryOrigin } from '../config/pellory_origin';
import { tryParseJson } from '../core/json';
import { fetchText } from './client/api_service';
import { get, post } from './client/endpoint';

const status = get('/pellory/status');
const scheduleStatus = get('/pellory/record/schedule/status');
const records = get('/pellory/records');
const schedule = post('/pellory/record/schedule');
const cancel = post('/pellory/record/cancel');

export interface PelloryReply {
  status: number;
  /** The decoded body; undefined when it is not JSON. */
  json: unknown;
}

// The watch is another product's server: it gets no sign-in token and no other header.
async function call(method: 'GET' | 'POST', path: string, timeoutMs: number): Promise<PelloryReply> {
  const origin = pelloryOrigin();
  if (origin === undefined) throw new Error('Pellory 주소 설정이 https가 아닙니다');
  const res = await fetchText(`${origin}/api${path}`, { method }, timeoutMs);
  return { status: res.status, json: tryParseJson(res.text) };
}

/** The camera watch of the video-analysis product: detection status, recording schedule and records. */
export const pelloryApi = {
  status: () => call('GET', status.path(), 5000),
  scheduleStatus: () => call('GET', scheduleStatus.path(), 5000),
  records: () => call('GET', records.path(), 5000),
  schedule: (delaySec: number, durationSec: number) =>
    call(
      'POST',
      schedule.path(
        {},
        { delay_sec: Math.trunc(delaySec), duration_sec: Math.trunc(durationSec), label: 'demo' },
      ),
      10_000,
    ),
  cancel: () => call('POST', cancel.path(), 5000),
};
