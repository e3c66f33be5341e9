import { ApiConfig } from '../../config/api_config';
import { isMap, replyFailure, tryParseJson, type JsonMap } from '../../core/json';
import { ApiService, fetchText, TimeoutError } from './api_service';

/**
 * The direct HTTP helper of the screens that do not use `ApiService` (the command screen and its
 * neighbours): API base + path, the sign-in token read at call time, each call its own time-out,
 * and a rejected token does not end the sign-in here.
 */
export interface HttpReply {
  status: number;
  /** A 2xx whose body is empty, or parses and does not say "status": "error" / "success": false. */
  ok: boolean;
  /** Why a 2xx reply is not ok (its `message` where it has one); undefined otherwise. */
  failure: string | undefined;
  /** The decoded body when it was JSON, otherwise undefined. */
  json: unknown;
  /** The decoded body when it was a JSON object, otherwise an empty map. */
  body: JsonMap;
  text: string;
}

export interface HttpOptions {
  /** Milliseconds; null waits for ever. */
  timeoutMs?: number | null;
  /** A full URL instead of API base + path. */
  absolute?: boolean;
  signal?: AbortSignal;
  /** Sends the request without a body (and without a content type). */
  noBody?: boolean;
}

async function send(method: string, path: string, given: unknown, o: HttpOptions): Promise<HttpReply> {
  const body = o.noBody ? undefined : given;
  const url = o.absolute ? path : ApiConfig.baseUrl + path;
  const headers: Record<string, string> = {};
  const token = ApiService.globalToken;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetchText(
    url,
    { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: o.signal },
    o.timeoutMs === undefined ? 10_000 : o.timeoutMs,
  );
  return toReply(res.status, res.text);
}

function toReply(status: number, text: string): HttpReply {
  const json = tryParseJson(text);
  const is2xx = status >= 200 && status <= 299;
  const failure = is2xx ? replyFailure(text) : undefined;
  return {
    status,
    ok: is2xx && failure === undefined,
    failure,
    json,
    body: isMap(json) ? json : {},
    text,
  };
}

/**
 * A multipart POST: the browser writes the Content-Type with its boundary. The limit (60 s unless
 * given) runs until the status arrives; a long reply body is read without one.
 */
async function sendForm(path: string, form: FormData, o: HttpOptions): Promise<HttpReply> {
  const url = o.absolute ? path : ApiConfig.baseUrl + path;
  new URL(url); // a URL that does not parse fails before any request
  const headers: Record<string, string> = {};
  const token = ApiService.globalToken;
  if (token) headers.Authorization = `Bearer ${token}`;
  const ms = o.timeoutMs === undefined ? 60_000 : o.timeoutMs;
  const ctrl = new AbortController();
  o.signal?.addEventListener('abort', () => ctrl.abort(o.signal?.reason));
  const timer = ms === null ? undefined : setTimeout(() => ctrl.abort(new TimeoutError(ms)), ms);
  let res: Response;
  try {
    res = await fetch(url, { method: 'POST', headers, body: form, signal: ctrl.signal });
  } catch (e) {
    if (ctrl.signal.reason instanceof TimeoutError) throw ctrl.signal.reason;
    throw e;
  } finally {
    clearTimeout(timer);
  }
  return toReply(res.status, await res.text());
}

export const http = {
  get: (path: string, o: HttpOptions = {}) => send('GET', path, undefined, o),
  post: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('POST', path, body, o),
  put: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PUT', path, body, o),
  patch: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PATCH', path, body, o),
  delete: (path: string, o: HttpOptions = {}) => send('DELETE', path, undefined, o),
  postForm: (path: string, form: FormData, o: HttpOptions = {}) => sendForm(path, form, o),
};
