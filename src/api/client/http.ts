import { ApiConfig } from '../../config/api_config';
import { isMap, replyFailure, tryParseJson, type JsonMap } from '../../core/json';
import { ApiService, fetchText } from './api_service';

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
  const text = res.text;
  const json = tryParseJson(text);
  const is2xx = res.status >= 200 && res.status <= 299;
  const failure = is2xx ? replyFailure(text) : undefined;
  return {
    status: res.status,
    ok: is2xx && failure === undefined,
    failure,
    json,
    body: isMap(json) ? json : {},
    text,
  };
}

export const http = {
  get: (path: string, o: HttpOptions = {}) => send('GET', path, undefined, o),
  post: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('POST', path, body, o),
  put: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PUT', path, body, o),
  patch: (path: string, body: unknown = {}, o: HttpOptions = {}) => send('PATCH', path, body, o),
  delete: (path: string, o: HttpOptions = {}) => send('DELETE', path, undefined, o),
};
