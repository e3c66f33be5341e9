/*
 * Runs the agent server calls against a local JSON server and checks what each one sends, returns
 * or throws. One server serves the whole file: a test stores a route under a path, makes the call,
 * then looks at the result or at the last recorded request. A route stays in place until another
 * test overwrites it, so each test sets its own before calling. The second group feeds the shared
 * table of failed replies through the same calls, where the approval and the clearing tolerate
 * replies that the others reject.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { AuthProvider } from '../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../test_support/json_server';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { aiAgentsCalls, aiAgentsTimeouts } from './ai_agents';
import type { FailureKind } from './api_exception';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built, so only code inside a
 * test body or a function called from one may read it.
 */
let server: JsonServer;

beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());

describe('agent server calls', () => {
  // The last column is the ids expected, or 'throws'. An agent without a name is accepted, as
  // `vision` shows, but a numeric name fails the whole list, and a 503 fails even though its body
  // holds a readable list.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string[] | 'throws']>([
    [
      'six agents',
      [200, { data: [{ id: 'control', name: '통제 AI' }, { id: 'vision' }] }],
      ['control', 'vision'],
    ],
    ['no data', [200, { status: 'success' }], []],
    ['status 503', [503, { data: [{ id: 'x' }] }], 'throws'],
    ['status 500 page', [500, '<html>', { raw: true }], 'throws'],
    ['data not a list', [200, { data: { id: 'x' } }], 'throws'],
    ['agent with a numeric name', [200, { data: [{ id: 'x', name: 3 }] }], 'throws'],
    ['undecodable body', [200, '<html>', { raw: true }], 'throws'],
  ])('agent list: %s', async (_n, route, want) => {
    server.routes['/ai-agents/agents'] = route;
    const p = aiAgentsCalls.agents();
    if (want === 'throws') await expect(p).rejects.toThrow();
    else expect((await p).map((a) => a.id)).toEqual(want);
  });

  it('an unreachable server raises for the agent list and the clearing', async () => {
    // Nothing is expected to listen on this port, so no reply arrives. The clearing ignores only
    // failures marked as answered, which is why it must raise here too.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9');
    try {
      await expect(aiAgentsCalls.agents()).rejects.toThrow();
      await expect(aiAgentsCalls.clearConversation()).rejects.toThrow();
    } finally {
      // The base URL is global to the client; left unrestored, the tests that follow would call
      // the dead port.
      ApiConfig.setBaseUrlForTests(server.url);
    }
  });

  it('simulate sends the run parameters with the token and names a failed status', async () => {
    AuthProvider.instance.token = 'abc';
    server.routes['/ai-agents/simulate'] = [200, { status: 'success', data: {} }];
    await aiAgentsCalls.simulate({
      incidentType: 'fire',
      location: 'platform1',
      station: '강남역',
      line: '2호선',
      totalCrowd: 500,
    });
    const req = server.requests.at(-1)!;
    expect(req.headers.authorization).toBe('Bearer abc');
    // `temperature` and `coLevel` are not in the argument: `simulate` adds them to the body it
    // posts.
    expect(JSON.parse(req.body)).toEqual({
      incidentType: 'fire',
      location: 'platform1',
      station: '강남역',
      line: '2호선',
      totalCrowd: 500,
      temperature: 85,
      coLevel: 150,
    });
    // The reply carries no message; the expected text is built by `restated` from its prefix and
    // the status, "Server returned " + 500.
    server.routes['/ai-agents/simulate'] = [500, { status: 'error' }];
    await expect(
      aiAgentsCalls.simulate({ incidentType: 'fire', location: 'p', station: 's', line: 'l', totalCrowd: 1 }),
    ).rejects.toThrow('Server returned 500');
    // The provider is a shared instance, so the token is taken off again for the tests after this
    // one.
    AuthProvider.instance.token = undefined;
  });

  it.each<[string, [number, unknown], boolean]>([
    ['recorded', [200, { status: 'success' }], true],
    ['500', [500, { status: 'error' }], false],
    ['200 saying error', [200, { status: 'error', message: 'x' }], false],
  ])('hitl answer %s', async (_n, route, recorded) => {
    server.routes['/ai-agents/hitl/respond'] = route;
    const p = aiAgentsCalls.hitlRespond('h1', 'reject', undefined);
    if (recorded) await p;
    else await expect(p).rejects.toThrow();
    // An undefined plan is sent as an explicit null, since JSON would drop an undefined key. The
    // request is checked on the failing rows as well, because it was sent either way.
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({
      id: 'h1',
      decision: 'reject',
      modifiedPlan: null,
    });
  });
});

describe('failed replies of the agent server', () => {
  const run = { incidentType: 'fire', location: 'p', station: 's', line: 'l', totalCrowd: 1 };
  // A refusal by status keeps the words these calls always used: the status alone.
  const worded = (status: string) =>
    REPLY_FAULTS.map(([n, route, kind, message]): [string, Route, FailureKind, string] => [
      n,
      route,
      kind,
      n === 'a 500' ? status : message,
    ]);

  it.each(worded('Server returned 500'))('the run start fails on %s', async (_n, route, kind, message) => {
    server.routes['/ai-agents/simulate'] = route;
    await expectFailure(aiAgentsCalls.simulate(run), kind, message);
  });

  // The approval reads only its status: a body that cannot be read is no failure of its.
  it.each(worded('HTTP 500'))(
    'an approval is judged by its status on %s',
    async (n, route, kind, message) => {
      server.routes['/ai-agents/hitl/respond'] = route;
      const p = aiAgentsCalls.hitlRespond('h1', 'approve', 'plan');
      if (n === 'a garbage body') await expect(p).resolves.toBeUndefined();
      else await expectFailure(p, kind, message);
    },
  );

  // Unlike the run start and the approval, `agents` does not restate refusals, so the table's own
  // messages are expected here, the 500 included.
  it.each(REPLY_FAULTS)('the agent list fails on %s', async (_n, route, kind, message) => {
    server.routes['/ai-agents/agents'] = route;
    await expectFailure(aiAgentsCalls.agents(), kind, message);
  });

  it('a run start answered with a bare list is a wrong reply', async () => {
    // A list is valid JSON, so the post itself succeeds; the failure comes from the record check
    // `simulate` makes afterwards.
    server.routes['/ai-agents/simulate'] = [200, [1, 2]];
    await expect(aiAgentsCalls.simulate(run)).rejects.toThrow('undecodable reply');
  });

  // These faults all count as the server having answered, and `clearConversation` swallows such
  // failures.
  it.each(REPLY_FAULTS)('the clearing does not read %s', async (_n, route) => {
    server.routes['/ai-agents/conversation'] = route;
    await expect(aiAgentsCalls.clearConversation()).resolves.toBeUndefined();
  });

  // The limit is a function so that `actionMs`, which can be changed, is read when the test runs.
  // The run start's limit is a constant private to its module, so its value is written out.
  it.each<[string, () => Promise<unknown>, string, () => number]>([
    ['the run start', () => aiAgentsCalls.simulate(run), '/ai-agents/simulate', () => 10_000],
    [
      'the clearing',
      () => aiAgentsCalls.clearConversation(),
      '/ai-agents/conversation',
      () => aiAgentsTimeouts.actionMs,
    ],
  ])('%s ends at its time limit against a silent server', async (_n, call, path, ms) => {
    server.routes[path] = HANG;
    await expectTimeout(call, ms());
  });
});
