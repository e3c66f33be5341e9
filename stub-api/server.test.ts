/*
 * Drives a stub server through its control surface and checks what the API then answers under
 * route checks, faults, set replies, reset and close. One server is shared between the tests, so
 * each test that changes its state starts with a reset, and the fault tables switch the fault off
 * before they assert. Requests go in through `inject`, except in the close test, which needs a
 * real connection. Two tables skip the server and call `withoutLists` and `rewritten` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER, rewritten, withoutLists } from './control';
import { createStubServer, ROUTE_CHECK_HEADER, type StubServer } from './server';

let stub: StubServer;
beforeAll(async () => {
  // Only these two route folders are loaded, so a path served by another module answers 404 here.
  // With no port given, the system picks a free one.
  stub = await createStubServer({ routeModules: ['stub-api/routes/dss', 'stub-api/routes/panic'] });
});
afterAll(() => stub.close());

/**
 * Adds the control header for `/__stub` paths, which answer 403 without it. The body is parsed as
 * JSON, so tests that expect HTML, broken JSON or an empty body call `inject` themselves.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, check = false) => {
  const res = await stub.app.inject({
    method,
    url,
    payload,
    headers: {
      ...(check ? { [ROUTE_CHECK_HEADER]: '1' } : {}),
      ...(url.startsWith('/__stub') ? { [CONTROL_HEADER]: '1' } : {}),
    },
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
};
const activeTitles = async () =>
  ((await call('GET', '/api/dss/incidents?status=active&limit=50')).body.data as { title: string }[]).map(
    (i) => i.title,
  );

describe('the route check', () => {
  // The route is matched by method as well as path: `resolve` is found for POST but is a 404 for
  // GET. Incident 1 need not exist, as no handler looks it up.
  it.each([
    ['POST', '/api/dss/incidents/1/resolve', 200, '/api/dss/incidents/:id/resolve'],
    ['GET', '/api/dss/incidents', 200, '/api/dss/incidents'],
    ['GET', '/api/dss/incidents/1/resolve', 404, null],
    ['GET', '/api/dss/nowhere', 404, null],
  ] as const)('%s %s answers %i with route %s', async (method, url, status, route) => {
    expect(await call(method, url, {}, true)).toEqual({ status, body: { route } });
  });

  it('runs no handler, ignores faults and set replies, and is not logged', async () => {
    await call('POST', '/__stub/reset');
    await call('POST', '/__stub/fault', { mode: 'error500' });
    await call('POST', '/__stub/reply', { method: 'POST', path: '/dss/incidents', status: 503, body: {} });
    const check = await call('POST', '/api/dss/incidents', { title: '점검용' }, true);
    expect(check).toEqual({ status: 200, body: { route: '/api/dss/incidents' } });
    // The check is answered in an `onRequest` hook that runs before either place where API
    // requests are logged.
    expect((await call('GET', '/__stub/requests')).body).toEqual([]);
    // The fault has to go first: under `error500` the list read below would get HTML, which `call`
    // cannot parse. The reply set above is for POST only, so it does not affect that read.
    await call('POST', '/__stub/fault', { mode: 'none' });
    expect(await activeTitles()).not.toContain('점검용');
    // Guards the line above, which an empty list would pass without proving anything.
    expect((await activeTitles()).length).toBeGreaterThan(0);
  });
});

describe('faults', () => {
  // The bodies are compared character by character. `malformed` breaks off inside a list, so
  // parsing fails despite the 200, while `refused` parses well and reports the failure only in its
  // content.
  it.each([
    ['error500', 500, 'text/html', '<html><body>500 Internal Server Error</body></html>'],
    ['malformed', 200, 'application/json', '{"status": "success", "data": [1, 2'],
    ['refused', 200, 'application/json', '{"success":false,"message":"요청을 처리할 수 없습니다"}'],
  ] as const)('%s answers every API read with %i %s', async (mode, status, type, text) => {
    await call('POST', '/__stub/reset');
    await call('POST', '/__stub/fault', { mode });
    const res = await stub.app.inject({ method: 'GET', url: '/api/dss/incidents' });
    await call('POST', '/__stub/fault', { mode: 'none' });
    // The content type is cut at ";" so that an added charset does not matter.
    expect([res.statusCode, String(res.headers['content-type']).split(';')[0], res.body]).toEqual([
      status,
      type,
      text,
    ]);
    expect((await call('GET', '/api/dss/incidents')).status).toBe(200);
  });
});

describe('a fault on one path', () => {
  const status = async (url: string) => (await stub.app.inject({ method: 'GET', url })).statusCode;
  // Whether the reply still carries a list anywhere.
  const shapeOf = async (url: string) => (await stub.app.inject({ method: 'GET', url })).body.includes('[');

  // A fault path covers the same path with any query, and one ending in "/" covers what lies below
  // it. It is no plain text prefix: `/dss/incidents` leaves `/dss/incidents-summary` alone. The
  // station rows name the path decoded while the request sends it percent-encoded.
  it.each([
    // [fault path, read, fails]
    ['/dss/incidents', '/api/dss/incidents', true],
    ['/dss/incidents', '/api/dss/incidents?status=active', true],
    ['/dss/incidents/', '/api/dss/incidents/INC-1/votes', true],
    ['/dss/incidents', '/api/dss/incidents-summary', false],
    ['/dss/incidents', '/api/dss/scenarios', false],
    ['/kric/evacuation-risk/강남역', `/api/kric/evacuation-risk/${encodeURIComponent('강남역')}`, true],
    ['/kric/evacuation-risk/강남역', `/api/kric/evacuation-risk/${encodeURIComponent('잠실역')}`, false],
    // Written as the browser sends it, the path names the same route.
    ['/api/dss/incidents', '/api/dss/incidents', true],
    ['/api/dss/incidents', '/api/dss/scenarios', false],
  ] as const)('error500 on %s: %s fails %s', async (path, url, fails) => {
    await call('POST', '/__stub/reset');
    await call('POST', '/__stub/fault', { mode: 'error500', path });
    const got = await status(url);
    await call('POST', '/__stub/fault', { mode: 'none' });
    // Only a 500 counts as failing, so a path that has no route and answers 404 counts as
    // unaffected.
    expect(got === 500).toBe(fails);
  });

  it('a reply set with or without "/api" answers the same route', async () => {
    const got: number[] = [];
    for (const path of ['/dss/incidents', '/api/dss/incidents']) {
      // Without a reset in each round, the second 503 could still come from the reply set in the
      // first.
      await call('POST', '/__stub/reset');
      await call('POST', '/__stub/reply', { method: 'GET', path, status: 503, body: {} });
      got.push(await status('/api/dss/incidents'));
    }
    expect(got).toEqual([503, 503]);
  });

  it('reshapes only the lists of the path it names, and a fault without a path covers all again', async () => {
    await call('POST', '/__stub/reset');
    await call('POST', '/__stub/fault', { mode: 'wrong-shape', path: '/dss/incidents' });
    const named = await shapeOf('/api/dss/incidents');
    const other = await shapeOf('/api/dss/scenarios');
    // Sent without a path, the new fault replaces the limited one. The scenarios reply, which
    // still had its list a moment ago, now loses it, hence true and then false in the result.
    await call('POST', '/__stub/fault', { mode: 'wrong-shape' });
    const everyPath = await shapeOf('/api/dss/scenarios');
    await call('POST', '/__stub/fault', { mode: 'none' });
    expect([named, other, everyPath]).toEqual([false, true, false]);
  });
});

describe('wrong-shape', () => {
  it('answers a success whose every list, at any depth, is an object', async () => {
    await call('POST', '/__stub/reset');
    const healthy = (await stub.app.inject({ method: 'GET', url: '/api/dss/incidents' })).json<{
      data: unknown;
    }>();
    await call('POST', '/__stub/fault', { mode: 'wrong-shape' });
    const res = await stub.app.inject({ method: 'GET', url: '/api/dss/incidents' });
    await call('POST', '/__stub/reply', {
      method: 'GET',
      path: '/dss/scenarios',
      status: 200,
      body: { data: [1] },
    });
    const set = await stub.app.inject({ method: 'GET', url: '/api/dss/scenarios' });
    await call('POST', '/__stub/fault', { mode: 'none' });
    // Makes sure the healthy reply really held a list; otherwise the comparison below would not
    // show that one was replaced.
    expect(Array.isArray(healthy.data)).toBe(true);
    expect([res.statusCode, res.json()]).toEqual([200, { ...healthy, data: { x: 1 } }]);
    // A reply the test set is its own; the fault leaves it alone.
    expect(set.json()).toEqual({ data: [1] });
  });

  // The outermost list is replaced whole, so whatever it held is gone: `[{}]` becomes `{ x: 1 }`.
  // Numbers, texts and null pass through.
  it.each([
    [[1, 2], { x: 1 }],
    [
      { a: { b: [{}] }, n: 1, s: 'x', z: null },
      { a: { b: { x: 1 } }, n: 1, s: 'x', z: null },
    ],
    ['text', 'text'],
  ])('%j reads %j', (body, expected) => {
    expect(withoutLists(body)).toEqual(expected);
  });
});

describe('bad members, bad fields, bad scalars and bare bodies', () => {
  // `bad-member` appends a text to each list of records, also nested ones, and skips lists of
  // plain texts. `bad-field` turns the lists and objects inside a record into a text. `bad-scalar`
  // turns a record's texts, numbers and booleans into objects but keeps null and lists of plain
  // values. These three touch only what is under `data`, so `status` and `message` stay and the
  // reply still reads as a success.
  it.each([
    // mode, body, what it reads (undefined: the fault leaves it as it is)
    ['bad-member', { data: [{ a: [{ b: 1 }] }] }, { data: [{ a: [{ b: 1 }, 'oops'] }, 'oops'] }],
    ['bad-member', { data: { n: 1 } }, undefined],
    [
      'bad-member',
      { data: { tags: ['a'], rows: [{ n: 1 }] } },
      { data: { tags: ['a'], rows: [{ n: 1 }, 'oops'] } },
    ],
    ['bad-member', { data: ['a', 'b'] }, undefined],
    [
      'bad-field',
      { status: 'success', data: [{ a: [1], b: { c: 1 }, n: 2 }] },
      { status: 'success', data: [{ a: 'oops', b: 'oops', n: 2 }] },
    ],
    ['bad-field', { data: { summary: { total: 1 }, n: 1 } }, { data: { summary: 'oops', n: 1 } }],
    ['bad-field', { data: [1, 2], n: { m: 1 } }, undefined],
    [
      'bad-scalar',
      {
        status: 'success',
        message: 'ok',
        data: [{ s: 'a', n: 1, b: false, z: null, r: { t: 'x' }, l: ['a'] }],
      },
      {
        status: 'success',
        message: 'ok',
        data: [{ s: { x: 1 }, n: { x: 1 }, b: { x: 1 }, z: null, r: { t: { x: 1 } }, l: ['a'] }],
      },
    ],
    ['bad-scalar', { data: { summary: { total: 1 } } }, { data: { summary: { total: { x: 1 } } } }],
    ['bad-scalar', { success: true, data: ['a', 2], count: 2 }, undefined],
    ['wrong-shape', { data: [1] }, { data: { x: 1 } }],
  ] as const)('%s: %j reads %j', (mode, body, expected) => {
    // Undefined means there was nothing to rewrite; the server then sends the payload unchanged.
    expect(rewritten(mode, body)).toEqual(expected);
  });

  it('rewrites the replies of the path it names, and answers a bare body in place of a route', async () => {
    await call('POST', '/__stub/reset');
    const healthy = (await call('GET', '/api/dss/incidents')).body;
    await call('POST', '/__stub/fault', { mode: 'bad-member', path: '/dss/incidents' });
    const member = (await call('GET', '/api/dss/incidents')).body;
    const other = await stub.app.inject({ method: 'GET', url: '/api/dss/scenarios' });
    // Called without an argument, `bare` is undefined and drops out of the JSON payload, and the
    // reply is then expected to be empty.
    const bare = async (given?: string) => {
      await call('POST', '/__stub/fault', { mode: 'bare-body', path: '/dss/incidents', bare: given });
      const res = await stub.app.inject({ method: 'GET', url: '/api/dss/incidents' });
      return [res.statusCode, res.body];
    };
    const empty = await bare();
    const list = await bare('[1,2]');
    await call('POST', '/__stub/fault', { mode: 'none' });
    expect((member.data as unknown[]).at(-1)).toBe('oops');
    // The bad member is added after the real ones and replaces none, so the list is exactly one
    // longer.
    expect((member.data as unknown[]).length).toBe((healthy.data as unknown[]).length + 1);
    expect(other.body).not.toContain('oops');
    expect([empty, list]).toEqual([
      [200, ''],
      [200, '[1,2]'],
    ]);
  });
});

describe('reset', () => {
  it('brings every route module back to its sample data', async () => {
    await call('POST', '/__stub/reset');
    const before = await activeTitles();
    await call('POST', '/__stub/dss/quiet');
    await call('POST', '/api/dss/incidents', { title: '대합실 화재' });
    // Writes to a second route module, so that the reset is checked for both and not for the
    // incidents alone.
    await call('POST', '/api/panic-device/zones/ZONE-GN-01/location-request', { userId: 'U-1001' });
    expect(await activeTitles()).toEqual(['대합실 화재']);
    await call('POST', '/__stub/reset');
    expect(await activeTitles()).toEqual(before);
    expect(before.length).toBeGreaterThan(0);
    const state = (await call('GET', '/__stub/panic-device/state')).body;
    expect(state.requests).toEqual([]);
  });

  it('leaves another server in the same process alone', async () => {
    // Both servers import the same route module, which Node loads once per process. Data kept in
    // the module itself would be shared, and quieting one server would empty the other.
    const other = await createStubServer({ routeModules: ['stub-api/routes/dss'] });
    try {
      await call('POST', '/__stub/reset');
      await call('POST', '/__stub/dss/quiet');
      const res = await other.app.inject({ method: 'GET', url: '/api/dss/incidents?status=active' });
      expect(res.json<{ data: unknown[] }>().data.length).toBeGreaterThan(0);
    } finally {
      // Runs even when the expectation fails, so the second server does not keep its port open.
      await other.close();
    }
  });
});

describe('close', () => {
  it('ends a slow reply’s wait, so no timer outlives the server', async () => {
    const slow = await createStubServer({ routeModules: ['stub-api/routes/shell/alerts.ts'] });
    // `call` is tied to the shared server, so the control header is set by hand here.
    await slow.app.inject({
      method: 'POST',
      url: '/__stub/fault',
      headers: { [CONTROL_HEADER]: '1' },
      payload: { mode: 'slow', slowMs: 60_000 },
    });
    // Not awaited: the request has to hang in its 60-second wait while the server is closed.
    const pending = fetch(`${slow.url}/api/alerts`).then((r) => r.status);
    // Gives the request time to reach that wait; an earlier close would find nothing to end.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await slow.close();
    // Closing ends the wait but not the request, which goes on to its handler and still gets a
    // normal reply.
    expect(await pending).toBe(200);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
