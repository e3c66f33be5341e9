/*
 * Drives the editor's state object directly, without rendering, against a loopback HTTP server
 * whose routes each test sets, and at the end against the stub API. A test opens a state, calls
 * the methods the view would call, then compares the fields, the snackbar text and the recorded
 * requests. Replies can be changed between steps by assigning `server.routes`, which is how
 * retries and reloads are played through. Since loading and reordering run in the background,
 * tests poll the state's flags before they look at results.
 */
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import { str, type JsonMap } from '../../../core/json';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { BUILT_IN_SUGGESTIONS } from './editor_tables';
import { ScenarioEditorScreenState } from './scenario_editor_screen_state';

const server = serveForFile('tok-e');
// A test may point the API at the stub server; each starts on the loopback one again.
beforeEach(() => ApiConfig.setBaseUrlForTests(server.url + '/api'));

/**
 * The success envelope; the screen's data sits under `data`.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];
/**
 * Out of order on purpose, so that ABC on screen proves the sort. Step 12 has no phase or step
 * type, which lets the save test see the defaults.
 */
const STEPS = [
  { id: 13, title: 'C', step_order: 3, phase: 'evacuation' },
  { id: 11, title: 'A', step_order: 1 },
  { id: 12, title: 'B', step_order: 2, actor: '역장' },
];
/**
 * Routes for a clean opening of scenario 7. Scenario 8 is listed but has no detail here; tests
 * that choose it add their own reply.
 */
const base = (steps: JsonMap[] = STEPS): Record<string, Route> => ({
  '/api/scenarios': ok([
    { id: 7, title: '일곱' },
    { id: 8, title: '여덟' },
  ]),
  '/api/scenarios/7': ok({ id: 7, title: '일곱', steps }),
  '/api/scenarios/7/evolve': ok({ suggestions: [{ reason: '첫째' }] }),
});

async function until(cond: () => boolean) {
  // Polls up to 400 times with 5 ms waits, so about two seconds at least before giving up; the
  // check after the loop turns a timeout into a failed test.
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/**
 * The routes must be in place before `mount`, which starts loading the list and then the first
 * scenario. Waiting for `_aiLoading` too keeps a late suggestion reply out of the test body; that
 * flag goes up in the same turn in which the detail's `_loading` goes down, so the poll cannot
 * slip between them. `answer` is what the delete dialog returns.
 */
async function opened(routes: Record<string, Route>, answer = true) {
  server.routes = routes;
  const s = new ScenarioEditorScreenState({});
  s._confirm = () => Promise.resolve(answer);
  s.mount();
  await until(() => !s._loading && !s._aiLoading);
  return s;
}

const titles = (s: ScenarioEditorScreenState) => s._steps.map((x) => x.title).join('');
/**
 * Returns the parsed bodies in the order sent, so comparing the whole list also checks how many
 * requests went out. A matching request without a JSON body would throw here.
 */
const sent = (method: string, p: string) =>
  server.requests
    .filter((r) => r.method === method && r.path === p)
    .map((r) => JSON.parse(r.body) as JsonMap);

/** A route that holds each reply until the test lets it go. */
function gate(status = 200) {
  const held: ServerResponse[] = [];
  const route: Route = (_req, _body, res) => held.push(res);
  // Lets go of the oldest held reply first; with none held it does nothing.
  const release = (code = status) => {
    const res = held.shift();
    res
      ?.writeHead(code, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ status: 'success', data: null }));
  };
  return { route, held, release };
}

