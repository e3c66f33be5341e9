/*
 * Checks that startPanicDevice yields false instead of hanging when the push service never
 * replies, with a fake clock standing in for the real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../core/debug_log';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { resetPanicContext } from './panic_device/panic_device_context';
import { startPanicDevice } from './startup_panic';

let p: FakePlatform;
let restoreLog: () => void;

beforeEach(() => {
  p = installFakePlatform();
  resetPanicContext();
  restoreLog = setDebugSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('start-up waits a bounded time for a push service that never answers', async () => {
    vi.useFakeTimers();
    p.push.initializeApp = () => new Promise(() => undefined);
    // Not awaited yet: the 5000 ms timer fires only once the fake clock moves, so awaiting here
    // would hang the test.
    const started = startPanicDevice(5000);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBe(false);
  });
});
