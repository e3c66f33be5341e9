import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path, { posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Server as IoServer } from 'socket.io';
import {
  fromOwnOrigin,
  isControlRequest,
  newControlState,
  REWRITING_FAULTS,
  rewritten,
  redactAuthorization,
  redactBody,
  redactPath,
  registerControl,
  type LoggedRequest,
  faultApplies,
} from './control';
import { resolveRouteModules } from './route_modules';
import { createRouter } from './router';
import { makeToken } from './tokens';
import { isMap, type StubRouter } from './stub_app';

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
  /**
   * Route modules to load: files, or domain folders for every module below them (e.g.
   * "stub-api/routes/dss"); defaults to every module of stub-api/routes.
   */
  routeModules?: string[];
  /** What the served app's Content Security Policy lets it reach besides its own origin. */
  csp?: CspSources;
  /**
   * A plain bearer token taken as a signed-in operator, for test harnesses that send a fixed token
   * of their own rather than one the sign-in gave.
   */
  signedIn?: string;
}

/** Build settings of the served app that widen its Content Security Policy. */
export interface CspSources {
  /** `VITE_API_BASE`: the REST API and, derived from it, the app socket. */
  apiBase?: string;
  /** `VITE_MAP_TILE_URL`: the map's tile server template. */
  tileUrl?: string;
  /** The push service's web configuration is set: its SDK talks to the push service. */
  push?: boolean;
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url.replace(/\{[a-z]\}/g, '0'));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy of the served app. Styles allow 'unsafe-inline': the UI library writes its style
 * elements at run time without a nonce and the map's markers carry style attributes; scripts come
 * from the app's own files only.
 */
export function contentSecurityPolicy(o: CspSources = {}): string {
  const api = originOf(o.apiBase);
  const tiles = originOf(o.tileUrl);
  const connect = new Set(["'self'"]);
  if (api) {
    connect.add(api);
    connect.add(api.replace(/^http/, 'ws'));
  }
  if (tiles) connect.add(tiles);
  if (o.push) connect.add('https://*.googleapis.com');
  const img = new Set(["'self'", 'https:', 'data:']);
  if (tiles) img.add(tiles);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...img].join(' ')}`,
    `connect-src ${[...connect].join(' ')}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Vite's hashed output ("/assets/name-<8 characters>.js"): its content never changes under that name.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The header of a route check: the reply says which route would answer, and no handler runs. */
export const ROUTE_CHECK_HEADER = 'x-stub-route-check';

const REQUEST_LOG_CAP = 500;

const WRITES = new Set(['POST', 'PUT', 'PATCH']);

/** What a write whose body is no JSON object is told. */
export const NOT_A_RECORD = '요청 본문은 JSON 객체여야 합니다';

const sentJson = (req: FastifyRequest): boolean =>
  String(req.headers['content-type'] ?? '').includes('application/json');

/**
 * Whether the built file a path names (the page, for a path that names no file) has a `.br` or
 * `.gz` copy older than itself.
 */
function hasStaleCompressedCopy(root: string, url: string): boolean {
  let p = url.split('?')[0] ?? '/';
  if (p.startsWith('/api/') || p.startsWith('/__stub') || p.startsWith('/socket.io/')) return false;
  try {
    p = decodeURIComponent(p);
  } catch {
    return false;
  }
  const mtime = (f: string) => {
    const st = statSync(f, { throwIfNoEntry: false });
    return st?.isFile() ? st.mtimeMs : undefined;
  };
  let file = path.join(root, posix.normalize(`/${p}`));
  let own = mtime(file);
  if (own === undefined) {
    file = path.join(root, 'index.html');
    own = mtime(file);
  }
  if (own === undefined) return false;
  return ['.br', '.gz'].some((ext) => (mtime(file + ext) ?? own) < own);
}

/**
 * Whether a request reaches the control surface, however its path is spelt: the route that will
 * answer, and the decoded, normalised path (percent-encoding, "." and "..", doubled slashes).
 */
