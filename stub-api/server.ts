import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Server as IoServer } from 'socket.io';
import type { Handler, StubRouter } from './stub_app';

const here = path.dirname(fileURLToPath(import.meta.url));

type FaultMode = 'none' | 'error500' | 'malformed' | 'slow' | 'drop-socket';

interface Override {
  status: number;
  body: unknown;
  raw?: string;
}

interface StubState {
  fault: FaultMode;
  slowMs: number;
  overrides: Map<string, Override>;
  requests: { method: string; path: string; body: unknown; auth?: string }[];
}

export interface StubServer {
  url: string;
  app: FastifyInstance;
  io: IoServer;
  close(): Promise<void>;
}

export interface StubOptions {
  port?: number;
  /** The built app to serve; omitted in unit tests. */
  distDir?: string;
  /** Route modules to load; defaults to every file in stub-api/routes. */
  routeModules?: string[];
}

const REQUEST_LOG_CAP = 500;

export async function createStubServer(o: StubOptions = {}): Promise<StubServer> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const io = new IoServer(app.server, { path: '/socket.io', cors: { origin: true } });
  const state: StubState = { fault: 'none', slowMs: 15_000, overrides: new Map(), requests: [] };
  const resets: (() => void)[] = [];

  // The app posts some requests with the JSON header and no body (the demo sign-in).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const t = typeof text === 'string' ? text : text.toString('utf8');
    if (t.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(t));
    } catch {
      const err = Object.assign(new Error('malformed JSON body'), { statusCode: 400 });
      done(err, undefined);
    }
  });

  // Faults and set replies apply to the API, never to sign-in, so a test can sign in and then fail everything else.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith('/api/')) return;
    const sub = url.slice('/api'.length);
    const override = state.overrides.get(`${req.method} ${sub}`) ?? state.overrides.get(`* ${sub}`);
    if (override) {
      const r = reply.code(override.status);
      if (override.raw !== undefined) return r.type('text/plain').send(override.raw);
      return r.send(override.body);
    }
    if (sub.startsWith('/auth/')) return;
    if (state.fault === 'error500')
      return reply.code(500).type('text/html').send('<html><body>500 Internal Server Error</body></html>');
    if (state.fault === 'malformed')
      return reply.code(200).type('application/json').send('{"status": "success", "data": [1, 2');
    if (state.fault === 'slow') await new Promise((r) => setTimeout(r, state.slowMs));
  });
  app.addHook('preHandler', async (req: FastifyRequest) => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith('/api/')) return;
    state.requests.push({
      method: req.method,
      path: req.url.slice('/api'.length),
      body: req.body,
      auth: req.headers.authorization,
    });
    if (state.requests.length > REQUEST_LOG_CAP) state.requests.shift();
  });

  io.use((_socket, next) => {
    if (state.fault === 'drop-socket') next(new Error('stub: socket dropped'));
    else next();
  });
  io.on('connection', (socket) => {
    socket.on('subscribe:dashboard', () => {
      socket.emit('dashboard:update', { type: 'subscribed', at: new Date().toISOString() });
    });
  });

  const router: StubRouter = {
    io,
    get: (p: string, h: Handler) => app.get('/api' + p, h),
    post: (p: string, h: Handler) => app.post('/api' + p, h),
    put: (p: string, h: Handler) => app.put('/api' + p, h),
    patch: (p: string, h: Handler) => app.patch('/api' + p, h),
    delete: (p: string, h: Handler) => app.delete('/api' + p, h),
    onReset: (fn) => resets.push(fn),
    control: (method, p, h) => (method === 'GET' ? app.get('/__stub' + p, h) : app.post('/__stub' + p, h)),
  };

  const routesDir = path.join(here, 'routes');
  const modules =
    o.routeModules ??
    readdirSync(routesDir)
      .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join(routesDir, f));
  for (const file of modules) {
    const mod = (await import(pathToFileURL(file).href)) as { default: (r: StubRouter) => void };
    mod.default(router);
  }

  // Control surface for tests.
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
    for (const r of resets) r();
    return { ok: true };
  });

  if (o.distDir && existsSync(o.distDir)) {
    await app.register(fastifyStatic, { root: o.distDir, wildcard: false });
    // Any other page path serves the app (its own navigation is in memory).
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith('/api/') || req.url.startsWith('/__stub/'))
        return reply.code(404).send({ status: 'error', data: null, message: 'Not found' });
      return reply.sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_req, reply) =>
      reply.code(404).send({ status: 'error', data: null, message: 'Not found' }),
    );
  }

  const address = await app.listen({ port: o.port ?? 0, host: '127.0.0.1' });
  return {
    url: address,
    app,
    io,
    close: async () => {
      await io.close();
      await app.close().catch(() => undefined);
    },
  };
}
