import type { FastifyInstance } from 'fastify';
import type { Server as IoServer } from 'socket.io';

export type FaultMode = 'none' | 'error500' | 'malformed' | 'slow' | 'drop-socket';

export interface Override {
  status: number;
  body: unknown;
  raw?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  auth?: string;
}

/** What the control surface switches for one server: faults, set replies and the request log. */
export interface ControlState {
  fault: FaultMode;
  slowMs: number;
  overrides: Map<string, Override>;
  requests: LoggedRequest[];
}

export const newControlState = (): ControlState => ({
  fault: 'none',
  slowMs: 15_000,
  overrides: new Map(),
  requests: [],
});

/** The "/__stub" routes tests drive the server with; `resetRoutes` drops the route modules' state. */
export function registerControl(
  app: FastifyInstance,
  io: IoServer,
  state: ControlState,
  resetRoutes: () => void,
): void {
  app.post('/__stub/emit', async (req) => {
    const b = (req.body ?? {}) as { event?: string; payload?: unknown };
    if (!b.event) return { ok: false };
    io.emit(b.event, b.payload);
    return { ok: true, sockets: io.engine.clientsCount };
  });
  app.post('/__stub/reply', async (req) => {
    const b = (req.body ?? {}) as {
      method?: string;
      path?: string;
      status?: number;
      body?: unknown;
      raw?: string;
    };
    if (!b.path) return { ok: false };
    state.overrides.set(`${b.method ?? '*'} ${b.path}`, {
      status: b.status ?? 200,
      body: b.body ?? {},
      raw: b.raw,
    });
    return { ok: true };
  });
  app.post('/__stub/fault', async (req) => {
    const b = (req.body ?? {}) as { mode?: FaultMode; slowMs?: number };
    state.fault = b.mode ?? 'none';
    if (b.slowMs !== undefined) state.slowMs = b.slowMs;
    if (state.fault === 'drop-socket') io.disconnectSockets(true);
    return { ok: true, mode: state.fault };
  });
  app.get('/__stub/requests', async () => state.requests);
  app.post('/__stub/reset', async () => {
    state.fault = 'none';
    state.overrides.clear();
    state.requests = [];
    resetRoutes();
    return { ok: true };
  });
}
