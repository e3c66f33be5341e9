import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { AuthProvider } from '../providers/auth_provider';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { aiAgentsCalls } from './ai_agents';

let server: JsonServer;

beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());

describe('agent server calls', () => {
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string[] | 'throws']>([
    [
      'six agents',
      [200, { data: [{ id: 'control', name: '통제 AI' }, { id: 'vision' }] }],
      ['control', 'vision'],
    ],
    ['no data', [200, { status: 'success' }], []],
    ['status 503', [503, { data: [{ id: 'x' }] }], []],
    ['status 500 page', [500, '<html>', { raw: true }], []],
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
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9');
    try {
      await expect(aiAgentsCalls.agents()).rejects.toThrow();
      await expect(aiAgentsCalls.clearConversation()).rejects.toThrow();
    } finally {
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
    expect(JSON.parse(req.body)).toEqual({
      incidentType: 'fire',
      location: 'platform1',
      station: '강남역',
      line: '2호선',
      totalCrowd: 500,
      temperature: 85,
      coLevel: 150,
    });
    server.routes['/ai-agents/simulate'] = [500, { status: 'error' }];
    await expect(
      aiAgentsCalls.simulate({ incidentType: 'fire', location: 'p', station: 's', line: 'l', totalCrowd: 1 }),
    ).rejects.toThrow('Server returned 500');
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
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({
      id: 'h1',
      decision: 'reject',
      modifiedPlan: null,
    });
  });
});
