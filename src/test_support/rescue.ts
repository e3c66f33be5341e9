import { afterEach, beforeEach } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import type { JsonMap } from '../core/json';
import { AuthProvider } from '../providers/auth_provider';
import { ApiService } from '../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from './json_server';
import { demoZone } from '../screens/rescue/panic_rescue_screen/rescue_model';
import { _PanicRescueScreenState } from '../screens/rescue/panic_rescue_screen/panic_rescue_screen_state';

/** A loopback API whose routes are written after "/api", as the app's paths are. */
export async function rescueServer(
  routes: Record<string, Route> = {},
): Promise<JsonServer & { api: (path: string) => JsonServer['requests'] }> {
  const prefixed: Record<string, Route> = {};
  for (const [k, v] of Object.entries(routes)) prefixed['/api' + k] = v;
  const srv = await startJsonServer(prefixed);
  ApiConfig.setBaseUrlForTests(srv.url + '/api');
  return Object.assign(srv, { api: (path: string) => srv.requests.filter((r) => r.path === '/api' + path) });
}

/** An API base on a loopback port nobody listens on: every call fails at once. */
export async function deadApi(): Promise<void> {
  const srv = await startJsonServer({});
  await srv.close();
  ApiConfig.setBaseUrlForTests(srv.url + '/api');
}

/** Deterministic draws for the demo data and the random offsets. */
export function seededRng(seed = 7): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

export function signIn(
  user: JsonMap = { id: 'kim01', username: 'kim01', name: '김관제', role: 'operator' },
): void {
  const auth = new AuthProvider();
  auth.token = 'tok-123';
  auth.user = user;
  AuthProvider.setInstance(auth);
  ApiService.setGlobalToken('tok-123');
}

/** A console state as if a zone were selected, without running set-up or its timers. */
export function consoleWith(
  o: { apiMode?: boolean; zone?: JsonMap | null; persons?: JsonMap[]; confirm?: boolean } = {},
): _PanicRescueScreenState {
  const s = new _PanicRescueScreenState({});
  s._rng = seededRng();
  s._apiMode = o.apiMode ?? true;
  s._zone = o.zone === undefined ? demoZone() : (o.zone ?? undefined);
  s._persons = o.persons ?? [];
  s._updateKpi();
  s._confirm = () => Promise.resolve(o.confirm ?? true);
  return s;
}

export function body(r: { body: string } | undefined): JsonMap {
  return r ? (JSON.parse(r.body) as JsonMap) : {};
}

/** Per-test sign-in, a quiet debug log, and disposal of every console and server a test made. */
export function rescueHarness() {
  let states: _PanicRescueScreenState[] = [];
  let servers: { close(): Promise<void> }[] = [];
  let restoreLog: () => void = () => undefined;
  beforeEach(() => {
    signIn();
    restoreLog = setDebugSink(() => undefined);
  });
  afterEach(async () => {
    restoreLog();
    for (const s of states) s.dispose();
    states = [];
    for (const srv of servers) await srv.close();
    servers = [];
  });
  return {
    make(o: Parameters<typeof consoleWith>[0]): _PanicRescueScreenState {
      const s = consoleWith(o);
      states.push(s);
      return s;
    },
    /** A console as constructed, before any zone is loaded. */
    fresh(): _PanicRescueScreenState {
      const s = new _PanicRescueScreenState({});
      s._rng = seededRng();
      states.push(s);
      return s;
    },
    /** Closes a server the test started itself. */
    own<T extends { close(): Promise<void> }>(srv: T): T {
      servers.push(srv);
      return srv;
    },
    async api(routes: Parameters<typeof rescueServer>[0]) {
      const srv = await rescueServer(routes);
      servers.push(srv);
      return srv;
    },
  };
}
