import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { ApiService } from './client/api_service';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { scenarioToolsApi } from './scenario_tools';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.setGlobalToken('tok-tools');
  server.requests.length = 0;
  server.routes = {};
});

describe('paths', () => {
  const ok = [200, { status: 'success', data: {} }] as [number, unknown];

  it('builds each tool path with the token, the export format as a query', async () => {
    server.routes = {
      '/api/scenarios/7/export': ok,
      '/api/scenarios/7/compare/9': ok,
      '/api/scenarios/7/evolve': ok,
      '/api/scenarios/7/evaluate': ok,
      '/api/scenarios/convert': ok,
      '/api/scenarios/import': [200, { status: 'success', message: '완료' }],
    };
    await scenarioToolsApi.exportScenario(7, 'excel');
    await scenarioToolsApi.compare('7', 9);
    await scenarioToolsApi.evolve(7);
    await scenarioToolsApi.evaluate(7);
    await scenarioToolsApi.convert(' 원문 ', 'gas');
    expect(await scenarioToolsApi.importScenario({ scenario: {} })).toBe('완료');
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'GET /api/scenarios/7/export?format=excel ',
      'GET /api/scenarios/7/compare/9 ',
      'POST /api/scenarios/7/evolve {}',
      'POST /api/scenarios/7/evaluate {}',
      'POST /api/scenarios/convert {"text":" 원문 ","disasterType":"gas"}',
      'POST /api/scenarios/import {"scenario":{}}',
    ]);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok-tools')).toBe(true);
  });

  it.each([['1/../2'], [1.5], [-1], [Number.MAX_SAFE_INTEGER + 2], [undefined], ['7?format=x']])(
    'an id of %j is refused before any request',
    async (id) => {
      await expect(scenarioToolsApi.exportScenario(id, 'json')).rejects.toThrow('잘못된 시나리오 ID');
      await expect(scenarioToolsApi.compare(1, id)).rejects.toThrow('잘못된 시나리오 ID');
      expect(server.requests).toEqual([]);
    },
  );
});
