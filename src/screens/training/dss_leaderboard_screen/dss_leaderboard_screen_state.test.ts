/*
 * Runs the leaderboard's screen state against a local JSON server, without rendering anything, and
 * checks the pure reading and colouring helpers beside it. Each state test sets its routes, mounts
 * the state, waits for the three lists to settle and then looks at the fields the view would draw.
 * Later replies are staged by swapping a route before calling a reload. The launch state is a
 * shared singleton, so it is replaced before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { trainingPalette as P } from '../../../config/palettes/training';
import { readTrainingSession } from '../../../models/training_session';
import { SCREEN } from '../../../navigation/screen_ids';
import { DssLaunchState } from '../../../services/dss_launch_state';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { STRAY_SESSION_FIELDS } from '../../../test_support/training_sessions';
import { DssLeaderboardScreenState } from './dss_leaderboard_screen_state';
import {
  _formatDuration,
  fieldScoreColor,
  gradeColor,
  podiumOrder,
  readRankEntry,
} from './leaderboard_model';

const server = serveForFile('tok-l');
// Without a new instance, a scenario handed over by one test would still be pending in the next.
beforeEach(() => {
  DssLaunchState.setInstance(new DssLaunchState());
});

const RANK = '/api/dss/training/leaderboard';
const SESSIONS = '/api/dss/training/sessions';
const HISTORY = '/api/tervo/training/history';
/**
 * The envelope that the ranking, session and feedback calls accept. The history route answers with
 * "ok" instead, so it is written out by hand.
 */
const success = (data: unknown, delayMs = 0): Route => [200, { status: 'success', data }, { delayMs }];

/**
 * Polls every 5 ms for up to 400 rounds, about two seconds. It does not throw when time runs out;
 * the expectations after it then fail on the unsettled state.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Mounts a state whose three lists are empty unless the test overrides a route, and returns it
 * once no list is loading. Screen changes are collected in nav.
 */
async function screen(routes: Record<string, Route>, nav: number[] = []) {
  // The whole table is replaced, so routes from an earlier test do not linger, and the overrides
  // are spread last to win over the defaults.
  server.routes = {
    [RANK]: success([]),
    [SESSIONS]: success([]),
    [HISTORY]: [200, { status: 'ok', data: [] }],
    ...routes,
  };
  const s = new DssLeaderboardScreenState({ onNavigateIndex: (i) => nav.push(i) });
  s.mount();
  // The loading flags start out true, so this cannot pass before the first replies are in.
  await until(() => !s._loading.ranking && !s._loading.sessions && !s._loading.history);
  return s;
}

describe('one session with a stray field', () => {
  it.each(STRAY_SESSION_FIELDS)('the history tab shows every session when one has %s', async (_n, stray) => {
    const done = { id: 1, status: 'completed', score_breakdown: { responseTime: 80 } };
    // The stray session sits between two good ones, so a reader that threw on it would fail the
    // whole load, and one that skipped it would leave a gap in the ids.
    const s = await screen({
      [SESSIONS]: success([done, { id: 2, status: 'completed', ...stray }, { id: 3 }]),
    });
    expect(s._error.sessions).toBeUndefined();
    // Numeric ids come out as strings, which is also the form the in-flight set stores.
    expect(s._sessions.map((x) => x.id)).toEqual(['1', '2', '3']);
  });
});

