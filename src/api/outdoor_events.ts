import { asMapList, isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { actionData, malformedReply, replyObjects } from './client/envelope';

/** Outdoor events: their zones' crowd density, GPS snapshots, broadcasts and the mass-crush declaration. */
export const outdoorEventsEndpoints = {
  list: get('/outdoor-events'),
  create: post('/outdoor-events'),
  density: get('/outdoor-events/:id/density'),
  gpsCollect: post('/outdoor-events/:id/gps-collect'),
  broadcast: post('/outdoor-events/:id/broadcast'),
  emergency: post('/outdoor-events/:id/emergency'),
};

const e = outdoorEventsEndpoints;

/** The record a reply names: `data` when it is an object, else the reply itself. */
function recordOf(reply: JsonMap): JsonMap {
  const d = reply.data;
  if (d === undefined || d === null) return reply;
  if (!isMap(d)) throw malformedReply('data 형식 오류');
  return d;
}

/** The counts of a GPS snapshot, each as the server sent it (absent when it sent none). */
export interface GpsCounts {
  collected?: unknown;
  personCount?: unknown;
}

const copies = (list: JsonMap[]): JsonMap[] => list.map((m) => ({ ...m }));

export const outdoorEventsApi = {
  /** The events as the server gives them (none without `data`); a `data` that is no list raises. */
  async list(): Promise<JsonMap[]> {
    return copies(replyObjects(await ApiService.staticGet(e.list.url()), 'data'));
  },
  /** The new event's record. */
  create: async (body: JsonMap): Promise<JsonMap> =>
    recordOf(await ApiService.staticPost(e.create.url(), body)),
  /** The zones of an event, under `data` or beside it. */
  async densityZones(id: string): Promise<JsonMap[]> {
    const reply = await ApiService.staticGet(e.density.url({ id }));
    return copies(asMapList(recordOf(reply).zones ?? reply.zones));
  },
  /** The snapshot's counts ("collected", "personCount"). */
  gpsCollect: async (id: string, personCount: number): Promise<GpsCounts> => {
    // The counts are read only where they are there: any 2xx that is no refusal took the snapshot.
    const r = (await ApiService.staticAct('POST', e.gpsCollect.url({ id }), { personCount })) ?? {};
    const d = actionData(r) ?? r;
    return { collected: d.collected, personCount: d.personCount };
  },
  /**
   * The broadcast's counts ("sentCount", "targetCount"), read only where they are there: any 2xx
   * that is no refusal went out, and the counts then stand at their defaults.
   */
  broadcast: async (id: string, body: JsonMap): Promise<JsonMap> => {
    const r = (await ApiService.staticAct('POST', e.broadcast.url({ id }), body)) ?? {};
    return isMap(r.data) ? { ...r.data } : r;
  },
  emergency: async (id: string, body: JsonMap): Promise<void> => {
    await ApiService.staticAct('POST', e.emergency.url({ id }), body);
  },
};
