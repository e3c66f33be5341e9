import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { ApiService } from './client/api_service';
import { scenariosApi } from './scenarios';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());

describe('the active scenario with its steps', () => {
  const scenario = { id: 1, title: 's' };
  const step = { id: 11, title: 'a' };
  it.each([
    ['bare lists', [scenario], [step]],
    ['envelopes', { status: 'success', data: [scenario] }, { status: 'success', data: [step] }],
  ])('reads %s', async (_n, list, steps) => {
    server.routes['/api/scenarios'] = [200, list];
    server.routes['/api/scenarios/1/steps'] = [200, steps];
    expect(await scenariosApi.activeScenarioSteps()).toEqual({ scenario, steps: [step] });
    expect(server.requests.at(-2)?.path).toBe('/api/scenarios?status=active&limit=1');
  });
  it('is undefined without an active scenario and fails on an error reply', async () => {
    server.routes['/api/scenarios'] = [200, { status: 'success', data: [] }];
    expect(await scenariosApi.activeScenarioSteps()).toBeUndefined();
    server.routes['/api/scenarios'] = [500, { message: 'down' }];
    await expect(scenariosApi.activeScenarioSteps()).rejects.toThrow('down');
  });
  it('refuses an id that is not a whole number before any request', async () => {
    server.routes['/api/scenarios'] = [200, [{ id: '../admin' }]];
    const before = server.requests.length;
    await expect(scenariosApi.activeScenarioSteps()).rejects.toThrow('잘못된 시나리오 ID');
    expect(server.requests.length).toBe(before + 1);
    await expect(scenariosApi.saveAs('x', {})).rejects.toThrow();
  });
});

describe('batch generation', () => {
  it('waits longer than the client default and keeps its error rules', async () => {
    ApiService.setGlobalToken('tok');
    server.routes['/api/scenarios/batch-generate'] = [
      200,
      { status: 'success', data: { results: [] } },
      { delayMs: 30 },
    ];
    expect(await scenariosApi.batchGenerate({ combos: [] }, 1000)).toMatchObject({
      status: 'success',
    });
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok');
    await expect(scenariosApi.batchGenerate({ combos: [] }, 5)).rejects.toThrow('TimeoutException');
    server.routes['/api/scenarios/batch-generate'] = [200, { status: 'error', message: 'busy' }];
    await expect(scenariosApi.batchGenerate({})).rejects.toThrow('busy');
  });
});