describe('loads', () => {
  it('reads each list under its own envelope word, with the bearer token', async () => {
    const s = await screen({
      [RANK]: success([{ participant_name: '김' }]),
      [SESSIONS]: success([{ id: 1 }]),
      [HISTORY]: [500, { status: 'ok', data: [{ score: 75 }] }],
    });
    // The three loads start together and may reach the server in any order, hence the sort.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/dss/training/leaderboard?limit=20',
      '/api/dss/training/sessions?limit=30',
      '/api/tervo/training/history?limit=30',
    ]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-l');
    // The history reply carries HTTP 500 yet still counts as one record, because its body has the
    // "ok" word and a list.
    expect([s._ranking.length, s._sessions.length, s._history.length]).toEqual([1, 1, 1]);
  });

  // Each row is a reply with HTTP 200 that must still count as a failed load. The same reply is
  // served twice, once before any list has arrived and once after a good one.
  it.each<[string, Route]>([
    ['"ok" for the ranking', [200, { status: 'ok', data: [] }]],
    ['a body that is not JSON', [200, '<html>', { raw: true }]],
    ['data that is not a list of objects', success([1])],
  ])(
    'a first ranking with %s shows the error view; a later one keeps the ranking, said',
    async (_n, route) => {
      const s = await screen({ [RANK]: route });
      expect(s._error.ranking).toMatch(/^로드 실패/);
      server.routes[RANK] = success([{ participant_name: '김' }]);
      // A retry raises the loading flag before it returns, so the wait below really waits for the
      // new reply.
      s._retry('ranking');
      await until(() => !s._loading.ranking);
      expect(s._ranking).toHaveLength(1);
      server.routes[RANK] = route;
      // A refresh reloads all three lists, but only the ranking's route is bad.
      s._refresh();
      await until(() => !s._loading.ranking);
      expect(s._ranking).toHaveLength(1);
      expect(s._error.ranking).toMatch(/^로드 실패/);
      // A tab is kept only when it has both an error and an earlier list. Sessions loaded well
      // twice, so it has a list but no error and reads false.
      expect([s.isKept('ranking'), s.isKept('sessions')]).toEqual([true, false]);
    },
  );

  it('a failed refresh of the ranking after a good one is said over it, and the next answer clears it', async () => {
    const s = await screen({ [RANK]: success([{ participant_name: '김' }, { participant_name: '이' }]) });
    expect([s._error.ranking, s.isKept('ranking')]).toEqual([undefined, false]);
    server.routes[RANK] = [500, { message: 'down' }];
    s._refresh();
    await until(() => !s._loading.ranking);
    // The list calls report the HTTP status and not the server's "down" message, and both earlier
    // entries stay in place.
    expect([s._error.ranking, s.isKept('ranking'), s._ranking.length]).toEqual([
      '로드 실패: 서버 오류 (HTTP 500)',
      true,
      2,
    ]);
    // One entry after two shows that a good answer replaces the kept list instead of adding to it.
    server.routes[RANK] = success([{ participant_name: '박' }]);
    s._refresh();
    await until(() => !s._loading.ranking);
    expect([s._error.ranking, s._ranking.length]).toEqual([undefined, 1]);
  });
});

