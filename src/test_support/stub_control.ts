import type { JsonMap } from '../core/json';

/** Calls the stub's test control surface ("/__stub/..."), which answers only requests with its header. */
export function stubFetch(base: string, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('x-stub-control', '1');
  return fetch(`${base}/__stub${path}`, { ...init, headers });
}

/** Posts a JSON body to the control surface (a scripted reply, a fault, a reset). */
export function stubControlPost(base: string, path: string, body: unknown): Promise<Response> {
  return stubFetch(base, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface StubRequest {
  method: string;
  path: string;
  body: JsonMap;
  /** The Authorization header as the stub logs it (redacted). */
  auth?: string;
}

/** The requests the stub has logged, oldest first. */
export async function stubRequests(base: string): Promise<StubRequest[]> {
  return (await (await stubFetch(base, '/requests')).json()) as StubRequest[];
}
