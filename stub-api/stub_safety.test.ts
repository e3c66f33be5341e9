/*
 * Runs one stub server on a throwaway build folder and checks, over real requests, who may drive
 * its control routes, what its request log retains, which headers the served pages carry and which
 * origins may open a socket. The tests share that server, so a fault set by one stays in force
 * until a reset, and tests that depend on a working API or on the log's first entries reset
 * beforehand. Most calls go through fetch; node:http and in-process injection cover requests whose
 * path or Host fetch would not send as given.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADER, credentialFingerprint } from './control';
import { contentSecurityPolicy, createStubServer, type StubServer } from './server';

// A page on the stub's own origin, a page elsewhere, and a domain name rebound to this machine.
let stub: StubServer;
/**
 * Known only once the stub is listening. The test tables are built before that, so they carry the
 * marker 'OWN', which each test swaps for this value.
 */
let own: string;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'stub-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'panic_sw.js'), 'self.addEventListener("fetch", () => {});');
  // The part after the first hyphen, `AbC_d3-9`, is eight characters and itself holds an
  // underscore and a hyphen; the cache test expects such a name to count as hashed.
  writeFileSync(path.join(dist, 'assets', 'index-AbC_d3-9.js'), 'console.log(1);');
  stub = await createStubServer({
    distDir: dist,
    routeModules: ['stub-api/routes/auth', 'stub-api/routes/panic'],
    csp: { apiBase: 'https://api.rail.example/v2', tileUrl: 'http://tiles.rail.example/{z}/{x}/{y}.png' },
  });
  own = new URL(stub.url).origin;
});
afterAll(async () => {
  // The server goes first, since it serves from the folder deleted next.
  await stub.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Adds nothing but a Content-Type to the given headers, so each test decides whether the control
 * header and an Origin are present. Only a POST gets a body, because fetch throws on a GET that
 * has one.
 */
const control = (p: string, headers: Record<string, string>, method = 'POST') =>
  fetch(`${stub.url}/__stub${p}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'POST' ? '{}' : undefined,
  });
const allowed = { [CONTROL_HEADER]: '1' };
const reset = () => control('/reset', { ...allowed, Origin: own });

describe('the control surface', () => {
  it.each([
    ['a page on another origin, with the header', 403, { ...allowed, Origin: 'https://evil.example' }],
    ['a page on another port of this machine', 403, { ...allowed, Origin: 'http://127.0.0.1:1' }],
    ['its own origin without the header', 403, { Origin: 'OWN' }],
    ['a wrong header value', 403, { [CONTROL_HEADER]: 'yes', Origin: 'OWN' }],
    ['a rebound domain name', 403, { ...allowed, Host: 'evil.example', Origin: 'http://evil.example' }],
    ['its own origin with the header', 200, { ...allowed, Origin: 'OWN' }],
    ['a test client without Origin, with the header', 200, allowed],
  ])('%s: %i', async (_n, status, headers: Record<string, string>) => {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? own : v]));
    // Host cannot be set through fetch; the in-process call stands in for a rebound name.
    const res =
      'Host' in h
        ? await stub.app.inject({ method: 'POST', url: '/__stub/fault', headers: h, payload: {} })
        : await control('/fault', h);
    // An injected response has `statusCode`, a fetch response has `status`.
    const code = 'statusCode' in res ? res.statusCode : res.status;
    expect(code).toBe(status);
  });

  // Sent with node:http, so the path reaches the server exactly as spelt.
  const rawPost = (rawPath: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      // Only the host and port are taken from the parsed URL. Parsing the path as well would fold
      // '/api/../__stub/fault' into '/__stub/fault' before it was sent.
      const u = new URL(stub.url);
      const req = request(
        {
          host: u.hostname,
          port: u.port,
          path: rawPath,
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
        },
        (res) => {
          // Drains the unread body so the connection is released; the status is all the tests
          // need.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // A working fault order: if a refused spelling got through, the devices call after it would
      // answer 500.
      req.end('{"mode":"error500"}');
    });

  // Rows with `{}` lack the control header. The row that has it also names a foreign host, so
  // there the host alone must cause the refusal.
  it.each([
    ['/%5F%5Fstub/fault', {}],
    ['/%5f%5fstub/fault', {}],
    ['/%5F%5Fstub/dss/quiet', {}],
    ['/./__stub/fault', {}],
    ['//__stub/fault', {}],
    ['/api/../__stub/fault', {}],
    ['/__stub%2Ffault', {}],
    ['/%5F%5Fstub/fault', { ...allowed, host: 'evil.example' }],
    ['/__stub/fault', { host: 'evil.example' }],
  ])('%s with %j is refused before any handler runs', async (rawPath, headers: Record<string, string>) => {
    // Clears a fault left by an earlier test, so the 200 below speaks for this request alone.
    await reset();
    expect(await rawPost(rawPath, headers)).toBe(403);
    expect((await fetch(`${stub.url}/api/panic-device/devices`)).status).toBe(200);
  });

  it('a refused call changes nothing: the API does not start failing', async () => {
    await reset();
    const fault = (headers: Record<string, string>, contentType = 'application/json') =>
      fetch(`${stub.url}/__stub/fault`, {
        method: 'POST',
        headers: { 'Content-Type': contentType, ...headers },
        body: '{"mode":"error500"}',
      });
    // What a form or a plain cross-origin fetch can send: no custom header.
    expect((await fault({ Origin: 'https://evil.example' }, 'text/plain')).status).toBe(403);
    // Header and content type are both right here, which leaves the foreign origin as the only
    // ground for refusal.
    expect((await fault({ Origin: 'https://evil.example', ...allowed })).status).toBe(403);
    expect((await fetch(`${stub.url}/api/panic-device/devices`)).status).toBe(200);
    // The same body, now accepted, does make the API fail. Without this step the 200 above could
    // also mean that the fault never works.
    expect((await fault({ Origin: own, ...allowed })).status).toBe(200);
    expect((await fetch(`${stub.url}/api/panic-device/devices`)).status).toBe(500);
    await reset();
  });

  it('the route modules’ own control routes are guarded too, and so is the request log', async () => {
    expect((await control('/panic-device/state', {}, 'GET')).status).toBe(403);
    expect((await control('/requests', { Origin: 'https://evil.example' }, 'GET')).status).toBe(403);
    expect((await control('/panic-device/state', allowed, 'GET')).status).toBe(200);
  });

  it('an in-process call with the header is accepted', async () => {
    const res = await stub.app.inject({ method: 'GET', url: '/__stub/requests', headers: allowed });
    expect(res.statusCode).toBe(200);
  });
});

describe('the request log', () => {
  // The tests read the log from its first entry, so it has to be empty before they send anything.
  beforeEach(() => reset());

  it('keeps that a password, a token and an Authorization were sent, never their values', async () => {
    const post = (p: string, b: unknown, auth?: string) =>
      fetch(`${stub.url}/api${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
        body: JSON.stringify(b),
      });
    await post('/auth/login', { username: 'operator', password: 'hunter2' });
    await post(
      '/kestrova-v2/users/register',
      { fcmToken: 'push-secret-1', phoneLast4: '1234', device: { refresh_token: 'r-1', name: 'p' } },
      'Bearer tok-secret-9',
    );
    // Read as text first, so the search for secrets covers the whole log, nested fields and paths
    // included, and not just the fields compared below.
    const log = await (await control('/requests', allowed, 'GET')).text();
    for (const secret of ['hunter2', 'push-secret-1', 'r-1', 'tok-secret-9'])
      expect(log).not.toContain(secret);
    const [login, register] = JSON.parse(log) as { path: string; body: unknown; auth?: string }[];
    expect(login).toMatchObject({
      path: '/auth/login',
      body: { username: 'operator', password: '[redacted]' },
    });
    expect(login?.auth).toBeUndefined();
    // Redaction reaches into nested objects but leaves neighbours such as `phoneLast4` and `name`
    // alone. The auth entry keeps the scheme and a fingerprint taken from the token without its
    // 'Bearer ' prefix.
    expect(register).toMatchObject({
      body: {
        fcmToken: '[redacted]',
        phoneLast4: '1234',
        device: { refresh_token: '[redacted]', name: 'p' },
      },
      auth: `Bearer [redacted:${credentialFingerprint('tok-secret-9')}]`,
    });
  });

  it('redacts secret query parameters and leaves the rest of the path', async () => {
    await fetch(`${stub.url}/api/panic-device/devices?token=abc123&zone=Z1`);
    const [logged] = (await (await control('/requests', allowed, 'GET')).json()) as { path: string }[];
    // The marker appears percent-encoded because it sits in a query string, and the logged path
    // has no '/api' prefix.
    expect(logged?.path).toBe('/panic-device/devices?token=%5Bredacted%5D&zone=Z1');
  });
});

