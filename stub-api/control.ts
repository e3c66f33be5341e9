import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Server as IoServer } from 'socket.io';

/**
 * The header every "/__stub" call carries. A page on another origin cannot add it without a CORS
 * preflight, which the stub never grants, so it cannot clear data or switch faults.
 */
export const CONTROL_HEADER = 'x-stub-control';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * The request comes from the stub's own origin: it was addressed by a loopback name (a page
 * reached through a rebound domain name is not), and its Origin, when it has one, is that address.
 */
export function fromOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const host = headers.host ?? '';
  if (!LOOPBACK_HOSTS.has(hostName(host).toLowerCase())) return false;
  const origin = headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

export function isControlRequest(headers: IncomingHttpHeaders): boolean {
  return headers[CONTROL_HEADER] === '1' && fromOwnOrigin(headers);
}

/** Short and one-way: a log reader can tell two credentials apart without learning either. */
export function credentialFingerprint(value: string): string {
  return createHash('sha256').update(value).digest('hex').slice(0, 8);
}

const SECRET_KEY = /^(pass|pw)$|password|passwd|token|secret|credential|authorization|api_?key/i;

function secretValue(v: unknown): unknown {
  return v === undefined || v === null || v === '' ? v : '[redacted]';
}

/** A copy of a logged body with every password, token or key value replaced; the keys stay. */
export function redactBody(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactBody);
  if (v === null || typeof v !== 'object') return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEY.test(k) ? secretValue(x) : redactBody(x);
  return out;
}

/** The path with the values of secret query parameters replaced. */
export function redactPath(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const params = new URLSearchParams(path.slice(q + 1));
  let changed = false;
  for (const k of [...params.keys()]) {
    if (!SECRET_KEY.test(k)) continue;
    params.set(k, '[redacted]');
    changed = true;
  }
  return changed ? `${path.slice(0, q)}?${params.toString()}` : path;
}

/** "Bearer [redacted:1a2b3c4d]": the scheme and a fingerprint, never the credential. */
export function redactAuthorization(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return value;
  const space = value.indexOf(' ');
  const scheme = space > 0 ? value.slice(0, space) : '';
  const credential = space > 0 ? value.slice(space + 1) : value;
  const mark = `[redacted:${credentialFingerprint(credential)}]`;
  return scheme ? `${scheme} ${mark}` : mark;
}

export type FaultMode =
  | 'none'
  | 'error500'
  | 'malformed'
  | 'refused'
  | 'wrong-shape'
  | 'bad-member'
  | 'bad-field'
  | 'bad-scalar'
  | 'bare-body'
  | 'slow'
  | 'drop-socket';

/** The faults that rewrite a success the route gave, rather than answer in its place. */
export const REWRITING_FAULTS: readonly FaultMode[] = [
  'wrong-shape',
  'bad-member',
  'bad-field',
  'bad-scalar',
];

/** What `wrong-shape` answers in place of every list: well-formed JSON, just not a list. */
export const WRONG_SHAPE = { x: 1 } as const;

/** Whether a reply body holds a list anywhere, so `wrong-shape` changes it. */
export function holdsList(v: unknown): boolean {
  if (Array.isArray(v)) return true;
  return v !== null && typeof v === 'object' && Object.values(v).some(holdsList);
}

/** A reply body with every list in it, at any depth, replaced by an object. */
export function withoutLists(v: unknown): unknown {
  if (Array.isArray(v)) return { ...WRONG_SHAPE };
  if (v === null || typeof v !== 'object') return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutLists(x)]));
}

/** What `bad-member` and `bad-field` put in: a member that is no record, list or number. */
export const BAD_VALUE = 'oops';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A reply body with one more member, `"oops"`, at the end of every list of records in it, at any
 * depth. A list of texts or numbers is left as it is: a text is one of its own kind there.
 */
export function withBadMembers(v: unknown): unknown {
  if (Array.isArray(v)) {
    const members = v.map(withBadMembers);
    return v.some(isRecord) ? [...members, BAD_VALUE] : members;
  }
  if (!isRecord(v)) return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withBadMembers(x)]));
}

/** Whether a reply body holds a list of records anywhere, so `bad-member` changes it. */
export function holdsRecordList(v: unknown): boolean {
  if (Array.isArray(v)) return v.some(isRecord) || v.some(holdsRecordList);
  return isRecord(v) && Object.values(v).some(holdsRecordList);
}

/**
 * A reply body whose records below its top level have every list or record member replaced by
 * `"oops"`: the body's own members keep their kind (`data` stays a list or a record), what is
 * inside them does not.
 */
export function withBadFields(v: unknown): unknown {
  if (!isRecord(v)) return v;
  const inner = (x: unknown): unknown => {
    if (Array.isArray(x)) return x.map(inner);
    if (!isRecord(x)) return x;
    return Object.fromEntries(
      Object.entries(x).map(([k, m]) => [k, m !== null && typeof m === 'object' ? BAD_VALUE : m]),
    );
  };
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, inner(x)]));
}

