import { ApiConfig } from '../../config/api_config';
import { tryParseJson, type JsonMap } from '../../core/json';
import { ApiException } from '../api_exception';
import { readAction, readReply } from './envelope';
import { ApiService, fetchText, type TextReply } from './api_service';

/**
 * The client's path-based calls: API base + path, the sign-in token read at call time, each call
 * its own time-out. Each answers the reply's body or throws one `ApiException`. A rejected token
 * does not end the sign-in here (the command desk keeps working on a refused call); `ApiService`'s
 * calls end it.
 */
export interface HttpOptions {
  /** Milliseconds; null waits for ever. */
  timeoutMs?: number | null;
  /** A full URL instead of API base + path. */
  absolute?: boolean;
  signal?: AbortSignal;
  /** Sends the request without a body (and, unless `jsonContentType`, without a content type). */
  noBody?: boolean;
  /** Names the body JSON even when there is none: peers that insist on the header. */
  jsonContentType?: boolean;
  /** Sends no sign-in token: another product's server. */
  anonymous?: boolean;
  /** Sends this token instead of the one held (a stored sign-in being checked). */
  token?: string;
}

function urlOf(path: string, o: HttpOptions): string {
  return o.absolute ? path : ApiConfig.baseUrl + path;
}

function authHeaders(o: HttpOptions): Record<string, string> {
  const token = o.anonymous ? undefined : (o.token ?? ApiService.globalToken);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function exchange(method: string, path: string, given: unknown, o: HttpOptions): Promise<TextReply> {
  const body = o.noBody ? undefined : given;
  const headers = authHeaders(o);
  if (body !== undefined || o.jsonContentType) headers['Content-Type'] = 'application/json';
  return fetchText(
    urlOf(path, o),
    { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: o.signal },
    o.timeoutMs === undefined ? 10_000 : o.timeoutMs,
  );
}

async function send(method: string, path: string, body: unknown, o: HttpOptions): Promise<JsonMap> {
  const res = await exchange(method, path, body, o);
  return readReply(res.status, res.text);
}

/**
 * A multipart POST: the browser writes the Content-Type with its boundary. The limit (60 s unless
 * given) runs until the status arrives; a long reply body is read without one.
 */
async function sendForm(path: string, form: FormData, o: HttpOptions): Promise<JsonMap> {
  const ms = o.timeoutMs === undefined ? 60_000 : o.timeoutMs;
  const res = await fetchText(
    urlOf(path, o),
    { method: 'POST', headers: authHeaders(o), body: form, signal: o.signal },
    ms,
    { statusOnly: true },
  );
  return readReply(res.status, res.text);
}

/** A reply of a peer that does not speak the envelope: its status and text, decoded where JSON. */
export interface RawReply {
  status: number;
  text: string;
  /** The reply's Content-Type header ("" when it sent none). */
  contentType?: string;
  /** The decoded body; undefined when it is not JSON. */
  json: unknown;
}

export const http = {
  get: (path: string, o: HttpOptions = {}) => send('GET', path, undefined, o),
  post: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('POST', path, body, o),
  put: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PUT', path, body, o),
  patch: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PATCH', path, body, o),
  delete: (path: string, o: HttpOptions = {}) => send('DELETE', path, undefined, o),
  postForm: (path: string, form: FormData, o: HttpOptions = {}) => sendForm(path, form, o),
  /**
   * An action whose success is its status: done on any 2xx that is no explicit refusal, whatever
   * its body; the body comes back only when it is a JSON object (`readAction`).
   */
  async act(
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body: unknown = {},
    o: HttpOptions = {},
  ): Promise<JsonMap | undefined> {
    const res = await exchange(method, path, method === 'DELETE' ? undefined : body, o);
    return readAction(res.status, res.text);
  },
  /**
   * For peers that do not speak the reply envelope (the sign-in, another product's server): the
   * status and text as they came. A time-out or an unreachable server still throws `ApiException`.
   */
  async raw(method: string, path: string, body: unknown, o: HttpOptions = {}): Promise<RawReply> {
    const res = await exchange(method, path, body, o);
    return { ...res, json: tryParseJson(res.text) };
  },
};

export { ApiException };
