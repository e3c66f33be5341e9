/*
 * Runs DssReportScreenState against a local server and a fake platform, so requests, reply parsing
 * and state changes are exercised together without rendering anything. A test usually states its
 * routes, lets screen() mount the state and finish the first load, then calls a load or action
 * method and checks the fields and the requests sent. Changing server.routes between two calls
 * plays a server that fails or recovers. The pure helpers of report_model are checked alongside,
 * mostly as tables of edge values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dssReportsApi } from '../../../api/dss_reports';
import { dssTrainingApi } from '../../../api/dss_training';
import { trainingPalette as P } from '../../../config/palettes/training';
import type { JsonMap } from '../../../core/json';
import { readTrainingSessions } from '../../../models/training_session';
import { installFakePlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { STRAY_SESSION_FIELDS } from '../../../test_support/training_sessions';
import { DssReportScreenState } from './dss_report_screen_state';
import {
  aarGradeColor,
  bestSessionOf,
  decisionColor,
  detailDuration,
  fixed,
  rankColor,
  readSummary,
  roleBandColor,
  scenarioBandColor,
  scoreBarValue,
} from './report_model';

/**
 * One server serves the whole file. The token given here is the one the report test expects back
 * in the authorization header.
 */
const server = serveForFile('tok-r');
// Undoes the spies that the closed-screen test puts on the shared API objects, which would
// otherwise stay in place for the tests after it.
afterEach(() => vi.restoreAllMocks());
// Tests overwrite the clipboard and the signed-in user, so both holders are replaced before each
// one.
beforeEach(() => {
  installFakePlatform();
  AuthProvider.setInstance(new AuthProvider());
});

/**
 * Wraps data in the success envelope. The delay holds a reply back, which is how the tests make
 * two requests overlap.
 */
const ok = (data: unknown, delayMs = 0): Route => [200, { status: 'success', data }, { delayMs }];
const INCIDENTS = '/api/dss/incidents';
/**
 * Empty but valid answers for the three training reads, so a test has to name just the route it
 * cares about.
 */
const TRAINING = {
  '/api/dss/training/sessions': ok([]),
  '/api/dss/training/leaderboard': ok([]),
  '/api/dss/training/stats': ok({}),
};

/**
 * Polls up to 400 times, 5 ms apart, so for about two seconds. Running out of tries does not
 * throw; the expectation after the call is what fails then.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Resolves with a mounted state whose first reads have ended, whether well or badly, so tests can
 * look at the outcome of the first load directly.
 */
async function screen(routes: Record<string, Route>) {
  // Replaces the whole route table, dropping what an earlier test set. The caller's routes are
  // spread last and so win over the defaults.
  server.routes = { [INCIDENTS]: ok([]), '/api/dss/summary': ok({}), ...TRAINING, ...routes };
  const s = new DssReportScreenState({});
  s.mount();
  // The two loading flags do not cover the summary, so its value or its error marks the end of
  // that read. Waiting for the value alone would run out the clock in the failed-summary tests.
  await until(
    () =>
      !s._loadingIncidents &&
      !s._loadingTraining &&
      (s._systemSummary !== undefined || s._summaryError !== undefined),
  );
  return s;
}

/**
 * Gives -1 when there is no list, so missing statistics cannot pass for an empty list of length 0.
 */
const mapLength = (m: JsonMap | undefined) => (Array.isArray(m?.roleStats) ? m.roleStats.length : -1);
/**
 * Matches by prefix, in order of arrival. The sessions path therefore also finds requests for a
 * single session, while the same path with a trailing slash finds just those. Query strings are
 * part of the path.
 */
const sent = (path: string) => server.requests.filter((r) => r.path.startsWith(path));

