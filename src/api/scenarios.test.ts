import { describe, expect, it } from 'vitest';
import { errorText } from '../core/error_text';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { ApiService } from './client/api_service';
import type { ApiException } from './api_exception';
import { scenarioToolsApi } from './scenario_tools';
import { BATCH_TIMEOUT_MS, scenariosApi } from './scenarios';

const server = serveForFile();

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
      { status: 'success', data: { results: [{ stationName: '강남역', ok: true }] } },
      { delayMs: 30 },
    ];
    expect(await scenariosApi.batchGenerate({ combos: [] }, 1000)).toEqual([
      { stationName: '강남역', ok: true },
    ]);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok');
    await expect(scenariosApi.batchGenerate({ combos: [] }, 5)).rejects.toThrow('TimeoutException');
    server.routes['/api/scenarios/batch-generate'] = [200, { status: 'error', message: 'busy' }];
    await expect(scenariosApi.batchGenerate({})).rejects.toThrow('busy');
  });
});

describe('the library records', () => {
  const ok = (data: unknown): Route => [200, { status: 'success', data }];
  const read = async (path: string, route: Route, call: () => Promise<unknown>) => {
    server.routes[path] = route;
    return call();
  };

  it.each<[string, Route, number | undefined]>([
    ['a whole id', ok({ id: 12 }), 12],
    ['an id as text', ok({ id: '12' }), undefined],
    ['a fraction', ok({ id: 1.5 }), undefined],
    ['no data', [200, { status: 'success' }], undefined],
    ['a data list', ok([{ id: 5 }]), undefined],
    ['a data text', ok('created'), undefined],
    ['a 201 with no body', [201, '', { raw: true }], undefined],
    ['a plain-text body', [200, 'OK', { raw: true }], undefined],
  ])('a created scenario with %s', async (_n, route, id) => {
    expect(await read('/api/scenarios', route, () => scenariosApi.create({ title: 't' }))).toBe(id);
  });

  it.each<[string, () => Promise<unknown>, string, Route, unknown]>([
    [
      'the draft',
      () => scenariosApi.generate({}),
      '/api/scenarios/generate',
      ok({ title: 'T' }),
      { title: 'T' },
    ],
    [
      'no draft',
      () => scenariosApi.generate({}),
      '/api/scenarios/generate',
      [200, { status: 'success' }],
      undefined,
    ],
    [
      'the stored step',
      () => scenariosApi.addStep(1, {}),
      '/api/scenarios/1/steps',
      ok({ id: 4 }),
      { id: 4 },
    ],
    ['no stored step', () => scenariosApi.addStep(1, {}), '/api/scenarios/1/steps', ok(null), undefined],
    [
      'a detail',
      () => scenariosApi.detail(1),
      '/api/scenarios/1',
      ok({ id: 1, steps: [] }),
      { id: 1, steps: [] },
    ],
    [
      'a detail without record',
      () => scenariosApi.detail(1),
      '/api/scenarios/1',
      [200, { status: 'success' }],
      undefined,
    ],
    [
      'the activated count',
      () => scenariosApi.activateAllDrafts(),
      '/api/scenarios/bulk-activate',
      ok({ activated: 3 }),
      3,
    ],
    ['no count', () => scenariosApi.activateAllDrafts(), '/api/scenarios/bulk-activate', ok({}), 0],
    [
      'no count in a plain text',
      () => scenariosApi.activateAllDrafts(),
      '/api/scenarios/bulk-activate',
      [200, 'OK', { raw: true }],
      0,
    ],
    [
      'no stored step in a text',
      () => scenariosApi.addStep(1, {}),
      '/api/scenarios/1/steps',
      ok('x'),
      undefined,
    ],
    [
      'three advice texts',
      () => scenariosApi.suggest(1),
      '/api/scenarios/1/evolve',
      ok({ suggestions: [{ reason: 'a' }, { proposed: 'b' }, { reason: '' }, { reason: 'd' }] }),
      ['a', 'b'],
    ],
    ['no advice', () => scenariosApi.suggest(1), '/api/scenarios/1/evolve', ok({}), []],
    [
      'a field status as it came',
      () => scenariosApi.fieldStatus(),
      '/api/kestrova/multi-zone-status',
      [200, { zones: [{ zoneId: 'Z-1', status: 'active' }] }],
      { zones: [{ zoneId: 'Z-1', status: 'active' }] },
    ],
  ])('reads %s', async (_n, call, path, route, want) => {
    expect(await read(path, route, call)).toEqual(want);
  });

  it.each<[string, () => Promise<unknown>, string, Route]>([
    ['a draft', () => scenariosApi.generate({}), '/api/scenarios/generate', ok([])],
    ['advice', () => scenariosApi.suggest(1), '/api/scenarios/1/evolve', ok({ suggestions: {} })],
    [
      'advice that is no record',
      () => scenariosApi.suggest(1),
      '/api/scenarios/1/evolve',
      ok({ suggestions: [1] }),
    ],
    [
      'batch results',
      () => scenariosApi.batchGenerate({}),
      '/api/scenarios/batch-generate',
      ok({ results: [1] }),
    ],
  ])('refuses %s of the wrong kind as a reply that cannot be read', async (_n, call, path, route) => {
    const e: unknown = await read(path, route, call).catch((x: unknown) => x);
    expect([(e as ApiException).kind, errorText(e)]).toEqual(['malformed', '서버 응답을 해석할 수 없습니다']);
  });

  // Stored on any 2xx that is no refusal: a body that cannot be read is no failure of theirs.
  const stores: [string, string, () => Promise<unknown>, done?: unknown][] = [
    ['create', '/api/scenarios', () => scenariosApi.create({})],
    ['save as', '/api/scenarios/1/save-as', () => scenariosApi.saveAs(1, {})],
    ['copy', '/api/scenarios/import', () => scenariosApi.importCopy({})],
    ['update step', '/api/scenarios/1/steps/2', () => scenariosApi.updateStep(1, 2, {})],
    ['delete step', '/api/scenarios/1/steps/2', () => scenariosApi.deleteStep(1, 2)],
    ['reorder', '/api/scenarios/1/steps/reorder', () => scenariosApi.reorderSteps(1, {})],
    ['activate', '/api/scenarios/1', () => scenariosApi.activate(1)],
    ['remove', '/api/scenarios/1', () => scenariosApi.remove(1)],
    ['add step', '/api/scenarios/1/steps', () => scenariosApi.addStep(1, {})],
    ['activate drafts', '/api/scenarios/bulk-activate', () => scenariosApi.activateAllDrafts(), 0],
  ];

  it.each(REPLY_FAULTS)('a store judged by its status on %s', async (n, route, kind, message) => {
    for (const [, path, call, done] of stores) {
      server.routes[path] = route;
      if (n === 'a garbage body') await expect(call()).resolves.toBe(done);
      else await expectFailure(call(), kind, message);
    }
  });

  const calls: [string, string, () => Promise<unknown>][] = [
    ['generate', '/api/scenarios/generate', () => scenariosApi.generate({})],
    ['batch', '/api/scenarios/batch-generate', () => scenariosApi.batchGenerate({})],
    ['advice', '/api/scenarios/1/evolve', () => scenariosApi.suggest(1)],
    ['field status', '/api/kestrova/multi-zone-status', () => scenariosApi.fieldStatus()],
  ];

  it.each(REPLY_FAULTS)('every call fails on %s', async (_n, route, kind, message) => {
    for (const [, path, call] of calls) {
      server.routes[path] = route;
      await expectFailure(call(), kind, message);
    }
  });

  it.each(
    [...stores, ...calls].map(([n, p, c]): [string, string, () => Promise<unknown>, number] => [
      n,
      p,
      c,
      n === 'batch' ? BATCH_TIMEOUT_MS : 8000,
    ]),
  )('%s ends at its time limit against a silent server', async (_n, path, call, ms) => {
    server.routes[path] = HANG;
    await expectTimeout(call, ms);
  });
});

describe('a scenario list sent as an object', () => {
  // The stub's wrong-shape fault turns the bare list into an object: no `data`, no envelope.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the list', () => scenariosApi.listScenarios(), '/api/scenarios'],
    ['the library list', () => scenariosApi.libraryList(), '/api/scenarios'],
    ['the picker list', () => scenarioToolsApi.pickerList(), '/api/scenarios'],
    ['the steps', () => scenariosApi.stepList(1), '/api/scenarios/1/steps'],
  ])('%s fails, never reads as an empty library', async (_n, call, path) => {
    server.routes[path] = [200, { x: 1 }];
    await expectFailure(call(), 'malformed');
    server.routes[path] = [200, []];
    expect(await call()).toEqual([]);
    server.routes[path] = [200, { status: 'success', data: [] }];
    expect(await call()).toEqual([]);
  });
});