describe('opening', () => {
  it('opens the first scenario with its steps sorted and asks for suggestions', async () => {
    const s = await opened(base());
    expect(str(s._selectedScenario ?? {}, 'id')).toBe('7');
    expect(titles(s)).toBe('ABC');
    expect(sent('POST', '/api/scenarios/7/evolve')).toEqual([{ mode: 'suggest_only' }]);
    expect(s._aiSuggestions).toEqual(['첫째']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-e');
  });

  it('a failed list shows the failure with a retry, not an empty picker', async () => {
    const s = await opened({ '/api/scenarios': [500, { message: 'down' }] });
    expect(s._loadError).toBe('로드 실패: 서버 오류 (HTTP 500)');
    server.routes = base();
    // Resolves after the first scenario has been opened as well, because the list load awaits that
    // choice.
    await s._loadScenarios();
    await until(() => !s._loading);
    expect([s._loadError, titles(s)]).toEqual([undefined, 'ABC']);
  });

  it('a failed detail keeps the previous scenario and closes the edit panel', async () => {
    const s = await opened({ ...base(), '/api/scenarios/8': [500, { message: 'x' }] });
    // A step is opened first, so that the undefined selection below shows the failed choice closed
    // it. The panel closes when the choice starts, not when its reply arrives.
    s._selectStep(1);
    await s._selectScenario({ id: 8 });
    expect([str(s._selectedScenario ?? {}, 'id'), titles(s), s._selectedStep]).toEqual([
      '7',
      'ABC',
      undefined,
    ]);
    // The scenario is stored just as it was passed in, here with an id alone, so a retry can pass
    // it on again.
    expect(s._detailFailure).toEqual({ scenario: { id: 8 }, error: '서버 오류 (HTTP 500)' });
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['an error envelope', [200, { status: 'error', message: '점검 중' }], '점검 중'],
    ['steps of another kind', ok({ id: 7, steps: { x: 1 } }), '서버 응답을 해석할 수 없습니다'],
  ])(
    'a first choice answered with %s is said with its scenario, and a retry opens it',
    async (_n, r, why) => {
      // Opening chooses the first list entry by itself, so this failure comes with no earlier
      // scenario to keep.
      const s = await opened({ ...base(), '/api/scenarios/7': r });
      expect([s._selectedScenario, s._detailFailure]).toEqual([
        undefined,
        { scenario: { id: 7, title: '일곱' }, error: why },
      ]);
      server.routes = base();
      await s._selectScenario(s._detailFailure?.scenario ?? {});
      expect([s._detailFailure, titles(s)]).toEqual([undefined, 'ABC']);
    },
  );

  it.each([
    ['steps that are no list', { id: 8, steps: { 0: { title: 'x' } } }],
    ['a step that is no object', { id: 8, steps: [{ title: 'x' }, 'y'] }],
  ])('a detail with %s is a failure, never an empty flow', async (_n, detail) => {
    const s = await opened({ ...base(), '/api/scenarios/8': ok(detail) });
    await s._selectScenario({ id: 8 });
    // The steps are read before any field is replaced, so an unreadable reply leaves scenario 7
    // and its steps whole.
    expect([str(s._selectedScenario ?? {}, 'id'), titles(s)]).toEqual(['7', 'ABC']);
    expect(s._detailFailure?.error).toBe('서버 응답을 해석할 수 없습니다');
  });
});

describe('AI suggestions', () => {
  it.each([
    [
      'only proposed texts',
      { suggestions: [{ proposed: 'p1' }, { reason: '', proposed: 'p2' }] },
      ['p1', 'p2'],
    ],
    ['five items', { suggestions: [1, 2, 3, 4, 5].map((n) => ({ reason: `r${n}` })) }, ['r1', 'r2', 'r3']],
    [
      'empty texts dropped from the first three',
      { suggestions: [{}, { reason: 'b' }, {}, { reason: 'd' }] },
      ['b'],
    ],
    ['no suggestions', {}, []],
  ])('%s', async (_n, data, want) => {
    // The cut to three comes before empty texts are dropped: of {}, b, {}, d only the first three
    // count, which leaves b alone. A reply without suggestions is an empty success, not a reason
    // for the built-in checks.
    const s = await opened({ ...base(), '/api/scenarios/7/evolve': ok(data) });
    expect([s._aiSuggestions, s._aiOffline, s._aiError]).toEqual([want, false, undefined]);
  });

  it.each([
    ['an error reply', [500, { message: 'x' }] as Route, '서버 오류 (HTTP 500)'],
    ['suggestions that are not a list', ok({ suggestions: 'many' }), '서버 응답을 해석할 수 없습니다'],
    [
      'suggestion texts of another kind',
      ok({ suggestions: [{ reason: { x: 1 }, proposed: { x: 1 } }] }),
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s gives the built-in checks, marked offline, and says why', async (_n, route, why) => {
    const s = await opened({ ...base(), '/api/scenarios/7/evolve': route });
    expect([s._aiSuggestions, s._aiOffline, s._aiError]).toEqual([[...BUILT_IN_SUGGESTIONS], true, why]);
  });
});

describe('adding a step', () => {
  const four = [1, 2, 3, 4].map((n) => ({ id: n, title: `s${n}`, step_order: n }));

  it('posts the next title and order, appends the reply and opens it', async () => {
    const s = await opened({
      ...base(four),
      '/api/scenarios/7/steps': ok({ id: 99, title: '새 단계 5', step_order: 5 }),
    });
    // With four steps present the new one is number 5, both in its title and in `step_order`.
    await s._addStep();
    expect(sent('POST', '/api/scenarios/7/steps')).toEqual([
      {
        title: '새 단계 5',
        description: '',
        actor: '',
        phase: 'response',
        step_type: 'action',
        step_order: 5,
      },
    ]);
    // The added step sits at index 4, and its title in the form shows that it was opened for
    // editing.
    expect([s._steps.length, s._selectedStep, s._titleCtrl.text, s._saving]).toEqual([
      5,
      4,
      '새 단계 5',
      false,
    ]);
    expect(s._snack?.text).toBe('단계가 추가되었습니다');
  });

  it('a reply without data reloads the steps instead of inventing an id', async () => {
    const s = await opened({ ...base(four), '/api/scenarios/7/steps': [200, { status: 'success' }] });
    const added = [...four, { id: 55, title: '새 단계 5', step_order: 5 }];
    // Changed only after opening, so the first load sees four steps and the reload five.
    server.routes['/api/scenarios/7'] = ok({ id: 7, steps: added });
    await s._addStep();
    expect(s._steps.map((x) => x.id)).toEqual([1, 2, 3, 4, 55]);
    // With no id in the reply, the added step is found by its title, taking the last match: index
    // 4.
    expect([s._selectedStep, s._titleCtrl.text]).toEqual([4, '새 단계 5']);
  });

  // The server has the step whatever its 2xx body: the steps are read again, never a failure said.
  it.each<[string, Route]>([
    ['a plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['data that is a text', ok('created')],
  ])('a reply of %s reloads the steps', async (_n, reply) => {
    const s = await opened({ ...base(four), '/api/scenarios/7/steps': reply });
    server.routes['/api/scenarios/7'] = ok({
      id: 7,
      steps: [...four, { id: 56, title: '새 단계 5', step_order: 5 }],
    });
    await s._addStep();
    expect([s._steps.map((x) => x.id), s._selectedStep, s._snack?.text, s._saving]).toEqual([
      [1, 2, 3, 4, 56],
      4,
      '단계가 추가되었습니다',
      false,
    ]);
  });

  it('a failed add appends nothing', async () => {
    const s = await opened({ ...base(four), '/api/scenarios/7/steps': [500, { message: 'x' }] });
    await s._addStep();
    expect([s._steps.length, s._snack?.text, s._saving]).toEqual([4, '단계 추가 실패', false]);
  });
});

describe('saving a step', () => {
  it('sends empty fields as null and puts the saved values in the list', async () => {
    const s = await opened({ ...base(), '/api/scenarios/7/steps/12': ok(null) });
    // Index 1 is B, id 12, since the list was sorted on load.
    s._selectStep(1);
    expect([s._phase, s._stepType, s._actorCtrl.text]).toEqual(['response', 'action', '역장']);
    s._setText(s._titleCtrl, 'B2');
    s._setPhase('recovery');
    await s._saveStep();
    // Texts such as title and description go out even when empty, while the empty optional fields
    // become null. `step_order` is not part of the body; saving never moves a step.
    expect(sent('PUT', '/api/scenarios/7/steps/12')).toEqual([
      {
        title: 'B2',
        description: '',
        actor: '역장',
        phase: 'recovery',
        step_type: 'action',
        sop_code: null,
        expected_duration_sec: null,
        elapsed_minutes: null,
        next_step_on_success: null,
        next_step_on_failure: null,
      },
    ]);
    // The sent values are merged over the old record, so the order 2 survives.
    expect([s._steps[1]?.title, s._steps[1]?.phase, s._steps[1]?.step_order, s._snack?.text]).toEqual([
      'B2',
      'recovery',
      2,
      '저장했습니다',
    ]);
  });

  it('after a failure the list keeps the saved values and the form the typed ones', async () => {
    const s = await opened({ ...base(), '/api/scenarios/7/steps/12': [500, { message: 'x' }] });
    s._selectStep(1);
    s._setText(s._titleCtrl, '입력값');
    s._setText(s._durationCtrl, '120');
    await s._saveStep();
    // The list takes new values only after the server accepts them, and a failure does not refill
    // the form, so the user can press save again.
    expect([s._steps[1]?.title, s._titleCtrl.text, s._durationCtrl.text]).toEqual(['B', '입력값', '120']);
    expect([s._snack?.text, s._saving]).toEqual(['저장 실패', false]);
  });
});

describe('reorder', () => {
  it('sends the new order; a drag during a running reorder goes out when it ends', async () => {
    const g = gate();
    const s = await opened({ ...base(), '/api/scenarios/7/steps/reorder': g.route });
    s._onReorder(0, 3); // B C A
    await until(() => g.held.length === 1);
    // This drag only marks the order as pending; the first request already carries B C A.
    s._onReorder(2, 0); // A B C, while the first is running
    expect([titles(s), s._reordering]).toEqual(['ABC', true]);
    g.release();
    // Releasing emptied the gate, so one held reply now means the second request has arrived.
    await until(() => g.held.length === 1);
    g.release();
    await until(() => !s._reordering);
    expect(sent('PUT', '/api/scenarios/7/steps/reorder')).toEqual([
      {
        steps: [
          { id: 12, step_order: 1 },
          { id: 13, step_order: 2 },
          { id: 11, step_order: 3 },
        ],
      },
      {
        steps: [
          { id: 11, step_order: 1 },
          { id: 12, step_order: 2 },
          { id: 13, step_order: 3 },
        ],
      },
    ]);
  });

  it('a failure restores the last accepted order, the selection following its step', async () => {
    const s = await opened({ ...base(), '/api/scenarios/7/steps/reorder': ok(null) });
    s._onReorder(0, 3); // B C A accepted
    await until(() => !s._reordering);
    server.routes['/api/scenarios/7/steps/reorder'] = [500, { message: 'x' }];
    s._selectStep(0); // B
    s._onReorder(2, 0); // A B C
    // B was selected at 0; A dropped before it pushes it to 1.
    expect(s._selectedStep).toBe(1);
    await until(() => !s._reordering);
    // Back to B C A, the order accepted by the first reorder, not the A B C that was loaded; B
    // returns to 0.
    expect([titles(s), s._selectedStep, s._snack?.text]).toEqual(['BCA', 0, '순서 저장 실패']);
    expect(s._steps.map((x) => x.step_order)).toEqual([1, 2, 3]);
  });
});

describe('deleting a step', () => {
  it('cancelling sends nothing and leaves saving off', async () => {
    const s = await opened(base(), false);
    await s._deleteStep(0);
    // The dialog is asked before `_saving` is set, so a no leaves nothing to undo.
    expect([server.requests.filter((r) => r.method === 'DELETE').length, s._saving, titles(s)]).toEqual([
      0,
      false,
      'ABC',
    ]);
  });

  it('renumbers locally and sends no reorder', async () => {
    const s = await opened({ ...base(), '/api/scenarios/7/steps/11': ok(null) });
    s._selectStep(2);
    await s._deleteStep(0);
    // C was selected at 2 and closes up to 1 when A goes.
    expect([titles(s), s._steps.map((x) => x.step_order), s._selectedStep]).toEqual(['BC', [1, 2], 1]);
    // The server renumbers after a delete by itself, so a reorder request would be needless.
    expect(server.requests.filter((r) => r.path.endsWith('/reorder'))).toHaveLength(0);
    expect(s._snack?.text).toBe('단계가 삭제되었습니다');
  });

  it('a failure changes nothing', async () => {
    const s = await opened({ ...base(), '/api/scenarios/7/steps/11': [500, { message: 'x' }] });
    await s._deleteStep(0);
    expect([titles(s), s._snack?.text, s._saving]).toEqual(['ABC', '삭제 실패', false]);
  });
});

describe('against the stub', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({
      routeModules: [
        path.resolve('stub-api/routes/scenarios/library.ts'),
        path.resolve('stub-api/routes/rescue'),
      ],
    });
  });
  afterAll(() => stub.close());

  it('an added, edited, moved and deleted step is what the server then holds', async () => {
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    const s = new ScenarioEditorScreenState({});
    s._confirm = () => Promise.resolve(true);
    s.mount();
    // Waits for a selected scenario as well, because `_loading` alone also ends when a load fails.
    await until(() => !s._loading && s._selectedScenario !== undefined);
    expect(titles(s)).toBe('상황 전파 및 119 신고승객 대피 유도 방송제연설비 가동 확인구조대 진입 경로 확보');
    await s._addStep();
    s._setText(s._titleCtrl, '현장 통제');
    s._setText(s._durationCtrl, '90');
    await s._saveStep();
    // The added step is the fifth, index 4 after the four samples; it moves to the front and
    // pushes each sample down by one, so the second sample is then at index 2.
    s._onReorder(4, 0);
    // Deleting does not wait for a running reorder by itself, so the test lets it finish first.
    await until(() => !s._reordering);
    await s._deleteStep(1 + 1); // the second sample step
    s.dispose();

    // A fresh state knows only what the server sends, so the list below proves the changes were
    // stored and not just shown.
    const again = new ScenarioEditorScreenState({});
    again.mount();
    await until(() => !again._loading && again._selectedScenario !== undefined);
    expect(again._steps.map((x) => x.title)).toEqual([
      '현장 통제',
      '상황 전파 및 119 신고',
      '제연설비 가동 확인',
      '구조대 진입 경로 확보',
    ]);
    // Typed as the text '90', held by the server as a number.
    expect(again._steps[0]?.expected_duration_sec).toBe(90);
    again.dispose();
  });
});
