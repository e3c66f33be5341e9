import { ApiConfig } from '../../config/api_config';
import { isMap, jsonText, tryParseJson, type JsonMap } from '../../core/json';
import { ApiException } from '../api_exception';
import { malformedReply, readAction, readReply } from './envelope';

export { ApiException };

/** The limit written as h:mm:ss.ffffff: 8 s reads 0:00:08.000000. */
function durationText(ms: number): string {
  const total = Math.max(0, Math.round(ms));
  const h = Math.floor(total / 3_600_000);
  const m = Math.floor(total / 60_000) % 60;
  const sec = Math.floor(total / 1000) % 60;
  const micro = (total % 1000) * 1000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h}:${two(m)}:${two(sec)}.${String(micro).padStart(6, '0')}`;
}

export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`TimeoutException after ${durationText(limitMs)}: Future not completed`);
    this.name = 'TimeoutError';
  }
}

export interface TextReply {
  status: number;
  text: string;
  /** The reply's Content-Type header ("" when it sent none). */
  contentType?: string;
}

/**
 * fetch and read the body within one time limit (with `statusOnly`, the limit ends when the status
 * arrives). Running out throws an `ApiException` of kind "timeout", an unreachable server one of
 * kind "offline"; a call the caller aborted rejects with the abort's own reason. `ms` null waits for ever.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  ms: number | null,
  o: { statusOnly?: boolean } = {},
): Promise<TextReply> {
  new URL(url); // a URL that does not parse fails before any request
  const ctrl = new AbortController();
  init.signal?.addEventListener('abort', () => ctrl.abort(init.signal?.reason));
  const timer = ms === null ? undefined : setTimeout(() => ctrl.abort(new TimeoutError(ms)), ms);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    if (o.statusOnly) clearTimeout(timer);
    return { status: res.status, text: await res.text(), contentType: res.headers.get('content-type') ?? '' };
  } catch (e) {
    const reason: unknown = ctrl.signal.reason;
    if (reason instanceof TimeoutError)
      throw new ApiException(0, reason.message, 'timeout', { cause: reason, limitMs: reason.limitMs });
    if (init.signal?.aborted) throw e;
    throw new ApiException(0, e instanceof Error ? e.message : String(e), 'offline', { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

const TIMEOUT_MS = 8000;

type SessionListener = () => void;

export class ApiService {
  private static _globalToken: string | undefined;
  static onSessionExpired: SessionListener | undefined;

  constructor(readonly token?: string) {}

  private static _shared: ApiService | undefined;

  /** The app's one client; it reads the sign-in token at every call. */
  static get shared(): ApiService {
    ApiService._shared ??= new ApiService();
    return ApiService._shared;
  }

  static get globalToken(): string | undefined {
    return ApiService._globalToken;
  }

  static setGlobalToken(token: string | undefined): void {
    // The disaster-AI client reads this same value, so the two never differ.
    ApiService._globalToken = token;
  }

  static clearGlobalToken(): void {
    ApiService.setGlobalToken(undefined);
  }

  static invalidateSession(): void {
    const had = !!ApiService._globalToken;
    ApiService.clearGlobalToken();
    if (had && ApiService.onSessionExpired) {
      try {
        ApiService.onSessionExpired();
      } catch {
        /* the sign-out's own failure must not mask the server's answer */
      }
    }
  }

  private headers(): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    const t = this.token !== undefined ? this.token : ApiService._globalToken;
    if (t !== undefined) h.Authorization = `Bearer ${t}`;
    return h;
  }

  private async request(
    method: string,
    url: string,
    body?: JsonMap,
    timeoutMs = TIMEOUT_MS,
  ): Promise<JsonMap> {
    const res = await fetchText(
      url,
      { method, headers: this.headers(), body: body === undefined ? undefined : JSON.stringify(body) },
      timeoutMs,
    );
    return ApiService._handleResponse(res.status, res.text);
  }

  get(url: string) {
    return this.request('GET', url);
  }
  /** `timeoutMs` for a call the server works on longer than the usual time-out. */
  post(url: string, body: JsonMap = {}, o: { timeoutMs?: number } = {}) {
    return this.request('POST', url, body, o.timeoutMs);
  }
  put(url: string, body: JsonMap = {}) {
    return this.request('PUT', url, body);
  }
  patch(url: string, body: JsonMap = {}) {
    return this.request('PATCH', url, body);
  }
  delete(url: string) {
    return this.request('DELETE', url);
  }
  getDashboardSummary() {
    return this.get(ApiConfig.dashboardSummary);
  }

  static staticGet(url: string) {
    return new ApiService(ApiService._globalToken).get(url);
  }
  static staticPost(url: string, body: JsonMap = {}) {
    return new ApiService(ApiService._globalToken).post(url, body);
  }
  static staticPut(url: string, body: JsonMap = {}) {
    return new ApiService(ApiService._globalToken).put(url, body);
  }
  static staticPatch(url: string, body: JsonMap = {}) {
    return new ApiService(ApiService._globalToken).patch(url, body);
  }
  static staticDelete(url: string) {
    return new ApiService(ApiService._globalToken).delete(url);
  }

  /**
   * A reply that is a bare list of records; a failure, or any other answer, throws as every read does.
   * A 401 or 403 here keeps the sign-in: a list that may not be read is said where it is shown.
   */
  static async staticGetList(url: string): Promise<JsonMap[]> {
    const res = await fetchText(
      url,
      { method: 'GET', headers: new ApiService(ApiService._globalToken).headers() },
      TIMEOUT_MS,
    );
    readReply(res.status, res.text);
    const v = tryParseJson(res.text);
    if (!Array.isArray(v) || !v.every(isMap)) throw malformedReply();
    return v.map((m) => ({ ...m }));
  }

  /**
   * An action whose success is its status: done on any 2xx that is no explicit refusal, whatever its
   * body; the body comes back only when it is a JSON object.
   */
  static async staticAct(
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    body: JsonMap = {},
  ): Promise<JsonMap | undefined> {
    const res = await fetchText(
      url,
      {
        method,
        headers: new ApiService(ApiService._globalToken).headers(),
        body: method === 'DELETE' ? undefined : JSON.stringify(body),
      },
      TIMEOUT_MS,
    );
    ApiService._checkSession(res.status, res.text);
    return readAction(res.status, res.text);
  }

  static _handleResponse(status: number, text: string): JsonMap {
    ApiService._checkSession(status, text);
    return readReply(status, text);
  }

  /** A 401, or a 403 naming the token, ends the sign-in. */
  private static _checkSession(status: number, text: string): void {
    if (status === 401) ApiService.invalidateSession();
    if (status === 403) {
      const decoded = tryParseJson(text);
      let reason: string;
      if (decoded === undefined) reason = text;
      else if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null)
        reason = jsonText(decoded.message);
      else reason = '';
      const lower = reason.toLowerCase();
      if (lower.includes('invalid token') || lower.includes('jwt')) ApiService.invalidateSession();
    }
  }
}