describe('after-action reports', () => {
  it('lists resolved incidents that are not drills, the boolean true alone marking one', async () => {
    const s = await screen({
      [INCIDENTS]: ok([
        { id: 1, is_drill: true },
        { id: 2, is_drill: false },
        { id: 3 },
        { id: 4, is_drill: 'true' },
      ]),
    });
    // The server does the filtering by status and the limit of 30; leaving out drills is done on
    // the client.
    expect(sent(INCIDENTS)[0]?.path).toBe('/api/dss/incidents?status=resolved&limit=30');
    // Entry 4 carries the text 'true' and entry 3 no flag at all, and both stay.
    expect(s._closedIncidents.map((i) => i.id)).toEqual([2, 3, 4]);
    expect(s._incidentsError).toBeUndefined();
  });

  it('a list holding an entry that is no record is a failed load, never the records around it', async () => {
    const s = await screen({ [INCIDENTS]: ok([{ id: 2 }, 'junk']) });
    expect([s._closedIncidents, s._incidentsError]).toEqual([
      [],
      '로드 실패: 서버 응답을 해석할 수 없습니다',
    ]);
    // The count falls back to a dash, because a failed load does not know that there are no
    // incidents.
    expect(s.closedCountText).toBe('-');
  });

  it('a failed refresh after a good list is said over the kept rows, and the next answer clears it', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, title: `사건 ${id}` }));
    const s = await screen({ [INCIDENTS]: ok(five) });
    // incidentsKept is false here although five rows are held: it needs both a failure and rows
    // that outlived it.
    expect([s.closedCountText, s._incidentsError, s.incidentsKept]).toEqual(['5건', undefined, false]);
    server.routes[INCIDENTS] = [500, { message: 'down' }];
    await s._loadIncidents();
    expect([s._incidentsError, s.incidentsKept]).toEqual(['로드 실패: 서버 오류 (HTTP 500)', true]);
    expect(s._closedIncidents).toHaveLength(5);
    // Two rows instead of five, so the check below proves that the new answer replaced the kept
    // rows and did not merely clear the error.
    server.routes[INCIDENTS] = ok(five.slice(0, 2));
    await s._loadIncidents();
    expect([s.closedCountText, s._incidentsError, s.incidentsKept]).toEqual(['2건', undefined, false]);
  });

  it('a first failed load shows the error view, and its retry fills the list', async () => {
    const s = await screen({ [INCIDENTS]: [500, { message: 'down' }] });
    expect(s._incidentsError).toMatch(/^로드 실패/);
    server.routes[INCIDENTS] = ok([{ id: 9 }]);
    // The retry is called without a promise to wait on, hence the polling on the next line.
    s._retryIncidents();
    await until(() => s._closedIncidents.length === 1);
    expect(s._incidentsError).toBeUndefined();
  });

  it('asks without a body, regenerates with forceRegenerate, and keeps the report on a refusal', async () => {
    const report = { report: '본문', fromCache: true, aarGrade: 'A' };
    // The report itself says it came from a cache, which is what selects the snack text checked
    // below.
    const s = await screen({ '/api/dss/incidents/7/report': ok(report) });
    await s._generateReport(7);
    const first = sent('/api/dss/incidents/7/report')[0]!;
    expect(first.method).toBe('POST');
    // The plain request has neither a body nor a content type; the forced one below carries JSON.
    expect(first.body).toBe('');
    expect(first.headers['content-type']).toBeUndefined();
    expect(first.headers.authorization).toBe('Bearer tok-r');
    expect(s._aarReport).toEqual(report);
    expect(s._snack?.text).toBe('캐시된 보고서 로드됨 (재생성하려면 새로고침 버튼 클릭)');
    // The second request concerns the same incident, so the refusal leaves the earlier report in
    // place beside the error. The next test covers a different incident, where the old report has
    // to go.
    server.routes['/api/dss/incidents/7/report'] = [503, { message: 'busy' }];
    await s._generateReport(7, true);
    expect(JSON.parse(sent('/api/dss/incidents/7/report')[1]!.body)).toEqual({ forceRegenerate: true });
    expect(s._snack?.text).toBe('보고서 생성 실패');
    expect(s._aarReport).toEqual(report);
    expect(s._reportError).toBe('보고서 생성 실패: 서버 오류 (HTTP 503)');
    expect(s._generating).toBe(false);
  });

  // Three ways to fail: an HTTP error, a refusal inside a 200, and a body that is not an envelope.
  // Each gets its own wording after the same prefix.
  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '보고서 생성 실패: 서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '보고서 생성 실패: 서버가 오류를 알렸습니다'],
    ['no reply', [200, 'oops'], '보고서 생성 실패: 서버 응답을 해석할 수 없습니다'],
  ])(
    "a failed report of a newly tapped incident (%s) never leaves the last one's report up",
    async (_n, fault, text) => {
      const s = await screen({
        '/api/dss/incidents/1/report': ok({ report: 'A' }),
        '/api/dss/incidents/2/report': fault,
      });
      await s._generateReport(1);
      expect(s._aarReport?.report).toBe('A');
      await s._generateReport(2);
      expect(s._selectedIncidentId).toBe(2);
      // Clearing matters because the selection has already moved to incident 2; report A under it
      // would be read as belonging to the wrong incident.
      expect(s._aarReport).toBeUndefined();
      expect(s._reportError).toBe(text);
      server.routes['/api/dss/incidents/2/report'] = ok({ report: 'B' });
      await s._generateReport(2, true);
      expect([s._aarReport?.report, s._reportError]).toEqual(['B', undefined]);
    },
  );

  it('drops a late report of A once B was tapped', async () => {
    const s = await screen({
      '/api/dss/incidents/1/report': ok({ report: 'A' }, 80),
      '/api/dss/incidents/2/report': ok({ report: 'B' }),
    });
    // Started but not awaited, so its answer, held back by 80 ms, is still open when B is asked
    // for and answered. Awaiting it afterwards makes sure the late reply has arrived before the
    // checks, which would otherwise pass too early.
    const a = s._generateReport(1);
    await s._generateReport(2);
    await a;
    expect(s._selectedIncidentId).toBe(2);
    expect(s._aarReport?.report).toBe('B');
    expect(s._generating).toBe(false);
  });

  it('copies only when the clipboard accepts', async () => {
    // Installs a second fake over the one from beforeEach, to get hold of its clipboard.
    const fake = installFakePlatform();
    const s = await screen({ '/api/dss/incidents/1/report': ok({ report: '복사할 글' }) });
    await s._generateReport(1);
    await s._copyReport();
    expect(fake.clipboard.text).toBe('복사할 글');
    expect(s._snack?.text).toBe('클립보드에 복사됨');
    // A refused copy resolves to false and does not reject, so the state has to look at the result
    // and not just catch errors.
    fake.clipboard.copy = () => Promise.resolve(false);
    await s._copyReport();
    expect(s._snack?.text).toBe('복사 실패');
  });

  it('reads the summary counts leniently and hides a zero average', () => {
    // Counts may arrive as text: '3' gives 3, '2.7' is cut to 2, ' 0 ' is trimmed to 0, and '0x10'
    // gives 0, not 16. An average of 0.4 is left out, while 72.5 is kept as text.
    const v = readSummary({
      systemStatus: 'warning',
      activeIncidents: '3',
      sopOverdue: '2.7',
      escalationsToday: ' 0 ',
      todayIncidents: '0x10',
      training: { avgScore: 0.4 },
    });
    expect(v).toMatchObject({ warning: true, active: 3, overdue: 2, escalations: 0, today: 0, monthly: '0' });
    expect(v.avgScore).toBeUndefined();
    expect(readSummary({ training: { avgScore: 72.5, monthlyCount: 4 } })).toMatchObject({
      avgScore: '72.5',
      monthly: '4',
    });
  });

  // Separates a section that is absent or null, which counts as '0', from one of the wrong kind,
  // which has no count and is named in unreadable. With a broken progress section the monthly
  // count of 11 still comes through, so one bad section does not spoil the other.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['a training section "oops"', { training: 'oops', sopOverdue: 2 }, undefined, ['이달 훈련']],
    ['a training section [1]', { training: [1] }, undefined, ['이달 훈련']],
    [
      'a progress section "oops"',
      { sopProgress: 'oops', training: { monthlyCount: 11 } },
      '11',
      ['SOP 진행'],
    ],
    ['both "oops"', { sopProgress: 'oops', training: 'oops' }, undefined, ['SOP 진행', '이달 훈련']],
    ['no sections at all', {}, '0', []],
    ['null sections', { sopProgress: null, training: null }, '0', []],
  ])('%s: says what it could not read and counts no zero for it', (_n, summary, monthly, unreadable) => {
    const v = readSummary(summary);
    expect([v.monthly, v.unreadable, v.sopProgress]).toEqual([monthly, unreadable, undefined]);
  });

  // A sign after the letter does not get in the way of the colour, as A+ and C- show, and a
  // missing grade is drawn like a D.
  it.each([
    ['S', P.gold],
    ['A+', P.greenTw],
    ['B', P.blueTw],
    ['C-', P.amberTw],
    ['D', P.redTw],
    [undefined, P.redTw],
  ])('grade %s is drawn in %s', (g, c) => expect(aarGradeColor(g)).toBe(c));
});

