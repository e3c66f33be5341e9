import { afterEach, beforeAll, expect, vi } from 'vitest';
import { ApiException, type FailureKind } from '../api/api_exception';
import { ReplyShapeError } from '../core/strict_json';
import type { JsonServer, Route } from './json_server';
import { serveForFile } from './loopback_api';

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
/**
 * The same faults against an action that reads only its status: a 2xx body that does not parse is
 * no refusal, so the action is done and answers `done` (as `replyOutcome` writes it).
 */
export const actedUnderFaults = (done = '-'): string[] => [
  'refused 500',
  done,
  'refused 200',
  'refused 200',
  'timeout 0',
];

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
  const server = serveForFile();
  const served = { route: [200, {}] as Route, server };
  beforeAll(() => {
    server.routes = new Proxy({}, { get: () => served.route });
  });
  afterEach(() => vi.useRealTimers());
  return served;
}

/**
 * What a call came to: its value as JSON ("-" for undefined), or its failure: an ApiException's
 * kind and status, a reply of the wrong shape as "<shapeTag>: message", any other error as
 * "error: message".
 */
export async function replyOutcome(call: () => Promise<unknown>, shapeTag = 'error'): Promise<string> {
  try {
    const v = await call();
    return v === undefined ? '-' : JSON.stringify(v);
  } catch (e) {
    if (e instanceof ApiException) return `${e.kind} ${e.statusCode}`;
    if (e instanceof ReplyShapeError) return `${shapeTag}: ${e.message}`;
    if (e instanceof Error) return `error: ${e.message}`;
    throw e;
  }
}

/** What a call came to, for reads that fall back: "answered", "nothing" (undefined), "shape", or the ApiException's kind and status. */
export async function answerOutcome(call: () => Promise<unknown>): Promise<string> {
  try {
    return (await call()) === undefined ? 'nothing' : 'answered';
  } catch (e) {
    if (e instanceof ApiException) return `${e.kind} ${e.statusCode}`;
    if (e instanceof ReplyShapeError) return 'shape';
    throw e;
  }
}

/**
 * What `call` comes to under each fault in turn, as `read` tells it; at the hang the clock runs
 * `hangMs` on, past the call's time limit.
 */
export async function outcomesUnderFaults(
  served: { route: Route },
  call: () => Promise<unknown>,
  {
    hangMs = 0,
    read = (c: () => Promise<unknown>) => replyOutcome(c),
    faults = FAULTS,
  }: {
    hangMs?: number;
    read?: (call: () => Promise<unknown>) => Promise<string>;
    faults?: readonly Route[];
  } = {},
): Promise<string[]> {
  const got: string[] = [];
  for (const r of faults) {
    served.route = r;
    if (r !== HANG) {
      got.push(await read(call));
      continue;
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = read(call);
    await vi.advanceTimersByTimeAsync(hangMs);
    got.push(await pending);
    vi.useRealTimers();
  }
  return got;
}
