import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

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

export const outdoorEventsApi = {
  list: () => ApiService.staticGet(e.list.url()),
  create: (body: JsonMap) => ApiService.staticPost(e.create.url(), body),
  density: (id: string) => ApiService.staticGet(e.density.url({ id })),
  gpsCollect: (id: string, personCount: number) =>
    ApiService.staticPost(e.gpsCollect.url({ id }), { personCount }),
  broadcast: (id: string, body: JsonMap) => ApiService.staticPost(e.broadcast.url({ id }), body),
  emergency: (id: string, body: JsonMap) => ApiService.staticPost(e.emergency.url({ id }), body),
};
