/*
 * Checks the dashboard's state object without rendering it, by running it against a loopback HTTP
 * server and looking at its fields and at the requests that arrived. A typical case sets the
 * routes, mounts a state through a shared helper, replaces the dialog or navigation hooks with
 * plain functions, acts, and then compares. Replies can be held back or swapped between steps to
 * fix the order of events. The last group runs the same state against the stub API, where a write
 * changes what later reads return.
 */
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';
import { DssLaunchState } from '../../../services/dss_launch_state';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { DEMO_FIELD_STATUS } from './field_status_reader';
import { ScenarioDashboardScreenState, type ScenarioStepsRead } from './scenario_dashboard_screen_state';

/**
 * The argument is the token that the first loading test expects in the Authorization header.
 */
const server = serveForFile('tok-d');
// A test may point the API at the stub server; each starts on the loopback one again.
beforeEach(() => ApiConfig.setBaseUrlForTests(server.url + '/api'));

/**
 * Wraps the data in the status envelope. The field status route below and the bare list test
 * answer without it.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];
const LIST = [
  { id: 1, title: '하나', status: 'draft' },
  { id: 2, title: '둘', status: 'active' },
];
/**
 * Builds a new object on each call, since tests replace single routes on the object the server
 * holds and must not alter another test's set.
 */
const healthy = (): Record<string, Route> => ({
  '/api/scenarios': ok(LIST),
  '/api/scenarios/stats': ok({ total: 2, draft: 1 }),
  '/api/kestrova/multi-zone-status': [200, { activeZones: 0 }],
});

/**
 * Polls up to 400 times at 5 ms, about two seconds, then asserts the condition so that a wait that
 * ran out fails here. The condition runs repeatedly and must have no side effects.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/**
 * The path is compared with its query, so "/api/scenarios" does not count a read filtered by type.
 */
const requests = (method: string, p: string) =>
  server.requests.filter((r) => r.method === method && r.path === p);
/**
 * Counts list reads with or without a filter, but leaves out "/api/scenarios/stats" and
 * "/api/scenarios/1", which a plain prefix test would include.
 */
const listReads = () =>
  server.requests.filter(
    (r) => r.method === 'GET' && (r.path.startsWith('/api/scenarios?') || r.path === '/api/scenarios'),
  );

/**
 * The routes must be in place before mount, which starts the reads.
 */
async function loaded(routes: Record<string, Route>, props = {}) {
  server.routes = routes;
  const s = new ScenarioDashboardScreenState(props);
  s.mount();
  // Also ends when the routes fail: a failed list still clears the loading flag, and a failed
  // first field read still sets a status, the demo one.
  await until(() => !s._isLoading && s._fieldStatus !== undefined);
  return s;
}

describe('loading', () => {
  it('"all" sends no query; a chip sends its type', async () => {
    const s = await loaded(healthy());
    expect(requests('GET', '/api/scenarios')).toHaveLength(1);
    expect(requests('GET', '/api/scenarios')[0]?.headers.authorization).toBe('Bearer tok-d');
    // The wait on the next line works only because the filter change raises the loading flag
    // before it returns.
    s._setFilter('fire');
    await until(() => !s._isLoading);
    expect(requests('GET', '/api/scenarios?disaster_type=fire')).toHaveLength(1);
    // The loopback route gives the same two records for any filter, so the request, not the list
    // length, proves the filter.
    expect([s._scenarios.length, s._stats.total, s._error]).toEqual([2, 2, undefined]);
  });

  // The list and the statistics are both required: either one failing puts the screen in its
  // failed view.
  it.each([
    [
      'the statistics fail',
      { '/api/scenarios/stats': [500, { message: 'stats down' }] },
      '서버 오류 (HTTP 500)',
    ],
    ['the list fails', { '/api/scenarios': [503, { message: 'list down' }] }, '서버 오류 (HTTP 503)'],
    ['the list holds non-objects', { '/api/scenarios': ok([1, 2]) }, '서버 응답을 해석할 수 없습니다'],
  ] as [string, Record<string, Route>, string][])('%s: the failed view', async (_n, bad, text) => {
    // The bad route is spread last so that it replaces the healthy one of the same path.
    const s = await loaded({ ...healthy(), ...bad });
    expect(s._error).toBe(text);
  });

  it('takes a bare list as the stub serves it', async () => {
    const s = await loaded({ ...healthy(), '/api/scenarios': [200, LIST] });
    expect(s._scenarios).toEqual(LIST);
  });

  // The older request is answered after the newer one, the order in which a late reply could
  // overwrite the current list.
  it('a stale reply is dropped: the latest load decides', async () => {
    const held: ServerResponse[] = [];
    const s = await loaded(healthy());
    // Holds the "fire" reply open and answers other list reads at once with the single id 9.
    server.routes['/api/scenarios'] = (req, _b, res) => {
      if (req.url?.includes('fire')) held.push(res);
      else
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ status: 'success', data: [{ id: 9 }] }));
    };
    s._setFilter('fire');
    await until(() => held.length === 1);
    s._setFilter('all');
    await until(() => !s._isLoading);
    // The late reply carries two records, so accepting it would show as a changed list.
    held[0]
      ?.writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ status: 'success', data: LIST }));
    // Nothing signals that a reply was ignored, so the test gives it 40 ms to arrive before
    // looking.
    await new Promise((r) => setTimeout(r, 40));
    expect([s._scenarios, s._isLoading]).toEqual([[{ id: 9 }], false]);
  });
});

