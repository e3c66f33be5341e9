import { isMap, type JsonMap } from '../core/json';
import { http, type HttpReply } from './client/http';
import { get, patch, post } from './client/endpoint';

// The station master data: organisations, their facilities, each facility's exits and hourly
// crowd rows, and the evacuation input the server computes from them. These calls go straight
// to `http`: a refused token here does not end the sign-in.

export const stationDataApi = {
  orgs: get('/station-data/orgs'),
  stations: get('/station-data/:orgId/stations'),
  addStation: post('/station-data/:orgId/stations'),
  exits: get('/station-data/:orgId/exits/:stationCode'),
  saveExit: post('/station-data/:orgId/exits/:stationCode'),
  exitStatus: patch('/station-data/:orgId/exits/:stationCode/:exitId/status'),
  crowd: get('/station-data/:orgId/crowd/:stationCode'),
  saveCrowd: post('/station-data/:orgId/crowd/:stationCode/bulk'),
  /** Query: `hour` (0 to 23) and `weekdayType`. */
  simulationInput: get('/station-data/:orgId/simulation-input/:stationCode'),
};

// The server may hang; an officer must not wait for ever on a spinner.
const TIMEOUT_MS = 10_000;
const o = { timeoutMs: TIMEOUT_MS };

/** A list read: only a 200 counts; `data` that is not a list is a failure. */
export type ListReply = { ok: true; list: JsonMap[] } | { ok: false; status: number };

function listOf(r: HttpReply): ListReply {
  if (r.status !== 200) return { ok: false, status: r.status };
  if (!isMap(r.json)) throw new Error(`undecodable reply (HTTP ${r.status})`);
  const data = r.json.data;
  if (!Array.isArray(data)) throw new Error('data is not a list');
  return { ok: true, list: data.filter(isMap).map((m) => ({ ...m })) };
}

/** Why a save did not succeed, as shown after "저장 실패: "; undefined for a success. */
export function saveFailure(r: HttpReply): string | undefined {
  if (r.ok) return undefined;
  const m = r.failure ?? r.body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : `HTTP ${r.status}`;
}

export const stationDataCalls = {
  orgs: async () => listOf(await http.get(stationDataApi.orgs.path(), o)),
  stations: async (orgId: string) => listOf(await http.get(stationDataApi.stations.path({ orgId }), o)),
  exits: async (orgId: string, stationCode: string) =>
    listOf(await http.get(stationDataApi.exits.path({ orgId, stationCode }), o)),
  crowd: async (orgId: string, stationCode: string) =>
    listOf(await http.get(stationDataApi.crowd.path({ orgId, stationCode }), o)),

  addStation: (orgId: string, body: JsonMap) => http.post(stationDataApi.addStation.path({ orgId }), body, o),
  saveExit: (orgId: string, stationCode: string, body: JsonMap) =>
    http.post(stationDataApi.saveExit.path({ orgId, stationCode }), body, o),
  setExitStatus: (orgId: string, stationCode: string, exitId: string, isOpen: boolean) =>
    http.patch(stationDataApi.exitStatus.path({ orgId, stationCode, exitId }), { isOpen }, o),
  saveCrowd: (orgId: string, stationCode: string, body: JsonMap) =>
    http.post(stationDataApi.saveCrowd.path({ orgId, stationCode }), body, o),

  /** The whole reply object of a 200; undefined for another status; an undecodable 200 raises. */
  async simulationInput(
    orgId: string,
    stationCode: string,
    hour: number,
    weekdayType: string,
  ): Promise<JsonMap | undefined> {
    const path = stationDataApi.simulationInput.path({ orgId, stationCode }, { hour, weekdayType });
    const r = await http.get(path, o);
    if (r.status !== 200) return undefined;
    if (!isMap(r.json)) throw new Error('undecodable reply');
    return r.json;
  },
};
