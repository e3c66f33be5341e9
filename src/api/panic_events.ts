import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

/** Protection sites (the server's panic events) and the consented enrolments of phones in them. */
export const panicEventsEndpoints = {
  list: get('/panic-events'),
  create: post('/panic-events'),
  detail: get('/panic-events/:id'),
  enroll: post('/panic-events/:id/enroll'),
  targets: get('/panic-events/:id/targets'),
};

const e = panicEventsEndpoints;

export const panicEventsApi = {
  list: () => ApiService.staticGet(e.list.url()),
  create: (body: JsonMap) => ApiService.staticPost(e.create.url(), body),
  detail: (id: string) => ApiService.staticGet(e.detail.url({ id })),
  enroll: (id: string, body: JsonMap) => ApiService.staticPost(e.enroll.url({ id }), body),
  targets: (id: string) => ApiService.staticGet(e.targets.url({ id })),
};
