import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';
import { isMap, type JsonMap } from '../src/core/json';

// Route handlers read bodies with the app's own tolerant readers: a missing or mistyped member is absent, never a throw.
export { bool, isMap, list, mapList, num, str, type JsonMap } from '../src/core/json';

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** What a route module gets: paths are written after "/api", as the app's endpoint table does. */
export interface StubRouter {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  put(path: string, h: Handler): void;
  patch(path: string, h: Handler): void;
  delete(path: string, h: Handler): void;
  /** A page of the server outside the API, at `path` under the origin (a web tool the app opens). */
  page(path: string, h: Handler): void;
  /** A test-control route under "/__stub" (for example a push message delivered to the page). */
  control(method: 'GET' | 'POST', path: string, h: Handler): void;
  /** The Socket.IO server, for modules that emit events of their own. */
  readonly io: IoServer;
  /**
   * This server's state under `key`, made by `init` on first use. POST /__stub/reset and close()
   * drop every store, so read it in the handler, never keep it from registration.
   */
  store<T>(key: string, init: () => T): T;
  /** A timer that POST /__stub/reset and close() cancel. */
  timeout(ms: number, fn: () => void): void;
  /**
   * Adds an entry to the request log of `/__stub/requests` that no HTTP request makes, such as a
   * socket event ("WS"); `auth` says only whether a credential came, never the credential.
   */
  logRequest(entry: { method: string; path: string; body: unknown; auth?: string }): void;
}

/** The reply envelope of the operator's API. */
export function ok(data: unknown, message = 'ok'): { status: string; data: unknown; message: string } {
  return { status: 'success', data, message };
}

export function fail(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: 'error', data: null, message });
}

/** The JSON object of the body; anything else (no body, a list, a text) reads as an empty map. */
export function body(req: FastifyRequest): JsonMap {
  return isMap(req.body) ? req.body : {};
}

export function query(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

export function params(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>;
}
