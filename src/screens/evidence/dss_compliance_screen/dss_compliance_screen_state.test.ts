/*
 * Runs the screen state against a local JSON server, so requests, parsing and error texts are
 * exercised together instead of being mocked. Each test sets the routes it needs, opens a fresh
 * state, waits for loading to end and compares the state's fields. The cases centre on one rule: a
 * reply that cannot be read must end as a failed load, never as a report without violations. The
 * server, base URL and token are shared between tests, which is why the hooks reset them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { DssComplianceScreenState } from './dss_compliance_screen_state';

const PATH = '/api/dss/compliance';
let server: JsonServer;

/**
 * A minimal good reply. `as const` keeps it a readonly tuple, so the tests spread it into a new
 * array when they assign it to a route.
 */
const reply = (rate: number) =>
  [200, { status: 'success', summary: { complianceRate: rate }, violations: [] }] as const;

async function until(cond: () => boolean) {
  // Each turn of `setImmediate` gives the event loop a chance to handle the server's I/O. The loop
  // gives up after 2000 turns, and the check after it turns that into a test failure instead of a
  // hang.
  for (let i = 0; i < 2000 && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

/**
 * Mounting starts the first load, so routes have to be set before this is called.
 */
function opened() {
  const s = new DssComplianceScreenState({});
  s.mount();
  return s;
}

// The base URL can only be set once the server is up, because the address comes from it. The debug
// sink is replaced by one that drops messages, since many tests provoke logged failures.
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
beforeEach(() => {
  // Both objects are emptied in place, as the server itself stays the same for the whole run.
  // Without this, a route or a recorded request would leak into the next test.
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  ApiService.setGlobalToken('tok');
});
afterEach(() => ApiService.clearGlobalToken());

describe('the compliance board', () => {
  it('asks for 30 days with the token, then for 180 on "6개월"', async () => {
    server.routes[`${PATH}?days=30`] = [...reply(86.4)];
    server.routes[`${PATH}?days=180`] = [...reply(100)];
    const s = opened();
    await until(() => !s._loading);
    // `setDays` raises `_loading` before it first waits, so the `until` that follows cannot pass
    // on the finished state of the previous load.
    s.setDays(180);
    await until(() => !s._loading);
    expect(server.requests.map((r) => r.path)).toEqual([`${PATH}?days=30`, `${PATH}?days=180`]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok');
    // `_barSeq` is 2 because both loads were applied, one for 30 days and one for 180.
    expect([s._days, s._data?.summary, s._barSeq]).toEqual([180, { complianceRate: 100 }, 2]);
    s.dispose();
  });

  it('a failed first load offers a retry and never an all-clear', async () => {
    server.routes[`${PATH}?days=30`] = [500, { message: '점검 중' }];
    const s = opened();
    await until(() => !s._loading);
    expect([s._data, s._loadError]).toEqual([undefined, '로드 실패: 점검 중']);
    server.routes[`${PATH}?days=30`] = [...reply(90)];
    // The retry uses the same state object, so this also shows that a good load clears the earlier
    // error.
    await s._load();
    expect([s._loadError, s._data?.summary]).toEqual([undefined, { complianceRate: 90 }]);
    s.dispose();
  });

  it.each<[string, Record<string, unknown>]>([
    ['violations an object', { violations: { count: 3 } }],
    ['a summary that is a text', { summary: 'oops' }],
    ['a station breakdown that is no list', { byStation: { x: 1 } }],
    ['a type row that is a text', { byType: { fire: 'oops', gas: { rate: 85, total: 2 } } }],
    ['a station rate of another kind', { byStation: [{ stationName: '강남역', rate: 'oops', total: 'x' }] }],
    ['a type total that is a record', { byType: { gas: { rate: 85, total: { a: 1 } } } }],
    ['a broken rule that is a record', { violations: [{ title: 'a', violations: [{ a: 1 }] }] }],
  ])('a report with %s fails the load instead of reading as no violations', async (_n, data) => {
    // One bad part rejects the whole report: in the case with a text for `fire`, the `gas` row is
    // well formed and yet no data is kept.
    server.routes[`${PATH}?days=30`] = [200, { status: 'success', ...data }];
    const s = opened();
    await until(() => !s._loading);
    expect([s._data, s._loadError]).toEqual([undefined, '로드 실패: 서버 응답을 해석할 수 없습니다']);
    s.dispose();
  });

  it.each<[string, string]>([
    ['a bare list', '[1,2]'],
    ['a number', '5'],
    ['a quoted text', '"ok"'],
    ['null', 'null'],
    ['nothing', ''],
  ])('a 200 carrying %s is a failed read, never an empty report', async (_n, raw) => {
    // Apart from the empty body, these are valid JSON but not objects, so a successful status and
    // a successful parse are not enough to accept a reply.
    server.routes[`${PATH}?days=30`] = [200, raw, { raw: true }];
    const s = opened();
    await until(() => !s._loading);
    expect([s._data, s._loadError]).toEqual([undefined, '로드 실패: 서버 응답을 해석할 수 없습니다']);
    s.dispose();
  });

  it('a violation whose broken rules are no list fails the read', async () => {
    server.routes[`${PATH}?days=30`] = [
      200,
      { status: 'success', violations: [{ title: 'a', violations: 'x' }] },
    ];
    const s = opened();
    await until(() => !s._loading);
    expect(s._loadError).toBe('로드 실패: 서버 응답을 해석할 수 없습니다');
    s.dispose();
  });

  it('a failed change of period keeps the figures and sets the drop-down back to their period', async () => {
    server.routes[`${PATH}?days=30`] = [...reply(86.4)];
    // The HTTP status is 200 here; the body's own `status: 'error'` makes the load fail, and its
    // message ends up in the snack text.
    server.routes[`${PATH}?days=90`] = [200, { status: 'error', message: '집계 실패' }];
    const s = opened();
    await until(() => !s._loading);
    s.setDays(90);
    // The drop-down follows the choice at once, and only the failed reply moves it back to 30.
    expect(s._days).toBe(90);
    await until(() => !s._loading);
    expect([s._days, s._data?.summary, s._snack?.text, s._refreshError]).toEqual([
      30,
      { complianceRate: 86.4 },
      '불러오기 실패: 집계 실패',
      '집계 실패',
    ]);
    // The failure stays said over the kept figures until a load answers.
    s.setDays(30);
    // Loading the old period again is enough to clear the message, as any applied load does.
    await until(() => !s._loading);
    expect(s._refreshError).toBeUndefined();
    s.dispose();
  });
});
