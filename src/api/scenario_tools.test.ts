import { describe, expect, it } from 'vitest';
import { errorText } from '../core/error_text';
import { serveForFile } from '../test_support/loopback_api';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { scenarioToolsApi } from './scenario_tools';

const server = serveForFile('tok-tools');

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

describe('the tool replies', () => {
  it('each tool answers the data object, or undefined when there is none', async () => {
    server.routes['/api/scenarios/batch-evaluate'] = [200, { status: 'success', data: { evaluated: 4 } }];
    server.routes['/api/scenarios/generate'] = [200, { status: 'success' }];
    server.routes['/api/scenarios'] = [200, { status: 'success', data: [{ id: 1 }] }];
    expect(await scenarioToolsApi.evaluateBatch()).toEqual({ evaluated: 4 });
    expect(await scenarioToolsApi.generate({ title: 't' })).toBeUndefined();
    expect(await scenarioToolsApi.pickerList()).toEqual([{ id: 1 }]);
    server.routes['/api/scenarios'] = [200, { status: 'success', data: { id: 2 } }];
    await scenarioToolsApi.create({ title: 't' });
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /api/scenarios/batch-evaluate {"limit":50}',
      'POST /api/scenarios/generate {"title":"t"}',
      'GET /api/scenarios ',
      'POST /api/scenarios {"title":"t"}',
    ]);
  });

  it('a data of another kind is a wrong reply', async () => {
    server.routes['/api/scenarios/7/evaluate'] = [200, { status: 'success', data: [1] }];
    const e: unknown = await scenarioToolsApi.evaluate(7).catch((x: unknown) => x);
    expect(errorText(e)).toBe('서버 응답을 해석할 수 없습니다');
  });

  const calls: [string, () => Promise<unknown>][] = [
    ['/api/scenarios', () => scenarioToolsApi.pickerList()],
    ['/api/scenarios/generate', () => scenarioToolsApi.generate({})],
    ['/api/scenarios/convert', () => scenarioToolsApi.convert('원문', 'fire')],
    ['/api/scenarios/7/evaluate', () => scenarioToolsApi.evaluate(7)],
    ['/api/scenarios/7/evolve', () => scenarioToolsApi.evolve(7)],
    ['/api/scenarios/7/export', () => scenarioToolsApi.exportScenario(7, 'json')],
    ['/api/scenarios/7/compare/9', () => scenarioToolsApi.compare(7, 9)],
  ];

  it.each(REPLY_FAULTS)('every tool fails on %s', async (_n, route, kind, message) => {
    for (const [path, call] of calls) {
      server.routes[path] = route;
      await expectFailure(call(), kind, message);
    }
  });

  const importing = () => scenarioToolsApi.importScenario({});
  const batch = () => scenarioToolsApi.evaluateBatch();

  it.each(REPLY_FAULTS)(
    'a batch evaluation is judged by its status on %s',
    async (n, route, kind, message) => {
      server.routes['/api/scenarios/batch-evaluate'] = route;
      if (n === 'a garbage body') await expect(batch()).resolves.toBeUndefined();
      else await expectFailure(batch(), kind, message);
    },
  );

  it('a batch evaluation reads its summary only from a record holding one', async () => {
    for (const reply of [
      [200, 'OK', { raw: true }],
      [200, { status: 'success', data: 'created' }],
    ] as const) {
      server.routes['/api/scenarios/batch-evaluate'] = [...reply];
      expect(await batch()).toBeUndefined();
    }
  });

  it.each(REPLY_FAULTS)('an import is judged by its status on %s', async (n, route, kind, message) => {
    server.routes['/api/scenarios/import'] = route;
    if (n === 'a garbage body') await expect(importing()).resolves.toBeUndefined();
    else await expectFailure(importing(), kind, message);
  });

  it('an import reads the message only from a body that is an object saying one', async () => {
    server.routes['/api/scenarios/import'] = [200, { status: 'success', message: '가져왔습니다' }];
    expect(await importing()).toBe('가져왔습니다');
    server.routes['/api/scenarios/import'] = [200, 'imported', { raw: true }];
    expect(await importing()).toBeUndefined();
  });

  it.each([
    ...calls,
    ['/api/scenarios/import', importing] as [string, () => Promise<unknown>],
    ['/api/scenarios/batch-evaluate', batch] as [string, () => Promise<unknown>],
  ])('%s ends after 8 s against a silent server', async (path, call) => {
    server.routes[path] = HANG;
    await expectTimeout(call, 8000);
  });
});
