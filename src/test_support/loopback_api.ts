import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ApiService } from '../api/client/api_service';
import { ApiConfig } from '../config/api_config';
import { startJsonServer, type JsonServer } from './json_server';

/**
 * One loopback server for the test file, with the API base pointed at it; the handle reaches it
 * once the file's tests run. With `signedIn`, each test starts signed in with that token, on no
 * routes and an empty request log, and ends on real timers.
 */
export function serveForFile(signedIn?: string): JsonServer {
  let server: JsonServer | undefined;
  const started = (): JsonServer => {
    if (!server) throw new Error('the server starts before the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server?.close());
  if (signedIn !== undefined) {
    beforeEach(() => {
      started().routes = {};
      started().requests.length = 0;
      ApiService.setGlobalToken(signedIn);
    });
    afterEach(() => vi.useRealTimers());
  }
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    get routes() {
      return started().routes;
    },
    set routes(r) {
      started().routes = r;
    },
    close: () => started().close(),
  };
}