describe('drill start', () => {
  const START = '/api/dss/training/start';

  // The typed name is trimmed and wins if anything is left of it; then comes the signed-in user's
  // name, and last the word User.
  it.each([
    ['  ', undefined, 'User'],
    ['', { name: '김역장' }, '김역장'],
    [' 홍길동 ', { name: '김역장' }, '홍길동'],
  ])('name %j with user %j sends %s and the defaults', async (typed, user, name) => {
    const s = await screen({ [START]: [201, { status: 'success', data: { sessionId: 41 } }] });
    // Set after mounting, so the name has to be read when the drill is declared, not when the
    // screen is built.
    AuthProvider.instance.user = user;
    s.setParticipantName(typed);
    await s._declareDrill();
    expect(JSON.parse(sent(START)[0]!.body)).toEqual({
      scenarioId: '06',
      participantName: name,
      participantRole: '훈련참여자',
      difficulty: 'normal',
      simSpeed: 1,
    });
    expect(s._snack?.text).toBe('훈련 시작 — 세션 #41 생성됨. DSS 지휘센터로 이동하세요.');
  });

  it('takes the command screen reply shape, sends nothing on a second tap, and reloads after', async () => {
    // Here the id sits in a nested session record, unlike the flat sessionId of the test above.
    // The 60 ms delay keeps the first start open while the second tap comes in.
    const s = await screen({ [START]: ok({ session: { id: 5 } }, 60) });
    // Mounting has already read the sessions once, so the reload is measured against this count.
    const before = sent('/api/dss/training/sessions').length;
    const first = s._declareDrill();
    await s._declareDrill();
    await first;
    expect(sent(START)).toHaveLength(1);
    expect(s._snack?.text).toContain('세션 #5 생성됨');
    await until(() => sent('/api/dss/training/sessions').length > before);
    expect(s._starting).toBe(false);
  });

  // All three replies have a success status, so the missing session number alone must turn them
  // into a failure.
  it.each<[string, Route]>([
    ['an empty data', ok({})],
    ['no data', [200, { status: 'success' }]],
    ['a null id', [201, { status: 'success', data: { sessionId: null } }]],
  ])('a start answered with %s is a failure and reloads nothing', async (_n, route) => {
    const s = await screen({ [START]: route });
    const before = sent('/api/dss/training/sessions').length;
    await s._declareDrill();
    expect(s._snack).toMatchObject({
      text: '훈련 시작 실패: 서버가 세션 번호를 보내지 않았습니다',
      color: P.red,
    });
    expect(sent('/api/dss/training/sessions')).toHaveLength(before);
    expect(s._starting).toBe(false);
  });

  it('a start answered after the screen closed reads nothing more', async () => {
    const s = await screen({ [START]: ok({ sessionId: 7 }, 60) });
    // Placed after the first load, so the spies see just the calls made from here on. Disposing
    // before the 60 ms reply arrives then puts the follow-up reads to the test.
    const reads = [vi.spyOn(dssTrainingApi, 'sessions'), vi.spyOn(dssReportsApi, 'resolvedIncidents')];
    const starting = s._declareDrill();
    s.dispose();
    await starting;
    expect(sent(START)).toHaveLength(1);
    for (const r of reads) expect(r).not.toHaveBeenCalled();
  });

  // A Korean message from the server is passed on as the reason. The English one is replaced by a
  // general Korean sentence that carries the status.
  it.each<[string, Route, string]>([
    [
      'a 409 with a reason',
      [409, { message: '이미 진행 중인 훈련이 있습니다' }],
      '이미 진행 중인 훈련이 있습니다',
    ],
    ['a 409 in English', [409, { message: 'x' }], '서버가 요청을 거부했습니다 (HTTP 409)'],
    ['a 200 refusal with a reason', [200, { success: false, message: '시나리오 없음' }], '시나리오 없음'],
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
  ])("a refused start (%s) gives the server's reason, never a bare status", async (_n, route, why) => {
    const s = await screen({ [START]: route });
    await s._declareDrill();
    expect(s._snack).toMatchObject({ text: `훈련 시작 실패: ${why}`, color: P.red });
  });

  it('takes the three reads together, or none when one fails', async () => {
    const sessions = [{ id: 1, participant_name: '김', status: 'completed', total_score: 80 }];
    const s = await screen({
      '/api/dss/training/sessions': ok(sessions),
      '/api/dss/training/leaderboard': ok([{ participant_name: '김' }]),
      '/api/dss/training/stats': ok({ roleStats: [] }),
    });
    expect(s._sessions).toHaveLength(1);
    expect(s._leaderboard).toHaveLength(1);
    expect(s._trainingStats).toEqual({ roleStats: [] });
    server.routes['/api/dss/training/sessions'] = ok([]);
    server.routes['/api/dss/training/leaderboard'] = ok([]);
    // Cuts the connection without a reply. The two lists are answered, now empty, yet the old rows
    // stay, which shows that the three results are not applied piecemeal. The failure is reported
    // on the statistics alone.
    server.routes['/api/dss/training/stats'] = (_q, _b, res) => res.destroy();
    await s._loadTrainingData();
    expect(s._sessions).toHaveLength(1);
    expect(s._leaderboard).toHaveLength(1);
    expect(s._trainingError).toBeUndefined();
    expect(s._statsError).toBe('서버에 연결할 수 없습니다');
    expect(s._loadingTraining).toBe(false);
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    [
      'a 403 in Korean',
      [403, { message: '훈련 기록 열람 권한이 없습니다' }],
      '훈련 기록 열람 권한이 없습니다',
    ],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('a failed leaderboard (%s) is said in its words, never a bare status', async (_n, route, why) => {
    const s = await screen({ '/api/dss/training/leaderboard': route });
    expect(s._trainingError).toBe(why);
    // As long as this is false the list has no rows to keep, so the tab shows the failure by
    // itself and does not claim that there is no history.
    expect(s._trainingLoaded).toBe(false);
    server.routes['/api/dss/training/leaderboard'] = ok([{ participant_name: '김' }]);
    await s._loadTrainingData();
    expect([s._trainingError, s._leaderboard.length]).toEqual([undefined, 1]);
    server.routes['/api/dss/training/leaderboard'] = [500, {}];
    await s._loadTrainingData();
    // A failed refresh is said too, over the rows it keeps.
    expect([s._trainingError, s._leaderboard.length]).toEqual(['서버 오류 (HTTP 500)', 1]);
  });

  // The flag in the last column tells whether the lists fail as well: they do for a reply that
  // arrives but cannot be read, not for an HTTP error on the statistics.
  it.each<[string, Route, string, boolean]>([
    ['a text', ok('oops'), '서버 응답을 해석할 수 없습니다', true],
    ['a list', ok([1]), '서버 응답을 해석할 수 없습니다', true],
    ['role stats of an object', ok({ roleStats: { x: 1 } }), '서버 응답을 해석할 수 없습니다', true],
    ['a grade that is no record', ok({ gradeDistribution: [1] }), '서버 응답을 해석할 수 없습니다', true],
    ['a 500', [500, {}], '서버 오류 (HTTP 500)', false],
  ])(
    'statistics of %s are a failure said in their panel, never an empty board',
    async (_n, route, why, listsToo) => {
      const s = await screen({ '/api/dss/training/stats': route });
      expect(s._trainingStats).toBeUndefined();
      expect(s._statsError).toBe(why);
      // An unreadable statistics reply holds back the lists too, which have nothing yet to keep.
      expect(s._trainingError).toBe(listsToo ? why : undefined);
      server.routes['/api/dss/training/stats'] = ok({ roleStats: [{ participant_role: '역장' }] });
      await s._loadTrainingData();
      expect([s._statsError, s._trainingStats]).toEqual([
        undefined,
        { roleStats: [{ participant_role: '역장' }] },
      ]);
      // The same fault again, now with good statistics on hand. The error returns, while the one
      // role row from the previous answer is kept.
      server.routes['/api/dss/training/stats'] = route;
      await s._loadTrainingData();
      expect([s._statsError, mapLength(s._trainingStats)]).toEqual([why, 1]);
    },
  );

  // A missing data field is taken as an empty record, in contrast to data of the wrong kind, which
  // the table above treats as a failure.
  it('a statistics reply without data is an empty board, with no failure', async () => {
    const s = await screen({ '/api/dss/training/stats': [200, { status: 'success' }] });
    expect([s._trainingStats, s._statsError]).toEqual([{}, undefined]);
  });

  // Starts from a failed first read, so there is no older summary to keep and the value stays
  // undefined beside the reason.
  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    ['a 403 in Korean', [403, { message: '요약 조회 권한이 없습니다' }], '요약 조회 권한이 없습니다'],
    ['a data of the wrong kind', ok('oops'), '서버 응답을 해석할 수 없습니다'],
  ])('a failed summary (%s) is said, and a retry that answers clears it', async (_n, route, why) => {
    const s = await screen({ '/api/dss/summary': route });
    expect([s._systemSummary, s._summaryError]).toEqual([undefined, why]);
    server.routes['/api/dss/summary'] = ok({ systemStatus: 'normal' });
    await s._loadSummary();
    expect([s._systemSummary, s._summaryError]).toEqual([{ systemStatus: 'normal' }, undefined]);
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '로드 실패: 서버 오류 (HTTP 500)'],
    ['a 403 in Korean', [403, { message: '조회 권한이 없습니다' }], '로드 실패: 조회 권한이 없습니다'],
  ])('a first failed incident load (%s) gives the reason, never a bare status', async (_n, route, text) => {
    const s = await screen({ [INCIDENTS]: route });
    expect(s._incidentsError).toBe(text);
  });

  it('a first failed training read shows the error view', async () => {
    const s = await screen({ '/api/dss/training/leaderboard': (_q, _b, res) => res.destroy() });
    // The statistics were answered properly, so the lost connection is blamed on the lists and
    // does not show up in the statistics panel.
    expect([s._trainingError, s._statsError]).toEqual(['서버에 연결할 수 없습니다', undefined]);
  });

  // Values are limited to 0 through 100 and cut to whole numbers: 130 draws 100, -5 draws 0, and
  // 72.9 draws 72, not 73. A missing score draws an empty bar.
  it.each([
    [130, 100],
    [-5, 0],
    [72.9, 72],
    [undefined, 0],
  ])('a sub-score of %s draws %s', (v, n) => expect(scoreBarValue(v)).toBe(n));

  // Minutes are not carried into hours, so 3600 seconds read as 60 minutes and 0 seconds.
  it.each([
    [59, '0분 59초'],
    [3600, '60분 0초'],
    [undefined, '-'],
  ])('a drill of %s seconds lasts %s', (v, t) => expect(detailDuration(v)).toBe(t));

  // The lower edges belong to the better band: 80 is already green and 50 already orange. A
  // missing score is coloured like a low one.
  it.each([
    [80, P.green],
    [50, P.orange],
    [49.9, P.red],
    [undefined, P.red],
  ])('a decision scoring %s is %s', (v, c) => expect(decisionColor(v)).toBe(c));
});

