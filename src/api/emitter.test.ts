/*
 * Runs each emitter call against a local JSON server and checks the request that arrives: its
 * method, content type, raw body and bearer token. The setup points the API's base URL at that
 * server and sets one global token for every row; each row then makes one call and reads the first
 * recorded request.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { ApiService } from './client/api_service';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { emitterApi } from './emitter';

let server: JsonServer;
/**
 * `as const` makes this tuple readonly, so the routes spread it into fresh mutable arrays.
 */
const running = [200, { status: 'success', emitter: { isRunning: true } }] as const;
beforeAll(async () => {
  server = await startJsonServer({
    '/api/emitter/status': [...running],
    '/api/emitter/start': [...running],
    '/api/emitter/stop': [200, { status: 'success', emitter: { isRunning: false } }],
    '/api/emitter/config': [200, { status: 'success', config: { intervalMs: 1000 } }],
  });
  // Must follow the start: the address comes from the running server.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  ApiService.setGlobalToken('tok-e');
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, `requests[0]` would stay the first row's request and later rows would be
  // compared with it.
  server.requests.length = 0;
});

// `start` and `stop` send an empty body yet must still declare JSON; the two GETs must carry no
// content type at all.
it.each<[string, () => Promise<unknown>, string, string | undefined, string]>([
  ['status', () => emitterApi.status(), 'GET', undefined, ''],
  ['start', () => emitterApi.start(), 'POST', 'application/json', ''],
  ['stop', () => emitterApi.stop(), 'POST', 'application/json', ''],
  ['config', () => emitterApi.config(), 'GET', undefined, ''],
  ['save', () => emitterApi.saveConfig({ preset: 'rush' }), 'POST', 'application/json', '{"preset":"rush"}'],
])('%s sends the content type the server expects', async (_n, call, method, type, body) => {
  await call();
  const req = server.requests[0]!;
  expect([req.method, req.headers['content-type'], req.body]).toEqual([method, type, body]);
  expect(req.headers.authorization).toBe('Bearer tok-e');
});
