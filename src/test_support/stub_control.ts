/** Calls the stub's test control surface ("/__stub/..."), which answers only requests with its header. */
export function stubFetch(base: string, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('x-stub-control', '1');
  return fetch(`${base}/__stub${path}`, { ...init, headers });
}
