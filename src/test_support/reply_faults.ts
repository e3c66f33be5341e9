import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { ApiException, type FailureKind } from '../api/api_exception';
import { startJsonServer, type JsonServer, type Route } from './json_server';

/** Replies that every call must turn into its failure, never into an empty answer. */
export const REPLY_FAULTS: readonly [string, Route, FailureKind, string][] = [
  ['a 500', [500, { status: 'error', message: '점검 중' }], 'refused', '점검 중'],
  [
    'a garbage body',
    [200, '{"status": "success", "data": [1, 2', { raw: true }],
    'malformed',
    '서버 응답을 해석할 수 없습니다',
  ],
  ['a 200 saying "status": "error"', [200, { status: 'error', message: '거부됨' }], 'refused', '거부됨'],
  ['a 200 saying "success": false', [200, { success: false, message: '거부됨' }], 'refused', '거부됨'],
];

/** A route that takes the request and never answers. */
export const HANG: Route = () => undefined;

/** The faults of a read, a row each, and what `outcome`-style readers make of them: kind and status. */
export const FAULTS: Route[] = [
  [500, { message: '점검 중' }],
  [200, '{"data": [', { raw: true }],
  [200, { status: 'error', message: '거부' }],
  [200, { success: false }],
  HANG,
];
export const REFUSED = ['refused 500', 'malformed 200', 'refused 200', 'refused 200', 'timeout 0'];

/** Expects `call` to fail as one ApiException of `kind` with `message`. */
export async function expectFailure(
  call: Promise<unknown>,
  kind: FailureKind,
  message?: string,
): Promise<void> {
  const e: unknown = await call.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  expect((e as ApiException).kind).toBe(kind);
  if (message !== undefined) expect((e as ApiException).message).toBe(message);
}

/**
 * Starts `start` against a server that never answers and runs the clock: the call must still wait
 * just before `limitMs` and end as a time-out at it.
 */
export async function expectTimeout(start: () => Promise<unknown>, limitMs: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let settled = false;
    const call = start().then(
      () => undefined,
      (x: unknown) => x,
    );
    void call.finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await call;
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).kind).toBe('timeout');
  } finally {
    vi.useRealTimers();
  }
}

/**
 * One loopback server, started for the file, whose every path answers `route` (set it per row) and
 * which the API base points at; fake timers are undone after each test.
 */
export function serveEveryPath(): { route: Route; readonly server: JsonServer } {
  let server: JsonServer | undefined;
  const served = {
    route: [200, {}] as Route,
    get server(): JsonServer {
      if (!server) throw new Error('the server starts before the tests');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startJsonServer({});
    server.routes = new Proxy({}, { get: () => served.route });
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server?.close());
  afterEach(() => vi.useRealTimers());
  return served;
}
