import { map, mapList, type JsonMap } from '../core/json';
import { http } from './client/http';
import { get, patch, post } from './client/endpoint';
import { recordBody, replyObjects, ReplyShapeError } from './client/envelope';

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

/** The records of a list read; `data` that is not a list is a failure, never an empty list. */
async function listOf(path: string): Promise<JsonMap[]> {
  const body = await http.get(path, o);
  if (!Array.isArray(body.data)) throw new ReplyShapeError('data is not a list');
  return replyObjects(body, 'data').map((m) => ({ ...m }));
}

/** A save the server took; a refusal throws with its message. */
async function saved(call: Promise<unknown>): Promise<true> {
  await call;
  return true;
}

export const stationDataCalls = {
  orgs: () => listOf(stationDataApi.orgs.path()),
  stations: (orgId: string) => listOf(stationDataApi.stations.path({ orgId })),
  exits: (orgId: string, stationCode: string) => listOf(stationDataApi.exits.path({ orgId, stationCode })),
  crowd: (orgId: string, stationCode: string) => listOf(stationDataApi.crowd.path({ orgId, stationCode })),

  addStation: (orgId: string, body: JsonMap) =>
    saved(http.act('POST', stationDataApi.addStation.path({ orgId }), body, o)),
  saveExit: (orgId: string, stationCode: string, body: JsonMap) =>
    saved(http.act('POST', stationDataApi.saveExit.path({ orgId, stationCode }), body, o)),
  setExitStatus: (orgId: string, stationCode: string, exitId: string, isOpen: boolean) =>
    saved(http.act('PATCH', stationDataApi.exitStatus.path({ orgId, stationCode, exitId }), { isOpen }, o)),
  saveCrowd: (orgId: string, stationCode: string, body: JsonMap) =>
    saved(http.act('POST', stationDataApi.saveCrowd.path({ orgId, stationCode }), body, o)),

  /** The computed input: the reply is the record itself, not wrapped in `data`. */
  async simulationInput(
    orgId: string,
    stationCode: string,
    hour: number,
    weekdayType: string,
  ): Promise<SimulationInput> {
    const path = stationDataApi.simulationInput.path({ orgId, stationCode }, { hour, weekdayType });
    return readSimulationInput(await http.get(path, o));
  },
};

/** The evacuation calculation: its figures as sent, and one checked record per exit. */
export interface FijCalc {
  /** `nfpa130Pass`, `maxEvacTimeMin`, `totalCrowd`, … as the server sent them. */
  figures: JsonMap;
  rows: JsonMap[];
}

/** The server's evacuation input for one hour of one kind of day, checked as it arrives. */
export interface SimulationInput {
  /** The reply's own members (`hasRealData`, `message`); its calculation is read into `fijCalc`. */
  reply: JsonMap;
  /** Absent when the server has no exit or crowd data to compute from. */
  fijCalc: FijCalc | undefined;
}

/**
 * The reply as the preview draws it. A reply that is no record, a `fijCalc` of another kind, or exit
 * rows that are no list of records cannot be read: a verdict is never drawn from half a calculation.
 */
export function readSimulationInput(body: JsonMap): SimulationInput {
  const reply = recordBody(body);
  const fij = map(reply, 'fijCalc');
  return {
    reply: { ...reply },
    fijCalc:
      fij === undefined
        ? undefined
        : { figures: { ...fij }, rows: mapList(fij, 'rows').map((r) => ({ ...r })) },
  };
}
