import type { JsonMap } from '../core/json';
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

export const dssFieldApi = {
  ondraAsk: (body: JsonMap) => http.post(ondraAsk.path(), body, { timeoutMs: dssFieldTimeouts.ondraAskMs }),
  notify: (body: JsonMap) => http.post(scenarioNotify.path(), body, { timeoutMs: 15_000 }),
  evacRouteSummary: (key: string) => http.get(evacRouteSummary.path({ key }), { timeoutMs: 10_000 }),
  /** `accessible` keeps only the step-free exits. */
  evacRoute: (key: string, accessible = false) =>
    http.get(evacRoute.path({ key }, accessible ? { accessible: 'true' } : undefined), { timeoutMs: 10_000 }),
  kricEvacuationRisk: (station: string) => kricApi.evacuationRisk(station),
  /** Blocks ("blocked") or restores ("available") one exit of the station. */
  setExitStatus: (id: string, body: JsonMap) =>
    http.patch(exitStatus.path({ id }), body, { timeoutMs: 15_000 }),
};