describe('the served app’s headers', () => {
  // The build folder has no file for '/some/page', so its 200 shows that a path belonging to the
  // app's own routing is answered as well.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/page', 'no-cache'],
    ['/panic_sw.js', 'no-cache'],
    ['/assets/index-AbC_d3-9.js', 'public, max-age=31536000, immutable'],
  ])('%s: cache %s, with the security headers', async (p, cache) => {
    const res = await fetch(stub.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    // These options must match those given to createStubServer in beforeAll.
    expect(res.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy({
        apiBase: 'https://api.rail.example/v2',
        tileUrl: 'http://tiles.rail.example/{z}/{x}/{y}.png',
      }),
    );
  });

  it('a missing hashed asset is a 404, not the page cached for a year', async () => {
    // Unlike '/some/page', a missing path under '/assets/' must not be answered with a 200, and
    // its 404 must not carry the long cache lifetime.
    const res = await fetch(`${stub.url}/assets/gone-AbCdEf12.js`);
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('the policy: scripts from the app only; the configured API, socket and tile origins reachable', () => {
    const csp = contentSecurityPolicy({
      apiBase: 'https://api.rail.example/v2',
      tileUrl: 'http://tiles.rail.example/{z}/{x}/{y}.png',
    });
    const d: Record<string, string[]> = {};
    // Turns each directive into an entry: "script-src 'self'" becomes `d['script-src'] =
    // ["'self'"]`.
    for (const [name = '', ...sources] of csp.split('; ').map((x) => x.split(' '))) d[name] = sources;
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The tile URL is cut down to its origin, without the {z}/{x}/{y} path. It needs its own entry
    // because 'https:' does not cover an http host.
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'http://tiles.rail.example']);
    // One https API base yields two sources, https for requests and wss for the socket, both
    // without the '/v2' path.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.rail.example',
      'wss://api.rail.example',
      'http://tiles.rail.example',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
    // The semicolon in the expected text proves that nothing follows 'self' when no origins are
    // configured.
    expect(contentSecurityPolicy()).toContain("connect-src 'self';");
  });
});

describe('the socket', () => {
  const open: Socket[] = [];
  // Runs when this group ends, so the sockets are closed before the outer hook shuts the server
  // down.
  afterAll(() => open.forEach((s) => s.close()));

  const tryConnect = (extraHeaders: Record<string, string>) =>
    new Promise<string>((resolve) => {
      // With a single transport and no reconnection, a refused client makes one attempt and
      // reports it.
      const s = connect(stub.url, { transports: ['websocket'], extraHeaders, reconnection: false });
      open.push(s);
      s.on('connect', () => resolve('connected'));
      s.on('connect_error', () => resolve('refused'));
    });

  it.each([
    ['a page on another origin', 'refused', { Origin: 'https://evil.example' }],
    ['its own origin', 'connected', { Origin: 'OWN' }],
    ['a client without Origin', 'connected', {}],
  ])('%s: %s', async (_n, outcome, headers: Record<string, string>) => {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? own : v]));
    expect(await tryConnect(h)).toBe(outcome);
  });
});
