import { recordsIn, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { recordBody, replyList, replyMap } from './client/envelope';
import { textOf } from './safety_watch';

/** Protection sites (the server's panic events) and the consented enrolments of phones in them. */
export const panicEventsEndpoints = {
  list: get('/panic-events'),
  create: post('/panic-events'),
  detail: get('/panic-events/:id'),
  enroll: post('/panic-events/:id/enroll'),
  targets: get('/panic-events/:id/targets'),
};

const e = panicEventsEndpoints;

/**
 * The objects of a reply's list, copied; a member that is no object is skipped, so one stray entry
 * never hides the sites or people listed with it. A key holding no list is a broken reply.
 */
function objectsOf(reply: JsonMap, key: string): JsonMap[] {
  return recordsIn(reply, key).map((m) => ({ ...m }));
}

// The reads take a record: a 2xx that carried no JSON object is unreadable, never "no sites".
const read = async (url: string): Promise<JsonMap> => recordBody(await ApiService.staticGet(url));

/** A member as text; undefined when absent or null. */
const optionalText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textOf(v);

/** One site with its enrolments; `event` is the site as the server has it now, when it sent it. */
export interface SiteDetail {
  enrollments: JsonMap[];
  event: JsonMap | undefined;
}

export const panicEventsApi = {
  list: async (): Promise<JsonMap[]> => objectsOf(await read(e.list.url()), 'events'),
  /** The server's hint on how phones enrol, when its reply is a record giving one; any 2xx creates. */
  create: async (body: JsonMap): Promise<{ enrollHint: string | undefined }> => ({
    enrollHint: optionalText((await ApiService.staticAct('POST', e.create.url(), body))?.enrollHint),
  }),
  async detail(id: string): Promise<SiteDetail> {
    const reply = await read(e.detail.url({ id }));
    const enrollments = objectsOf(reply, 'enrollments');
    const ev = replyMap(reply, 'event');
    return { enrollments, event: ev === undefined ? undefined : { ...ev } };
  },
  /** The server's line about the enrolment, when its reply is a record giving one; any 2xx enrols. */
  enroll: async (id: string, body: JsonMap): Promise<{ message: string | undefined }> => ({
    message: optionalText((await ApiService.staticAct('POST', e.enroll.url({ id }), body))?.message),
  }),
  /** The user ids of everyone enrolled and consenting, empty ids left out. */
  async targets(id: string): Promise<string[]> {
    return replyList(await read(e.targets.url({ id })), 'userIds')
      .map(textOf)
      .filter((uid) => uid !== '');
  },
};