/** Whether `bad-field` changes a body: a record below its top level holds a list or a record. */
export function holdsInnerMember(v: unknown): boolean {
  if (!isRecord(v)) return false;
  const inner = (x: unknown): boolean => {
    if (Array.isArray(x)) return x.some(inner);
    return isRecord(x) && Object.values(x).some((m) => m !== null && typeof m === 'object');
  };
  return Object.values(v).some(inner);
}

/** What `bad-scalar` puts in place of every text, number and boolean: a record. */
export const SCALAR_STAND_IN = { x: 1 } as const;

const isScalar = (v: unknown): boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/**
 * A reply body whose records below its top level have every text, number and boolean member, at any
 * depth, replaced by `{"x":1}`. The body's own members (`status`, `success`, `message`, `data` itself)
 * stay as they are, and so do the texts of a list of texts: only a record's fields change kind.
 */
export function withBadScalars(v: unknown): unknown {
  if (!isRecord(v)) return v;
  const inner = (x: unknown): unknown => {
    if (Array.isArray(x)) return x.map(inner);
    if (!isRecord(x)) return x;
    return Object.fromEntries(
      Object.entries(x).map(([k, m]) => [k, isScalar(m) ? { ...SCALAR_STAND_IN } : inner(m)]),
    );
  };
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, inner(x)]));
}

/** Whether `bad-scalar` changes a body: a record below its top level holds a text, number or boolean. */
export function holdsInnerScalar(v: unknown): boolean {
  if (!isRecord(v)) return false;
  const inner = (x: unknown): boolean => {
    if (Array.isArray(x)) return x.some(inner);
    return isRecord(x) && Object.values(x).some((m) => isScalar(m) || inner(m));
  };
  return Object.values(v).some(inner);
}

/** A fault's rewrite of a success body, or undefined where that fault changes nothing in it. */
export function rewritten(mode: FaultMode, body: unknown): unknown {
  if (mode === 'wrong-shape') return holdsList(body) ? withoutLists(body) : undefined;
  if (mode === 'bad-member') return holdsRecordList(body) ? withBadMembers(body) : undefined;
  if (mode === 'bad-field') return holdsInnerMember(body) ? withBadFields(body) : undefined;
  if (mode === 'bad-scalar') return holdsInnerScalar(body) ? withBadScalars(body) : undefined;
  return undefined;
}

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
  /** Under a rewriting fault (`wrong-shape`, `bad-member`, `bad-field`, `bad-scalar`): the fault changed the reply. */
  reshaped?: boolean;
}

/** What the control surface switches for one server: faults, set replies and the request log. */
export interface ControlState {
  fault: FaultMode;
  /** Where the fault applies: this API path and those below it; undefined for every path. */
  faultPath: string | undefined;
  slowMs: number;
  /** What `bare-body` answers: a 2xx body that is no JSON object ("" by default: nothing at all). */
  bareBody: string;
  overrides: Map<string, Override>;
  requests: LoggedRequest[];
}

export const newControlState = (): ControlState => ({
  fault: 'none',
  faultPath: undefined,
  slowMs: 15_000,
  bareBody: '',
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
    state.overrides.set(`${b.method ?? '*'} ${apiSubPath(b.path)}`, {
      status: b.status ?? 200,
      body: b.body ?? {},
      raw: b.raw,
    });
    return { ok: true };
  });
  app.post('/__stub/fault', async (req) => {
    const b = (req.body ?? {}) as { mode?: FaultMode; slowMs?: number; path?: string; bare?: string };
    state.fault = b.mode ?? 'none';
    state.bareBody = typeof b.bare === 'string' ? b.bare : '';
    state.faultPath =
      typeof b.path === 'string' && b.path !== '' ? apiSubPath(b.path.split('?')[0] ?? '') : undefined;
    if (b.slowMs !== undefined) state.slowMs = b.slowMs;
    if (state.fault === 'drop-socket') io.disconnectSockets(true);
    return { ok: true, mode: state.fault };
  });
  app.get('/__stub/requests', async () => state.requests);
  app.post('/__stub/requests/clear', async () => {
    state.requests.length = 0;
    return { ok: true };
  });
  app.post('/__stub/reset', async () => {
    state.fault = 'none';
    state.faultPath = undefined;
    state.overrides.clear();
    state.requests = [];
    resetRoutes();
    return { ok: true };
  });
}

/**
 * A control path as the API's routes name it: "/dss/incidents". One written as the browser sends
 * it ("/api/dss/incidents") names the same route, so a test never sets a fault that matches nothing.
 */
export function apiSubPath(p: string): string {
  if (p === '/api') return '/';
  return p.startsWith('/api/') ? p.slice('/api'.length) : p;
}

/** Whether the fault applies to the API path `sub` ("/dss/incidents"): every path, or the set one and below. */
export function faultApplies(state: ControlState, sub: string): boolean {
  const at = state.faultPath;
  if (at === undefined) return true;
  const base = decodedPath(at.endsWith('/') ? at.slice(0, -1) : at);
  const path = decodedPath(sub);
  return path === base || path.startsWith(`${base}/`);
}

// Tests name paths as a person writes them ("/kric/evacuation-risk/강남역"); requests arrive encoded.
function decodedPath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}
