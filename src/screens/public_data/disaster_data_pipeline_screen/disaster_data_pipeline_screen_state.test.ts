/*
 * Runs the pipeline screen's state against a local stub server over the real API client, without
 * drawing the screen. Each test may first replace a reply, then opens a state through opened(),
 * acts on it and checks its fields, its snack message or the requests the stub recorded. The stub
 * and the API settings are shared by the whole file, so the stub is reset before each test and the
 * states are disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';
import { DisasterDataPipelineScreenState as State } from './disaster_data_pipeline_screen_state';
import { sourceConfigured, SOURCES } from './pipeline_model';

let stub: StubServer;
const states: State[] = [];

// The base URL and the token are global settings of the client, so they must be in place before
// the first state is mounted.
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/public_data/disaster_data.ts'] });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
  ApiService.setGlobalToken('pipeline-test');
});
afterAll(async () => {
  ApiService.clearGlobalToken();
  await stub.close();
});
beforeEach(() => stubControlPost(stub.url, '/reset', {}));
afterEach(() => {
  // splice(0) empties the shared list while handing over its states, so none is disposed a second
  // time after the next test.
  for (const s of states.splice(0)) s.dispose();
});

const reply = (method: string, path: string, status: number, body: unknown) =>
  stubControlPost(stub.url, '/reply', { method, path, status, body });
const requests = () => stubRequests(stub.url);

/**
 * Waits for loading to end, not for success, so a test can also use it for a first load that
 * fails. A reply meant for that first load has to be set before this call.
 */
async function opened(): Promise<State> {
  const s = new State({});
  states.push(s);
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

describe('loading the pipeline', () => {
  it('reads the three lists from the stub, sources counting only the JSON value true', async () => {
    const s = await opened();
    expect(s._loadedOnce).toBe(true);
    expect(s._items.length).toBeGreaterThan(0);
    expect(s._scenarios.length).toBeGreaterThan(0);
    expect(SOURCES.map(([, k]) => sourceConfigured(s._status, k))).toEqual([true, false, true, false]);
  });

  it('a status without data hides the counters: the status becomes undefined', async () => {
    await reply('GET', '/disaster-data/status', 200, { status: 'success' });
    const s = await opened();
    expect(s._status).toBeUndefined();
    expect(s._loadedOnce).toBe(true);
  });

  // One row for each of the three endpoints: a server error, then two replies with status 200
  // whose data has the wrong shape. Both kinds have to end as a failed load.
  it.each([
    ['the status failing', '/disaster-data/status', 500, { message: '서버 오류' }, '서버 오류'],
    [
      'recent items of the wrong type',
      '/disaster-data/recent',
      200,
      { data: { items: 'x' } },
      '해석할 수 없습니다',
    ],
    [
      'scenarios data as a list',
      '/disaster-data/generated-scenarios',
      200,
      { data: [1] },
      '해석할 수 없습니다',
    ],
  ])('%s changes none of the three fields', async (_n, path, status, body, text) => {
    const s = await opened();
    const before = [s._status, s._items, s._scenarios];
    // Replaced only after a good load, so the fields hold data that a partial update would visibly
    // change. The other two endpoints still answer properly, yet their results must not be stored
    // either.
    await reply('GET', path, status, body);
    await s._loadAll();
    expect([s._status, s._items, s._scenarios]).toEqual(before);
    expect(s._snack?.text).toMatch(/^데이터 로드 실패: /);
    expect(s._snack?.text).toContain(text);
    expect(s._snack?.color).toBe(P.red);
    // Once a load succeeded, the data stays shown rather than the error view.
    expect(s._loadedOnce).toBe(true);
  });

  it('a first load that fails keeps the error for the data panel', async () => {
    // Only the recent list fails here, but the status stays undefined too: the first load is also
    // stored whole or not at all.
    await reply('GET', '/disaster-data/recent', 503, { message: '점검 중' });
    const s = await opened();
    expect(s._loadedOnce).toBe(false);
    expect(s._loadError).toBe('데이터 로드 실패: 점검 중');
    expect(s._status).toBeUndefined();
  });
});

describe('a pipeline run', () => {
  it('a sample run sends the fixed body, shows the counts and reloads with the new scenarios', async () => {
    const s = await opened();
    const before = s._scenarios.length;
    // Not awaited yet, so the running flag can be seen and a second run tried while the first is
    // under way. The single POST found afterwards proves that the second was ignored.
    const run = s._runPipeline(true);
    expect(s._running).toBe(true);
    // A press during the run sends nothing.
    await s._runPipeline(false);
    await run;
    const posts = (await requests()).filter((r) => r.method === 'POST');
    expect(posts).toEqual([
      expect.objectContaining({
        path: '/disaster-data/test-sample',
        body: { station_id: 'ST003', auto_generate: true, notify_n8n: false },
      }),
    ]);
    expect(s._lastResult).toBe('수집 3건 → AI파싱 3건 → 시나리오 2개 생성');
    expect(s._scenarios.length).toBe(before + 2);
    expect((s._scenarios.at(-1) as JsonMap).origin).toBe('sample');
    expect(s._running).toBe(false);
  });

  it('a reply without data still succeeds, with zero counts', async () => {
    await reply('POST', '/disaster-data/fetch', 200, { status: 'success' });
    const s = await opened();
    await s._runPipeline(false);
    expect(s._lastResult).toBe('수집 0건 → AI파싱 0건 → 시나리오 0개 생성');
    expect(s._snack?.color).toBe(P.green);
  });

  // Three kinds in one reply: the number 3 is shown as it is, the object becomes "-", and the
  // numeric string '2' is read as 2. A missing count, as in the test before, reads 0.
  it('a count of another kind reads "-", never a zero the server did not give', async () => {
    await reply('POST', '/disaster-data/fetch', 200, {
      status: 'success',
      data: { collected: 3, parsed_count: { a: 1 }, generated_count: '2' },
    });
    const s = await opened();
    await s._runPipeline(false);
    expect(s._lastResult).toBe('수집 3건 → AI파싱 -건 → 시나리오 2개 생성');
  });

  it.each([
    ['a failed POST', 500, { message: '수집 실패' }],
    ['data that is not an object', 200, { status: 'success', data: [1, 2] }],
  ])('%s shows the failure and reloads nothing', async (_n, status, body) => {
    await reply('POST', '/disaster-data/fetch', status, body);
    const s = await opened();
    // Taken after opening, when only the first load's GETs have been sent; an equal number of GETs
    // after the run shows that nothing was reloaded.
    const gets = (await requests()).length;
    await s._runPipeline(false);
    expect(s._snack?.text).toMatch(/^파이프라인 실패: /);
    expect(s._lastResult).toBeUndefined();
    expect(s._running).toBe(false);
    expect((await requests()).filter((r) => r.method === 'GET')).toHaveLength(gets);
  });
});
