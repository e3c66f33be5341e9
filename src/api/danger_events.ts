import { type JsonMap } from '../core/json';
import { dangerEventList } from '../models/danger_event';
import { flowResultOf, type FlowResult } from './brenmarl';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { actionData, malformedReply } from './client/envelope';

const api = ApiService.shared;

const list = get('/danger-events');
const create = post('/danger-events');

/** A stored danger event: its id, and the reply's lines as the flow result shows them. */
export interface SentDangerEvent {
  /** The id under `data`; undefined when the server gave none. */
  id: unknown;
  flow: FlowResult;
}

/** The server's danger-event collection, which announces each new event to every command screen. */
export const dangerEventsApi = {
  /** The latest events; a list of another shape is a broken reply, never "none". */
  async recent(limit = 20): Promise<JsonMap[]> {
    const events = dangerEventList(await api.get(list.url({}, { limit })));
    if (events === undefined) throw malformedReply();
    return events;
  },
  /** Done on any 2xx that is no refusal; the id and the flow's lines are read only where they are there. */
  async send(body: JsonMap): Promise<SentDangerEvent> {
    const reply = (await ApiService.staticAct('POST', create.url(), body)) ?? {};
    return { id: actionData(reply)?.id, flow: flowResultOf(reply) };
  },
};
