import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import { AuthProvider } from '../providers/auth_provider';
import { ApiService } from '../api/client/api_service';
import { startJsonServer, type JsonServer } from './json_server';

/**
 * A real loopback API for the dashboards' state tests: a fresh route table and a token of its own
 * for each test, so a request still on its way from an earlier test's state is not counted.
 */
export function loopbackApi(routes: () => JsonServer['routes']) {
  let server: JsonServer | undefined;
  let token = '';
  let run = 0;
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    setDebugSink(() => undefined);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const s = server!;
    s.requests.length = 0;
    for (const k of Object.keys(s.routes)) delete s.routes[k];
    Object.assign(s.routes, routes());
    token = `dashboard-test-${++run}`;
    const auth = new AuthProvider();
    auth.token = token;
    AuthProvider.setInstance(auth);
    ApiService.setGlobalToken(token);
  });
  afterEach(() => {
    AuthProvider.setInstance(undefined);
    ApiService.clearGlobalToken();
  });
  const mine = () => server!.requests.filter((r) => r.headers.authorization === `Bearer ${token}`);
  return {
    get routes() {
      return server!.routes;
    },
    /** This test's requests, in order. */
    requests: mine,
    /** How many of this test's requests went to the path (query left out). */
    hits: (path: string) => mine().filter((r) => r.path.split('?')[0] === path).length,
  };
}

/** A success envelope around `data`. */
export const okReply = (data: unknown): [number, unknown] => [200, { status: 'success', data }];
