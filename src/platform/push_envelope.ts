import { isMap } from '../core/json';

/** The data part of a push message: a string-keyed map, as a rule of texts. */
export type PushData = Record<string, unknown>;

/** What the service worker posts to a page: a message received while it is in front, or an opened one. */
export interface WorkerPushEnvelope {
  kind: 'panic-push';
  opened: boolean;
  data: PushData;
}

/** Opened messages that found no page wait here until the page that the worker opened starts. */
export const PENDING_OPENED_KEY = 'panic_pending_opened';

export function isWorkerPushEnvelope(v: unknown): v is WorkerPushEnvelope {
  return isMap(v) && v.kind === 'panic-push' && typeof v.opened === 'boolean' && isMap(v.data);
}
