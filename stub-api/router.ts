/*
 * Wraps one Fastify app and one socket.io server in the interface that route modules register on.
 * The HTTP helpers prefix the path and pass the handler on to Fastify, while stores and pending
 * timers live in the closure of one createRouter call, so two servers share neither. The returned
 * clear empties both and leaves the registered routes in place.
 */
import type { FastifyInstance } from 'fastify';
import type { Server as IoServer } from 'socket.io';
import type { Handler, StubRouter } from './stub_app';

export interface RouterHandle {
  router: StubRouter;
  /** Drops every store and cancels every pending timer (reset and close). */
  clear(): void;
}

/** The router the route modules register on: its stores and timers belong to this one server. */
export function createRouter(
  app: FastifyInstance,
  io: IoServer,
  log: StubRouter['logRequest'] = () => undefined,
): RouterHandle {
  const stores = new Map<string, unknown>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const router: StubRouter = {
    io,
    get: (p: string, h: Handler) => void app.get('/api' + p, h),
    post: (p: string, h: Handler) => void app.post('/api' + p, h),
    put: (p: string, h: Handler) => void app.put('/api' + p, h),
    patch: (p: string, h: Handler) => void app.patch('/api' + p, h),
    delete: (p: string, h: Handler) => void app.delete('/api' + p, h),
    page: (p: string, h: Handler) => void app.get(p, h),
    control: (method, p, h) =>
      void (method === 'GET' ? app.get('/__stub' + p, h) : app.post('/__stub' + p, h)),
    store<T>(key: string, init: () => T): T {
      // Testing with has and not by value lets an init that returns undefined or 0 count as made,
      // so it runs once per key until clear.
      if (!stores.has(key)) stores.set(key, init());
      return stores.get(key) as T;
    },
    logRequest: log,
    timeout(ms, fn) {
      const t = setTimeout(() => {
        // A fired timer leaves the set before its callback runs, so the set holds pending timers
        // only, even if fn throws.
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
  };
  return {
    router,
    clear() {
      stores.clear();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
