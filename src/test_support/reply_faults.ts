import { expect, vi } from 'vitest';
import { ApiException, type FailureKind } from '../api/api_exception';
import type { Route } from './json_server';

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
