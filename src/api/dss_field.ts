import { map, str, type JsonMap } from '../core/json';
import { optionalDataObject, recordBody, shapedRecord, successBody } from './client/envelope';
import { http } from './client/http';
import { ondraAsk } from './assistant';
import { get, patch, post } from './client/endpoint';
import { kricApi } from './kric';

// The command screen's assistant question, the staff broadcast of a chosen route and the
// station's public evacuation-route data, the railway platform risk and the exits' status.

const scenarioNotify = post('/dss/scenario06/notify');
const evacRouteSummary = get('/public-data/evacuation-route/:key/summary');
const evacRoute = get('/public-data/evacuation-route/:key');
const exitStatus = patch('/dss/exits/:id/status');

/** The assistant may take its time, but a hung reply must not block the question box for ever (tests shorten it). */
export const dssFieldTimeouts = { ondraAskMs: 30_000 };

/** The answer keys in order; the first present one wins, even when it is empty. */
export function ondraAnswerOf(body: JsonMap): string {
  const data = map(body, 'data');
  for (const [m, k] of [
    [data, 'response'],
    [data, 'answer'],
    [body, 'response'],
    [body, 'answer'],
  ] as const) {
    const v = m?.[k];
    if (v !== undefined && v !== null) return str(m, k) ?? '';
  }
  return '';
}

/** The station's public route data (`data`, undefined when absent); only a reply that says "success" gives it. */
async function routeData(path: string): Promise<JsonMap | undefined> {
  return optionalDataObject(successBody(recordBody(await http.get(path, { timeoutMs: 10_000 }))));
}

export const dssFieldApi = {
  /** The assistant's answer ("" when it gave none); an answer that is not JSON could not be read. */
  ondraAsk: async (body: JsonMap): Promise<string> =>
    ondraAnswerOf(
      recordBody(await http.post(ondraAsk.path(), body, { timeoutMs: dssFieldTimeouts.ondraAskMs })),
    ),
  async notify(body: JsonMap): Promise<void> {
    await http.act('POST', scenarioNotify.path(), body, { timeoutMs: 15_000 });
  },
  /** The station's exit summary (`exits`, `elevatorNodes`, `avgDistanceM`, …). */
  evacRouteSummary: (key: string) => routeData(evacRouteSummary.path({ key })),
  /**
   * The station's exits (`routes`); `accessible` keeps only the step-free ones. Routes that are no
   * list cannot be read, never a station without exits; an entry that is no exit record is skipped
   * where the exits are read.
   */
  async evacRoute(key: string, accessible = false): Promise<JsonMap | undefined> {
    const data = await routeData(evacRoute.path({ key }, accessible ? { accessible: 'true' } : undefined));
    return data === undefined ? undefined : shapedRecord(data, { plainLists: ['routes'] });
  },
  /** The railway platform's evacuation risk of the station; a `summary` that is no record cannot be read. */
  kricEvacuationRisk: async (station: string): Promise<JsonMap> =>
    shapedRecord(await kricApi.evacuationRisk(station), { records: ['summary'] }),
  /** Blocks ("blocked") or restores ("available") one exit of the station. */
  async setExitStatus(id: string, body: JsonMap): Promise<void> {
    await http.act('PATCH', exitStatus.path({ id }), body, { timeoutMs: 15_000 });
  },
};
