import type { JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { http } from './client/http';
import { get } from './client/endpoint';
import { isRecordBody, shapedRecord } from './client/envelope';

// KRIC, the national railway information platform, as the server relays it. Its replies are the
// records themselves (no envelope); a rejected token is an ordinary failure on both.

const evacuationRisk = get('/kric/evacuation-risk/:station');
const platformDistance = get('/kric/platform-distance/:code');

export const kricTimeouts = { platformDistanceMs: 12_000 };

/** The reply as a record; a 2xx that carried a list or a bare value is of the wrong shape. */
function record(reply: JsonMap): JsonMap {
  if (!isRecordBody(reply)) throw new ReplyShapeError('서버 응답 형식이 올바르지 않습니다');
  return reply;
}

export const kricApi = {
  /** The platform evacuation risk of one station. */
  evacuationRisk: async (station: string): Promise<JsonMap> =>
    record(await http.get(evacuationRisk.path({ station }), { timeoutMs: 15_000 })),
  /** The measured platform-train gaps of one station: `data`, a list of records, or no reading. */
  platformDistance: async (code: string): Promise<JsonMap> =>
    shapedRecord(
      record(await http.get(platformDistance.path({ code }), { timeoutMs: kricTimeouts.platformDistanceMs })),
      { lists: ['data'] },
    ),
};