describe('leaderboard and statistics', () => {
  // Session 3 has the highest score, 99, but is unfinished, and sessions 2 and 4 tie at 90, so the
  // right pick for this person is 2. The other person has no finished session at all. Numeric ids
  // come out of the reader as strings, which is why '2' is expected.
  const sessions = readTrainingSessions([
    { id: 1, participant_name: '김', status: 'completed', total_score: 70 },
    { id: 2, participant_name: '김', status: 'completed', total_score: 90 },
    { id: 3, participant_name: '김', status: 'in_progress', total_score: 99 },
    { id: 4, participant_name: '김', status: 'completed', total_score: 90 },
    { id: 5, participant_name: '이', status: 'in_progress' },
  ]);

  it('picks the best finished session, the first of equals, none without one', () => {
    expect(bestSessionOf(sessions, '김')?.id).toBe('2');
    expect(bestSessionOf(sessions, '이')).toBeUndefined();
  });

  it('a row tap loads that session, a row without one sends nothing', async () => {
    // The raw records have the shape the server sends, so the same fixtures can be served and read
    // again.
    const raw: JsonMap[] = sessions.map((x) => x.raw);
    const s = await screen({
      '/api/dss/training/sessions': ok(raw),
      '/api/dss/training/sessions/2': ok({ ...raw[1], decisions: [{ event_title: 'e' }] }),
    });
    // Called first on purpose: had this tap sent a request, the count of one below would be
    // exceeded.
    s._openBestSession({ participant_name: '이' });
    s._openBestSession({ participant_name: '김' });
    await until(() => s._sessionDetail !== undefined);
    expect(sent('/api/dss/training/sessions/')).toHaveLength(1);
    expect(s._sessionDetail?.decisions).toHaveLength(1);
  });

  // The list and the detail judge the same stray field differently. In the list the session is
  // kept so that the others remain reachable, whereas a detail that cannot be read properly is
  // reported as an error.
  it.each(STRAY_SESSION_FIELDS)(
    'a session with %s stays in the list, and its detail is a failed read',
    async (_n, stray) => {
      const raw: JsonMap[] = sessions.map((x) => x.raw);
      const s = await screen({
        '/api/dss/training/sessions': ok([raw[0]!, { ...raw[1], ...stray }, raw[2]!]),
        '/api/dss/training/sessions/2': ok({ ...raw[1], ...stray }),
      });
      await until(() => !s._loadingTraining);
      expect(s._sessions.map((x) => x.id)).toEqual(['1', '2', '3']);
      await s._loadSessionDetail('2');
      expect(s._sessionDetail).toBeUndefined();
      expect(s._sessionDetailError).toMatch(/서버 응답을 해석할 수 없습니다/);
    },
  );

  it('only the session tapped last fills the detail; a failed one is said', async () => {
    const s = await screen({
      '/api/dss/training/sessions/1': ok({ id: 1, participant_name: '가' }, 80),
      '/api/dss/training/sessions/2': ok({ id: 2, participant_name: '나' }),
      '/api/dss/training/sessions/3': [500, {}],
    });
    // The reply for session 1 is held for 80 ms and arrives after that of session 2. It is awaited
    // before the check so that it has its chance to overwrite the detail.
    const slow = s._loadSessionDetail('1');
    await s._loadSessionDetail('2');
    await slow;
    expect(s._sessionDetail?.id).toBe('2');
    await s._loadSessionDetail('3');
    // Session 2 was open until now. A failure for session 3 clears it, so the error does not stand
    // next to another session's data.
    expect(s._sessionDetail).toBeUndefined();
    expect(s._sessionDetailError).toBe('세션 상세 로드 실패: 서버 오류 (HTTP 500)');
    await s._loadSessionDetail('2');
    expect([s._sessionDetail?.id, s._sessionDetailError]).toEqual(['2', undefined]);
  });

  it('a session detail of the wrong kind is said where the detail would be, and a retry reads it', async () => {
    const s = await screen({ '/api/dss/training/sessions/4': ok(['x']) });
    await s._loadSessionDetail('4');
    expect([s._sessionDetail, s._sessionDetailError]).toEqual([
      undefined,
      '세션 상세 로드 실패: 서버 응답을 해석할 수 없습니다',
    ]);
    server.routes['/api/dss/training/sessions/4'] = ok({ id: 4, participant_name: '라' });
    // The retry takes no id, so the state has to remember which session was asked for last, even
    // though no detail was loaded.
    s._retrySessionDetail();
    await until(() => s._sessionDetail !== undefined);
    expect([s._sessionDetail?.id, s._sessionDetailError]).toEqual(['4', undefined]);
  });

  it('colours ranks and bands at their edges', () => {
    // The first three ranks have colours of their own, and ranks from 4 on share grey.
    expect([1, 2, 3, 4, 20].map(rankColor)).toEqual([P.amber, P.silver, P.bronze, P.grey, P.grey]);
    // The band is chosen from the unrounded value: 79.96 is printed as 80.0 yet stays blue, so the
    // text and the colour can differ right at an edge.
    expect([fixed(79.96, 1), roleBandColor(79.96)]).toEqual(['80.0', P.blue]);
    expect([scenarioBandColor(35), scenarioBandColor(60), scenarioBandColor(80)]).toEqual([
      P.orange,
      P.blue,
      P.green,
    ]);
  });
});
