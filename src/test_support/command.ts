// Shared set-up of the command screen's tests: a loopback server, a signed-in user, fresh singletons.
import { afterAll, beforeAll, vi } from 'vitest';
import { dssTimeouts } from '../api/dss';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import type { JsonMap } from '../core/json';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { AuthProvider } from '../providers/auth_provider';
import { DssLaunchState } from '../services/dss_launch_state';
import { SocketService } from '../services/socket_service';
import { TtsService } from '../services/tts_service';
import { startJsonServer, type JsonServer, type Route } from './json_server';
import { DssCommandScreenState } from '../screens/command/dss_command_screen/dss_command_screen_state';

/** A state whose set-up starts nothing, so one test drives one operation. */
export class QuietState extends DssCommandScreenState {
  override initState(): void {
    /* nothing */
  }
}

export interface DssFixture {
  server: JsonServer;
  platform: FakePlatform;
  socket: SocketService;
  /** Debug-log lines written since the reset. */
  logs: string[];
  /** Requests to the API, path after "/api", with the decoded body. */
  calls(): { method: string; path: string; body: unknown; auth: string | undefined }[];
}

export async function startDssServer(): Promise<JsonServer> {
  const server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  return server;
}

/** Starts the server before the file's tests and closes it after them; `keep` is handed the server. */
export function dssServerForFile(keep: (server: JsonServer) => void): void {
  let server: JsonServer | undefined;
  beforeAll(async () => {
    server = await startDssServer();
    keep(server);
  });
  afterAll(() => server?.close());
}

/** Fresh singletons and platform for each test; the server's routes are replaced. */
export function resetDss(server: JsonServer, routes: Record<string, Route> = {}): DssFixture {
  const platform = installFakePlatform();
  const logs: string[] = [];
  setDebugSink((line) => logs.push(line));
  const auth = new AuthProvider();
  auth.token = 'tok-1';
  auth.user = { name: '김지휘', role: 'operator' };
  AuthProvider.setInstance(auth);
  DssLaunchState.setInstance(new DssLaunchState());
  TtsService.setInstance(new TtsService());
  // Never connects: the listener lists are all a test needs.
  const socket = new SocketService({ origin: () => 'http://127.0.0.1:9' });
  SocketService.setInstance(socket);
  server.routes = { ...routes };
  server.requests.length = 0;
  return {
    server,
    platform,
    socket,
    logs,
    calls: () =>
      server.requests.map((r) => ({
        method: r.method,
        path: r.path.replace(/^\/api/, ''),
        body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
        auth: r.headers.authorization,
      })),
  };
}

export function quietState(): QuietState {
  const s = new QuietState({});
  s.mount();
  return s;
}

export const ok = (data: unknown): [number, JsonMap] => [200, { status: 'success', data, message: 'ok' }];

/** Answers that every desk call must take as a failure, never as an empty success. */
export const FAULTS: readonly [string, Route][] = [
  ['a 500', [500, { message: '점검 중' }]],
  ['garbage', [200, '{"status": "succ', { raw: true }]],
  ['a 200 saying "status": "error"', [200, { status: 'error', message: '거부' }]],
  ['a 200 saying "success": false', [200, { success: false }]],
];

/** Waits until the condition holds (replies from the loopback server take a few ticks). */
export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  await vi.waitFor(
    () => {
      if (!cond()) throw new Error('condition not met in time');
    },
    { timeout: ms, interval: 5 },
  );
}

/** A stub route as the fixture records its request (the path after "/api"). */
export const apiPath = (route: string): string => route.replace(/^\/api/, '');

export const ACTIVE = '/api/dss/incidents?status=active&limit=10';
export const RESOLVED = '/api/dss/incidents?status=resolved&limit=5';

/** POSTs to the stub's control surface (path after "/__stub") with the header it asks of its callers. */
export async function stubControl(url: string, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${url}/__stub${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-stub-control': '1' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stub control ${path}: HTTP ${res.status}`);
}

/** A route that takes the request and never answers. */
export const silentRoute: Route = () => {
  /* never answers */
};

/** Runs `fn` with the desk's request time limits shortened to `ms`, then puts them back. */
export async function withShortTimeouts<T>(ms: number, fn: () => Promise<T>): Promise<T> {
  const saved = { ...dssTimeouts };
  Object.assign(dssTimeouts, { listsMs: ms, actionMs: ms });
  try {
    return await fn();
  } finally {
    Object.assign(dssTimeouts, saved);
  }
}
