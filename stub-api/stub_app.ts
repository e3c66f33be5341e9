import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';

export type JsonValue = unknown;
export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** What a route module gets: paths are written after "/api", as the app's endpoint table does. */
export interface StubRouter {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  put(path: string, h: Handler): void;
  patch(path: string, h: Handler): void;
  delete(path: string, h: Handler): void;
  /** Called on POST /__stub/reset, so each test starts from the sample data. */
  onReset(fn: () => void): void;
  /** A test-control route under "/__stub" (for example a push message delivered to the page). */
  control(method: 'GET' | 'POST', path: string, h: Handler): void;
  /** The Socket.IO server, for modules that emit events of their own. */
  readonly io: IoServer;
}

/** The reply envelope of the operator's API. */
export function ok(data: JsonValue, message = 'ok'): { status: string; data: JsonValue; message: string } {
  return { status: 'success', data, message };
}

export function fail(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: 'error', data: null, message });
}

export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function query(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

export function params(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>;
}
