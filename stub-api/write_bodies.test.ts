/*
 * Sends JSON values that are not records to the stub's write routes and expects one fixed refusal
 * from each. The routes come from scanning the source text of the route modules, and the requests
 * then go to a running server with an admin token. The last test uses the audit log to show that a
 * refused list leaves the stored entries unchanged.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, NOT_A_RECORD, type StubServer } from './server';
import { makeToken } from './tokens';

// Every write route of the stub, read off the route modules, so a new one is covered as it is added.
function writeRoutes(dir = 'stub-api/routes'): [method: string, path: string][] {
  // The scan sees calls written as r.post, r.put or r.patch with a single-quoted path. Parameters
  // become '1', so `r.put('/x/:id'` yields ['PUT', '/x/1'].
  const out: [string, string][] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, e.name);
    if (e.isDirectory()) out.push(...writeRoutes(file));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts'))
      for (const m of readFileSync(file, 'utf8').matchAll(/\br\.(post|put|patch)\(\s*'([^']+)'/g))
        out.push([m[1]!.toUpperCase(), m[2]!.replace(/:[^/]+/g, '1')]);
  }
  return out;
}

let stub: StubServer;
const headers = {
  Authorization: `Bearer ${makeToken('admin', 'admin')}`,
  'Content-Type': 'application/json',
};
beforeAll(async () => {
  stub = await createStubServer({});
});
afterAll(() => stub.close());

const send = (method: string, path: string, raw: string) =>
  fetch(`${stub.url}/api${path}`, { method, headers, body: raw });

describe('a write whose JSON body is no record is refused and stores nothing', () => {
  const routes = writeRoutes();

  it('finds the write routes', () => {
    // Guards the scan itself: with an empty list, the loop below would pass without sending a
    // request.
    expect(routes.length).toBeGreaterThan(100);
    expect(routes).toContainEqual(['POST', '/dss/audit-log']);
  });

  it.each(['[1,2]', '5', '"text"', 'null'])('%s to every write route is a 400 in words', async (raw) => {
    // Failures are collected so that one run names every offending route.
    const taken: string[] = [];
    for (const [method, path] of routes) {
      const res = await send(method, path, raw);
      const said = ((await res.json().catch(() => ({}))) as { message?: unknown }).message;
      if (res.status !== 400 || said !== NOT_A_RECORD) taken.push(`${method} ${path}: ${res.status}`);
    }
    expect(taken).toEqual([]);
  });

  it('the audit log keeps no entry for a list', async () => {
    const count = async () =>
      ((await (await fetch(`${stub.url}/api/dss/audit-log`, { headers })).json()) as { data: unknown[] }).data
        .length;
    // Compared as a difference, so entries already in the log do not matter.
    const before = await count();
    expect((await send('POST', '/dss/audit-log', '[1,2]')).status).toBe(400);
    expect(await count()).toBe(before);
    // A record is still taken.
    expect((await send('POST', '/dss/audit-log', '{"action":"점검"}')).status).toBeLessThan(300);
    expect(await count()).toBe(before + 1);
  });
});
