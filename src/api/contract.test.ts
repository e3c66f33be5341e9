/*
 * Checks that the endpoints declared by the API modules have a matching route in the stub server.
 * Importing the modules fills a shared registry, whose entries are then asked of one stub
 * instance, started before the tests and closed after them. The last test runs the same check on
 * probes, two of them unserved, to show that it can fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, ROUTE_CHECK_HEADER, type StubServer } from '../../stub-api/server';
import { del, get, registeredEndpoints, type Endpoint } from './client/endpoint';

// Importing every API module declares its endpoints.
const modules = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * Copied into an array here, so the probes a later test declares through get and del cannot join
 * the list.
 */
const declared = [...registeredEndpoints()];

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer();
});
afterAll(() => stub.close());

/** The path with a sample value in every `:name` segment. */
const samplePath = (template: string) => template.replace(/:[A-Za-z_][A-Za-z0-9_]*/g, '1');

/** "METHOD /template" of each endpoint no stub route answers (asked without running a handler). */
async function withoutStubRoute(endpoints: readonly Endpoint[]): Promise<string[]> {
  const missing: string[] = [];
  for (const e of endpoints) {
    const res = await stub.app.inject({
      method: e.method,
      url: '/api' + samplePath(e.template),
      headers: { [ROUTE_CHECK_HEADER]: '1' },
    });
    // Anything but 200 counts as a gap, so an unserved path and an unserved method are reported
    // alike.
    if (res.statusCode !== 200) missing.push(`${e.method} ${e.template}`);
  }
  return missing;
}

describe('every endpoint of the API modules has a stub route', () => {
  it('imports the API modules', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
    expect(declared.length).toBeGreaterThan(0);
  });

  it('finds a route for each method and path', async () => {
    expect(await withoutStubRoute(declared)).toEqual([]);
  });

  it('reports a path the stub does not serve, and a method it does not serve on a served path', async () => {
    const probes = [
      get('/dss/incidents/:id/similar'),
      get('/contract-probe/:id/unserved'),
      del('/dss/incidents'),
    ];
    expect(await withoutStubRoute(probes)).toEqual([
      'GET /contract-probe/:id/unserved',
      'DELETE /dss/incidents',
    ]);
  });
});