describe('the field panel', () => {
  // What a reply of just { activeZones: 3 } reads as: absent figures become 0 and absent zones an
  // empty list.
  const three = { activeZones: 3, totalPersons: 0, panicCount: 0, rescuedCount: 0, zones: [] };
  it('shows the demo status only after a first failure, and a later reply replaces it', async () => {
    const s = await loaded({ ...healthy(), '/api/kestrova/multi-zone-status': [500, { message: 'x' }] });
    expect([s._fieldStatus, s._fieldIsDemo, s._fieldError]).toEqual([
      DEMO_FIELD_STATUS,
      true,
      '서버 오류 (HTTP 500)',
    ]);
    // The reply now succeeds, so the real figures must replace the demo ones and clear both the
    // flag and the error.
    server.routes['/api/kestrova/multi-zone-status'] = [200, { activeZones: 3 }];
    await s._loadFieldStatus();
    expect([s._fieldStatus, s._fieldIsDemo, s._fieldError]).toEqual([three, false, undefined]);
  });

  // The unreadable replies say 9 active zones while the kept status says 3, so a half-read reply
  // would be noticed.
  it.each([
    ['a server error', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['zones that are no list', [200, { activeZones: 9, zones: { a: {} } }], '서버 응답을 해석할 수 없습니다'],
    ['a zone that is no object', [200, { activeZones: 9, zones: ['z'] }], '서버 응답을 해석할 수 없습니다'],
  ] as [string, Route, string][])(
    'a later read failing with %s keeps the figures and says so',
    async (_n, route, why) => {
      const s = await loaded({ ...healthy(), '/api/kestrova/multi-zone-status': [200, { activeZones: 3 }] });
      server.routes['/api/kestrova/multi-zone-status'] = route;
      await s._loadFieldStatus();
      expect([s._fieldStatus, s._fieldIsDemo, s._fieldError]).toEqual([three, false, why]);
    },
  );

  // Mounts by hand, because the loading helper would wait for the field status that this route
  // withholds.
  it('a tick while a load runs is skipped', async () => {
    const held: ServerResponse[] = [];
    server.routes = { ...healthy(), '/api/kestrova/multi-zone-status': (_q, _b, res) => held.push(res) };
    const s = new ScenarioDashboardScreenState({});
    s.mount();
    await until(() => held.length === 1);
    // Stands in for the timer's tick. Were it not skipped, it would send a second request that
    // nobody answers, and this await would not finish.
    await s._loadFieldStatus();
    // Allows time for a wrongly sent request to reach the server before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(held).toHaveLength(1);
    held[0]?.writeHead(200, { 'Content-Type': 'application/json' }).end('{"activeZones":1}');
    await until(() => s._fieldStatus !== undefined);
    s.dispose();
  });

  // Each state gets just one kind of handler: the route handler receives the route id, the index
  // handler the screen index.
  it('"구조 지원 화면" goes by route id', () => {
    const route = vi.fn();
    const index = vi.fn();
    new ScenarioDashboardScreenState({ onNavigateRoute: route })._openRescue();
    new ScenarioDashboardScreenState({ onNavigateIndex: index })._openRescue();
    expect([route.mock.calls, index.mock.calls]).toEqual([[['response.kestrova']], [[SCREEN.panicRescue]]]);
  });
});

describe('card actions', () => {
  // A record without a status is treated as a draft, so it offers activation too.
  it.each([
    [{ status: 'draft' }, true],
    [{}, true],
    [{ status: 'active' }, false],
    [{ status: 'archived' }, false],
    [{ status: 'expired' }, false],
  ])('"활성화" in the menu of %j: %s', (m, shown) => {
    expect(ScenarioDashboardScreenState.menuEntries(m).includes('activate')).toBe(shown);
  });

  // A refused confirm answers false, while a cancelled copy dialog returns without calling send.
  it('a "no" in the delete, copy or bulk dialog sends nothing', async () => {
    const s = await loaded(healthy());
    s._confirm = () => Promise.resolve(false);
    s._askCopy = () => Promise.resolve();
    // Counts all requests, so a needless reload would fail the test as well as a write.
    const before = server.requests.length;
    await s._onScenarioAction('delete', LIST[0] as JsonMap);
    await s._onScenarioAction('copy', LIST[0] as JsonMap);
    await s._bulkActivate();
    expect(server.requests.length).toBe(before);
  });

  // The bulk reply holds no count, which is why its message reads 0. The deletion row has no body,
  // so its body check is skipped.
  it.each([
    ['activation', 'PUT', '/api/scenarios/1', { status: 'active' }, '✅ 활성화 완료'],
    ['deletion', 'DELETE', '/api/scenarios/1', undefined, '🗑 시나리오 삭제 완료'],
    [
      'bulk activation without a count',
      'PATCH',
      '/api/scenarios/bulk-activate',
      { all_draft: true },
      '✅ 0개 시나리오 활성화 완료',
    ],
  ] as const)('%s sends its request, says so and reloads', async (name, method, p, body, text) => {
    const s = await loaded({ ...healthy(), [p]: [200, { status: 'success' }] });
    s._confirm = () => Promise.resolve(true);
    const reads = listReads().length;
    if (name === 'activation') await s._onScenarioAction('activate', LIST[0] as JsonMap);
    else if (name === 'deletion') await s._onScenarioAction('delete', LIST[0] as JsonMap);
    else await s._bulkActivate();
    const sentReq = requests(method, p);
    expect(sentReq).toHaveLength(1);
    if (body) expect(JSON.parse(sentReq[0]?.body ?? '')).toEqual(body);
    expect(s._snack?.text).toBe(text);
    // The reload may reach the server after the action has resolved, so it is waited for; the
    // equality also rules out a second one, as far as seen by then.
    await until(() => listReads().length === reads + 1);
  });

  // Calls the activation directly by id, so no dialog hook is needed.
  it('a failed action says why and does not reload', async () => {
    const s = await loaded({ ...healthy(), '/api/scenarios/1': [500, { message: 'nope' }] });
    const reads = listReads().length;
    await s._activateScenario(1);
    expect(s._snack?.text).toBe('오류: 서버 오류 (HTTP 500)');
    // Leaves time for an unwanted reload to show up in the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(listReads().length).toBe(reads);
  });

  // The card's record has no steps, but the one sent does, which shows that the copy is built from
  // a fresh read of the stored scenario.
  it('save-as sends the stored record with the trimmed texts, empty ones included', async () => {
    const stored = { id: 1, title: '하나', steps: [{ id: 5 }] };
    const s = await loaded({
      ...healthy(),
      '/api/scenarios/1': ok(stored),
      '/api/scenarios/import': ok({ id: 3 }),
    });
    const asked: string[][] = [];
    s._askCopy = async (t, st, send) => {
      // Records the suggested texts, then answers as a user would: "   " trims to an empty title
      // and " 시청 " to "시청".
      asked.push([t, st]);
      await send({ title: '   ', station: ' 시청 ' });
    };
    await s._onScenarioAction('copy', { id: 1, title: '하나' });
    expect(asked).toEqual([['하나 (복사본)', '']]);
    expect(JSON.parse(requests('POST', '/api/scenarios/import')[0]?.body ?? '')).toEqual({
      scenario: stored,
      newTitle: '',
      newStationName: '시청',
    });
    expect(s._snack?.text).toBe('✅ 시나리오 복사 완료');
  });

  // A success status is enough here; the body may be text, empty or an envelope around a text, and
  // need not describe the new record.
  it.each<[string, Route]>([
    ['plain text', [200, 'OK', { raw: true }]],
    ['a 201 with no body', [201, '', { raw: true }]],
    ['a data text', ok('copied')],
  ])('save-as answered with %s is done', async (_n, route) => {
    const s = await loaded({
      ...healthy(),
      '/api/scenarios/1': ok({ id: 1, title: '하나' }),
      '/api/scenarios/import': route,
    });
    s._askCopy = async (_t, _st, send) => {
      await send({ title: '둘', station: '' });
    };
    await s._onScenarioAction('copy', { id: 1, title: '하나' });
    expect(s._snack?.text).toBe('✅ 시나리오 복사 완료');
  });

  // The send callback resolves to the text to show in the dialog on failure and to undefined on
  // success. A 200 reply with success false counts as a failure.
  it.each<[string, string, Route, string]>([
    ['a failed copy', '/api/scenarios/import', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['a failed stored read', '/api/scenarios/1', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['a refused copy', '/api/scenarios/import', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('%s keeps the dialog open with its texts, and the next press sends them', async (_n, p, fault, why) => {
    const routes: Record<string, Route> = {
      ...healthy(),
      '/api/scenarios/1': ok({ id: 1, title: '하나' }),
      '/api/scenarios/import': ok({ id: 3 }),
    };
    const s = await loaded({ ...routes, [p]: fault });
    const answers: (string | undefined)[] = [];
    s._askCopy = async (_t, _st, send) => {
      const typed = { title: '내가 입력한 제목', station: '잠실' };
      answers.push(await send(typed));
      // Restores the healthy routes between the two presses, so the second one can succeed with
      // the same texts.
      server.routes = routes;
      answers.push(await send(typed));
    };
    await s._onScenarioAction('copy', { id: 1, title: '하나' });
    expect(answers).toEqual([`복사 실패: ${why}`, undefined]);
    const sent = requests('POST', '/api/scenarios/import').map((r) => JSON.parse(r.body ?? '') as JsonMap);
    // Takes the last import, because a failed import leaves two of them in the log, while a failed
    // stored read stops before the first.
    expect(sent.at(-1)).toMatchObject({ newTitle: '내가 입력한 제목', newStationName: '잠실' });
    expect(s._snack?.text).toBe('✅ 시나리오 복사 완료');
  });

  // Only the id travels to the export screen, and the snackbar tells the user where to continue.
  it('the export hand-off sends nothing and opens the export screen', async () => {
    const push = vi.fn(() => Promise.resolve());
    const s = await loaded(healthy(), { onPushScreen: push });
    const before = server.requests.length;
    await s._onScenarioAction('export', { id: 2 });
    expect(server.requests.length).toBe(before);
    expect(push).toHaveBeenCalledWith(SCREEN.scenarioExport, { scenarioId: 2 });
    expect(s._snack?.text).toBe('내보내기는 시나리오 내보내기/가져오기 화면을 이용하세요');
  });
});

describe('the detail page and the launch', () => {
  // The page opens even when the steps could not be read, with the failure in its read field. One
  // non-object among the steps, as in [{ id: 1 }, 2], fails the whole list.
  it.each([
    [
      'loaded steps',
      ok([{ id: 1, phase: 'response' }]),
      { phase: 'answered', value: [{ id: 1, phase: 'response' }] },
    ],
    [
      'a failed load opens saying so',
      [500, { message: 'x' }] as Route,
      { phase: 'failed', error: '서버 오류 (HTTP 500)' },
    ],
    [
      'a list that is no list opens saying so',
      ok('text'),
      { phase: 'failed', error: '서버 응답을 해석할 수 없습니다' },
    ],
    [
      'a step that is no object opens saying so',
      ok([{ id: 1 }, 2]),
      { phase: 'failed', error: '서버 응답을 해석할 수 없습니다' },
    ],
  ])('%s', async (_n, route, read) => {
    const s = await loaded({ ...healthy(), '/api/scenarios/1/steps': route });
    const opened: ScenarioStepsRead[] = [];
    s._openDetail = (_sc, steps) => opened.push(steps);
    await s._showScenarioDetail({ id: 1 });
    // Comparing the whole array also proves that the page opened exactly once.
    expect(opened.map((x) => x.read)).toEqual([read]);
  });

  // The page keeps the object it was given, and a retry updates the read field of that same
  // object.
  it('a failed step read is retried on the page', async () => {
    const s = await loaded({ ...healthy(), '/api/scenarios/1/steps': [500, { message: 'x' }] });
    let steps: ScenarioStepsRead | undefined;
    s._openDetail = (_sc, st) => (steps = st);
    await s._showScenarioDetail({ id: 1 });
    server.routes['/api/scenarios/1/steps'] = ok([{ id: 5 }]);
    await steps?.load();
    expect(steps?.read).toEqual({ phase: 'answered', value: [{ id: 5 }] });
  });

  it('no page opens for a screen that went away', async () => {
    const s = await loaded({ ...healthy(), '/api/scenarios/1/steps': [200, [], { delayMs: 30 }] });
    const opened = vi.fn();
    s._openDetail = opened;
    // Not awaited yet, so that dispose runs while the delayed reply is still on its way.
    const shown = s._showScenarioDetail({ id: 1 });
    s.dispose();
    await shown;
    expect(opened).not.toHaveBeenCalled();
  });

  it('starts the drill 300 ms after the page closed', () => {
    // Fake timers make the 300 ms exact: nothing is pending at 299, and one more millisecond fires
    // it. The state is not mounted, so no request depends on the frozen clock.
    vi.useFakeTimers();
    try {
      const launch = new DssLaunchState();
      DssLaunchState.setInstance(launch);
      const s = new ScenarioDashboardScreenState({});
      s._startTraining({ id: 7, disaster_type: 'gas', title: '가스 훈련' });
      vi.advanceTimersByTime(299);
      expect(launch.pendingScenarioId).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect([launch.pendingScenarioId, launch.pendingDisasterType, launch.pendingScenarioTitle]).toEqual([
        7,
        'gas',
        '가스 훈련',
      ]);
    } finally {
      // Runs even after a failed assertion; with the clock still faked, the polling in later tests
      // would never advance.
      vi.useRealTimers();
      DssLaunchState.setInstance(undefined);
    }
  });
});

describe('against the stub', () => {
  let stub: StubServer;
  // One stub serves the whole group and keeps its changes, so the bulk activation below would be
  // visible to a test added after it.
  beforeAll(async () => {
    stub = await createStubServer({
      routeModules: [path.resolve('stub-api/routes/scenarios'), path.resolve('stub-api/routes/rescue')],
    });
  });
  afterAll(() => stub.close());

  it('statistics, a filtered list, the live zones and a bulk activation', async () => {
    // Overrides the loopback address set before each test, and must come before mount sends the
    // first requests.
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    const s = new ScenarioDashboardScreenState({});
    s._confirm = () => Promise.resolve(true);
    s.mount();
    await until(() => !s._isLoading && s._fieldStatus !== undefined);
    // The three scenarios split into two active and one draft, and that one draft is what the bulk
    // activation later reports.
    expect(s._stats).toMatchObject({ total: 3, active: 2, draft: 1, avg_score: 52 });
    expect(s._fieldStatus).toMatchObject({ activeZones: 1, zones: [{ zoneName: '강남역 지하 2층 승강장' }] });
    expect(s._fieldIsDemo).toBe(false);
    s._setFilter('gas');
    await until(() => !s._isLoading);
    expect(s._scenarios.map((x) => x.id)).toEqual([2]);
    await s._bulkActivate();
    expect(s._snack?.text).toBe('✅ 1개 시나리오 활성화 완료');
    // The draft count falls from 1 to 0 only once the statistics have been read again, so this
    // waits for the reload to finish.
    await until(() => !s._isLoading && s._stats.draft === 0);
    s.dispose();
  });
});