describe('feedback, retrain and improve', () => {
  const done = { id: 7, status: 'completed', scenario_title: '화재', participant_name: '김' };

  it('one request per session at a time; the dialog opens with the reply', async () => {
    const s = await screen({ '/api/dss/training/sessions/7/ai-feedback': success({ summary: '요약' }, 60) });
    const x = readTrainingSession(done);
    // Left unawaited on purpose: the reply takes 60 ms, so the second call finds the id in flight
    // and returns without a request.
    const first = s._showAiFeedback(x);
    await s._showAiFeedback(x);
    await first;
    // The list loads are in the request log too, so the feedback call is picked out by its method.
    const posts = server.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0]!.body)).toEqual({});
    expect(s._feedback?.data.summary).toBe('요약');
    expect(s._feedbackInFlight.size).toBe(0);
  });

  it.each([
    ['strengths of another kind', { summary: '요약', strengths: { x: 1 } }],
    ['improvements that are text', { improvements: '보고 지연' }],
    ['next steps of another kind', { nextSteps: 5 }],
  ])('a feedback with %s is a failed feedback, said, and opens no dialog', async (_n, data) => {
    const s = await screen({ '/api/dss/training/sessions/7/ai-feedback': success(data) });
    await s._showAiFeedback(readTrainingSession(done));
    // A field of the wrong kind rejects the whole reply, even when the summary beside it is fine.
    expect(s._snack?.text).toBe('AI 피드백 생성 실패: 서버 응답을 해석할 수 없습니다');
    expect([s._feedback, s._feedbackInFlight.size]).toEqual([undefined, 0]);
  });

  it('a failure says so and frees the chip; a reply after leaving opens nothing', async () => {
    const s = await screen({ '/api/dss/training/sessions/7/ai-feedback': [500, { message: '모델 오류' }] });
    await s._showAiFeedback(readTrainingSession(done));
    expect(s._snack?.text).toBe('AI 피드백 생성 실패: 모델 오류');
    expect(s._feedbackInFlight.size).toBe(0);
    // The 40 ms delay makes the reply land after dispose, which is the case the mounted check in
    // the state covers.
    server.routes['/api/dss/training/sessions/7/ai-feedback'] = success({ summary: 'x' }, 40);
    const late = s._showAiFeedback(readTrainingSession(done));
    s.dispose();
    await late;
    expect(s._feedback).toBeUndefined();
  });

  it('retrain hands the scenario over when the session names one, else only opens the command screen', async () => {
    const nav: number[] = [];
    const s = await screen({}, nav);
    s._retrain(readTrainingSession({ ...done, scenario_db_id: 12, disaster_type: 'gas' }));
    expect(DssLaunchState.instance).toMatchObject({
      pendingScenarioId: 12,
      pendingDisasterType: 'gas',
      pendingScenarioTitle: '화재',
    });
    // Cleared so that the 12 from the first hand-over cannot satisfy or break the check on the
    // second.
    DssLaunchState.setInstance(new DssLaunchState());
    s._retrain(readTrainingSession(done));
    expect(DssLaunchState.instance.pendingScenarioId).toBeUndefined();
    // Set directly to stand for an open dialog; improving must close it before moving to the
    // generator.
    s._feedback = { session: readTrainingSession(done), data: {} };
    s._improve();
    expect(s._feedback).toBeUndefined();
    expect(nav).toEqual([SCREEN.dssCommand, SCREEN.dssCommand, SCREEN.dssScenarioGenerator]);
  });
});

describe('reading and colouring', () => {
  it.each([
    [1, [1]],
    [2, [2, 1]],
    [5, [2, 1, 3]],
  ])('a ranking of %i puts places %j on the podium', (n, places) => {
    // Places are listed left to right: with three or more entries the winner stands in the middle,
    // second place on the left and third on the right.
    expect(podiumOrder(Array.from({ length: n }, (_, i) => i)).map((p) => p.place)).toEqual(places);
  });

  it('reads an entry with its defaults', () => {
    // The average is rounded, 83.6 to 84, even when sent as text, while the best score is cut,
    // 87.9 to 87. An empty name stays empty, but a missing one becomes a dash; both give the "?"
    // initial.
    expect(readRankEntry({ avg_score: '83.6', best_score: 87.9, participant_name: '' })).toMatchObject({
      avg: 84,
      best: 87,
      initial: '?',
      name: '',
      grade: 'F',
    });
    expect(readRankEntry({})).toMatchObject({ name: '-', initial: '?' });
  });

  // A missing grade is grey, not the red of a poor one.
  it.each([
    ['B+', P.blueTw],
    ['A+', P.greenTw],
    ['D', P.redTw],
    [undefined, P.greyCool],
  ])('grade %s is %s', (g, c) => expect(gradeColor(g)).toBe(c));

  // 125 seconds is 2 × 60 + 5. Below a minute the minutes are left out, and a negative value reads
  // as zero.
  it.each([
    [125, '2분 5초'],
    [45, '45초'],
    [0, '0초'],
    [-3, '0초'],
  ])('%i seconds read %s', (v, t) => expect(_formatDuration(v)).toBe(t));

  // The rows sit on the edges: 60 is still amber and 59 already red. No score at all is grey, so
  // it is not mistaken for a low one.
  it.each([
    [undefined, P.greyCool],
    [90, P.greenTw],
    [75, P.blueTw],
    [60, P.amberTw],
    [59, P.redTw],
  ])('a field score of %s is %s', (v, c) => expect(fieldScoreColor(v)).toBe(c));
});
