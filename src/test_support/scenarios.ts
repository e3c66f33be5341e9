import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { makeToken } from '../../stub-api/tokens';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import type { JsonMap } from '../core/json';
import { ApiService } from '../api/client/api_service';
import { stubFetch } from './stub_control';

export interface LoggedCall {
  method: string;
  path: string;
  body: JsonMap;
}

/**
 * The stub's scenario routes on a loopback port for one test file, reset before each test and
 * signed in as a trainer. Set replies and faults go through its control surface; a set reply is
 * not logged as a request.
 */
export function scenarioStubForTests() {
  let stub: StubServer | undefined;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/scenarios'] });
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    setDebugSink(() => undefined);
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    await stubFetch(stub!.url, '/reset', { method: 'POST' });
    ApiService.setGlobalToken(makeToken('trainer', 'operator'));
  });
  const control = (path: string, body: unknown) =>
    stubFetch(stub!.url, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const requests = async () => (await (await stubFetch(stub!.url, '/requests')).json()) as LoggedCall[];
  return {
    reply: (method: string, path: string, status: number, body: unknown) =>
      control('/reply', { method, path, status, body }),
    /** A reply whose body is this text as it stands (a PDF, HTML, plain text, nothing). */
    replyRaw: (method: string, path: string, status: number, raw: string) =>
      control('/reply', { method, path, status, raw }),
    fault: (mode: 'none' | 'error500' | 'malformed') => control('/fault', { mode }),
    requests,
    /** The bodies sent to one path, in order. */
    sent: async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body),
    /** Every POST as [path, body]. */
    posts: async () => (await requests()).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]),
  };
}
