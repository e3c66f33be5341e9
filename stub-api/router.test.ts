/*
 * Checks the state that createRouter keeps per server: keyed stores made on first use by an init
 * function, and timers that clear cancels together with the stores. Each case builds its own
 * router on an app that never listens, and fake timers let the timer case step through
 * milliseconds without waiting.
 */
import Fastify from 'fastify';
import { Server as IoServer } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouter } from './router';

describe('the router of one server', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const app = Fastify();
    return createRouter(app, new IoServer());
  };

  it('keeps one store per key until cleared, then makes it afresh', () => {
    const { router, clear } = make();
    const init = vi.fn(() => ({ n: 0 }));
    router.store('k', init).n += 1;
    expect(router.store('k', init).n).toBe(1);
    expect(init).toHaveBeenCalledTimes(1);
    clear();
    expect(router.store('k', init).n).toBe(0);
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('gives two servers two stores under the same key', () => {
    const a = make().router;
    const b = make().router;
    a.store('k', () => ({ n: 0 })).n = 5;
    expect(b.store('k', () => ({ n: 0 })).n).toBe(0);
  });

  it('runs a timer when it is due, and not at all once cleared', () => {
    const { router, clear } = make();
    const fired: string[] = [];
    router.timeout(300, () => fired.push('due'));
    router.timeout(300, () => fired.push('cleared'));
    // One millisecond short of 300 nothing may have run; the next step reaches it and both
    // callbacks fire in the order they were set.
    vi.advanceTimersByTime(299);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['due', 'cleared']);
    router.timeout(300, () => fired.push('late'));
    clear();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['due', 'cleared']);
  });
});