export function targetsControl(rawUrl: string, routeUrl: string | undefined): boolean {
  if (routeUrl?.startsWith('/__stub')) return true;
  const rawPath = rawUrl.split('?')[0] ?? '';
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // A malformed escape cannot name a route; judge the raw text.
  }
  const normal = posix.normalize(`/${decoded}`.replace(/\\/g, '/'));
  return normal === '/__stub' || normal.startsWith('/__stub/');
}

export async function createStubServer(o: StubOptions = {}): Promise<StubServer> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  // Only the stub's own pages (and clients that send no Origin, such as Node test clients) connect.
  const io = new IoServer(app.server, {
    path: '/socket.io',
    allowRequest: (req, done) => done(null, fromOwnOrigin(req.headers)),
  });
  const state = newControlState();
  // The log is readable through the control surface, so it keeps no credential.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const logRequest = (req: FastifyRequest) => {
    const entry: LoggedRequest = {
      method: req.method,
      path: redactPath(req.url.slice('/api'.length)),
      body: redactBody(req.body),
      auth: redactAuthorization(req.headers.authorization),
    };
    logged.set(req, entry);
    state.requests.push(entry);
    if (state.requests.length > REQUEST_LOG_CAP) state.requests.shift();
  };

  // Requests answered by a set reply: no fault rewrites what a test set.
  const setReplies = new WeakSet<FastifyRequest>();
  const { router, clear } = createRouter(app, io, (entry) => {
    state.requests.push(entry);
    if (state.requests.length > REQUEST_LOG_CAP) state.requests.shift();
  });
  // A slow reply's wait ends early on close(), so no timer outlives the server.
  const slowWaits = new Set<() => void>();
  const slowWait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        slowWaits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      slowWaits.add(done);
    });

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

  // Uploads (photos, documents) arrive as multipart; the routes read the parts and keep no bytes.
  await app.register(fastifyMultipart, { limits: { fileSize: 25 * 1024 * 1024, files: 10 } });

  // Before everything else: the control surface answers only its own origin, with the control header.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!targetsControl(req.url, req.routeOptions.url)) return;
    if (!isControlRequest(req.headers))
      return reply.code(403).send({ status: 'error', data: null, message: 'stub control: forbidden' });
  });

  if (o.signedIn !== undefined) {
    const plain = `Bearer ${o.signedIn}`;
    const signed = `Bearer ${makeToken(o.signedIn, 'operator')}`;
    app.addHook('onRequest', async (req: FastifyRequest) => {
      if (req.headers.authorization === plain) req.headers.authorization = signed;
    });
  }

  // First of the API hooks, so neither a fault nor a set reply answers for the route, and nothing is logged.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.headers[ROUTE_CHECK_HEADER] !== '1') return;
    if (req.is404) return reply.code(404).send({ route: null });
    return reply.code(200).send({ route: req.routeOptions.url });
  });

  // Faults and set replies apply to the API, never to sign-in, so a test can sign in and then fail everything else.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith('/api/')) return;
    const sub = url.slice('/api'.length);
    const override = state.overrides.get(`${req.method} ${sub}`) ?? state.overrides.get(`* ${sub}`);
    if (override) {
      setReplies.add(req);
      const r = reply.code(override.status);
      if (override.raw !== undefined) return r.type('text/plain').send(override.raw);
      return r.send(override.body);
    }
    if (sub.startsWith('/auth/')) return;
    if (!faultApplies(state, sub)) return;
    // A read a fault answers never reaches the handlers' log; log it here, so tests can tell a
    // screen that read the server from one that did not.
    if (['error500', 'malformed', 'refused', 'bare-body'].includes(state.fault)) logRequest(req);
    if (state.fault === 'error500')
      return reply.code(500).type('text/html').send('<html><body>500 Internal Server Error</body></html>');
    if (state.fault === 'malformed')
      return reply.code(200).type('application/json').send('{"status": "success", "data": [1, 2');
    // A server that answers and says no: a 200 whose body reports failure.
    if (state.fault === 'refused')
      return reply.code(200).send({ success: false, message: '요청을 처리할 수 없습니다' });
    // A success that carries no JSON object: a list, a number, a text, null or nothing.
    if (state.fault === 'bare-body') {
      const bare = state.bareBody;
      return reply
        .code(200)
        .type(bare === '' ? 'text/plain' : 'application/json')
        .send(bare);
    }
    if (state.fault === 'slow') await slowWait(state.slowMs);
  });
  // A success that says so but whose lists are objects, whose lists hold one member that is no
  // record, or whose inner members are texts: the faults a lenient or a too strict reader would miss.
  // Synchronous, as the onSend hook below: an async hook would hold a reply that close() waits for.
  app.addHook('preSerialization', (req: FastifyRequest, reply: FastifyReply, payload: unknown, done) => {
    const url = req.url.split('?')[0] ?? '';
    const rewrite =
      REWRITING_FAULTS.includes(state.fault) &&
      !setReplies.has(req) &&
      url.startsWith('/api/') &&
      !url.startsWith('/api/auth/') &&
      faultApplies(state, url.slice('/api'.length)) &&
      reply.statusCode >= 200 &&
      reply.statusCode <= 299;
    const changed = rewrite ? rewritten(state.fault, payload) : undefined;
    if (changed === undefined) return done(null, payload);
    const entry = logged.get(req);
    if (entry) entry.reshaped = true;
    done(null, changed);
  });
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith('/api/')) return;
    logRequest(req);
    // A write whose JSON body is no record (a list, a number, a text, null) stores nothing.
    if (WRITES.has(req.method) && req.body !== undefined && !isMap(req.body) && sentJson(req))
      return reply.code(400).send({ status: 'error', data: null, message: NOT_A_RECORD });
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

  for (const file of resolveRouteModules(o.routeModules)) {
    const mod = (await import(pathToFileURL(file).href)) as { default: (r: StubRouter) => void };
    mod.default(router);
  }

  registerControl(app, io, state, clear);

  const csp = contentSecurityPolicy(o.csp);
  // Synchronous on purpose: an async hook delays a reply that close() is waiting for past the
  // moment the server stops keeping connections alive.
  app.addHook('onSend', (req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    // A route may ask for a stricter policy (a page opened with a ticket in its address).
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'same-origin');
    reply.header('content-security-policy', csp);
    const path = req.url.split('?')[0] ?? '';
    if (o.distDir && !path.startsWith('/api/') && !path.startsWith('/__stub')) {
      // The page and the worker are asked for anew every time, so a new build is seen at once.
      const immutable = HASHED_ASSET.test(path) && reply.statusCode === 200;
      reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    done(null, payload);
  });

  if (o.distDir && existsSync(o.distDir)) {
    const root = path.resolve(o.distDir);
    // A compressed copy older than its file (the file was changed after the build) would send the
    // old content: such a file goes out as it is.
    app.addHook('onRequest', async (req) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return;
      if (!req.headers['accept-encoding'] || !hasStaleCompressedCopy(root, req.url)) return;
      delete req.headers['accept-encoding'];
    });
    // The build writes .br and .gz beside each compressible file; they go out by Accept-Encoding,
    // with Content-Encoding and Vary, as a deployment's static server sends them.
    await app.register(fastifyStatic, {
      root: o.distDir,
      wildcard: false,
      cacheControl: false,
      preCompressed: true,
    });
    // Any other page path serves the app (its own navigation is in memory).
    app.setNotFoundHandler((req, reply) => {
      // A missing chunk is a 404, never the page under a name that is cached for a year.
      if (req.url.startsWith('/api/') || req.url.startsWith('/__stub/') || req.url.startsWith('/assets/'))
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
      clear();
      for (const done of [...slowWaits]) done();
      await io.close();
      await app.close().catch(() => undefined);
    },
  };
}
