/*
 * Tests the vote functions behind the panel and the dialog, first the pure readers of a vote and
 * then the requests against a stub server. `createStubServer` runs once for the file and is reset
 * before each test; `control` plants prepared replies or faults, and `requests` returns the log
 * used to check what was sent. Most tests create a real vote through the stub, plant a reply for
 * the next call and then look at the state, the message stream and the log. A planted reply
 * answers in place of the stub's route and leaves no entry in the log, so the order of planting
 * and counting matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../../../stub-api/server';
import { makeToken } from '../../../../../stub-api/tokens';
import { ApiConfig } from '../../../../config/api_config';
import { setDebugSink } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { installFakePlatform } from '../../../../platform/platform';
import { AuthProvider } from '../../../../providers/auth_provider';
import { stubControlPost, stubRequests } from '../../../../test_support/stub_control';
import { quietState, type QuietState } from '../../../../test_support/command';
import {
  _castVote,
  _loadVotes,
  _overrideVote,
  _submitVote,
  castFromDialog,
  castOutcome,
  createVoteFromDialog,
  fetchVotes,
  openVoteCount,
  voteIdOf,
  voteTally,
} from './votes';

/**
 * One server serves the whole file, while `logs` is replaced before each test.
 */
let stub: StubServer;
let logs: string[];

const control = (path: string, body: unknown) => stubControlPost(stub.url, path, body);
const requests = () => stubRequests(stub.url);

/**
 * The user stays set even without a token, so a test can take away the sign-in alone and leave the
 * name that goes into the request bodies.
 */
function signIn(token: string | undefined) {
  const auth = new AuthProvider();
  auth.token = token;
  auth.user = { name: '김지휘', role: 'operator' };
  AuthProvider.setInstance(auth);
}

/**
 * The incident id sits in the selection, from where the panel functions take it; with 31, the list
 * is read from `/dss/votes/31`.
 */
function deskWith(incidentId: unknown): QuietState {
  const s = quietState();
  s.selection._selectedIncident = { id: incidentId, title: '대합실 화재' };
  return s;
}

/**
 * Goes through the form texts and `_submitVote` as the panel does, so the vote exists in the stub
 * and in the state. The throw stops a test at its setup instead of letting it fail later on a
 * missing vote.
 */
async function createdVote(s: QuietState, subject = '전체 대피', action = '전역 방송'): Promise<JsonMap> {
  s.playback._voteSubjectCtrl.text = subject;
  s.playback._voteActionCtrl.text = action;
  await _submitVote(s);
  const v = s.playback._votes.at(-1);
  if (!v) throw new Error('no vote was created');
  return v;
}

const texts = (s: QuietState) => s.assistant._ondraMessages.map((m) => m.text);

beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/dss/incident_votes.ts'] });
  // The `/api` prefix belongs to the base address; the logged and planted paths in these tests
  // leave it out.
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Must come before anything else in a test: the ones that expect an empty request log rely on
  // it.
  await control('/reset', {});
  installFakePlatform();
  logs = [];
  // The callback reads the variable `logs` when it is called, so lines land in the array made for
  // the current test.
  setDebugSink((l) => logs.push(l));
  signIn(makeToken('kim', 'operator'));
});
// Drops the signed-in provider so that no test leaves its token to the next one.
afterEach(() => AuthProvider.setInstance(undefined));

describe('reading a vote', () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    ['abc', undefined],
    ['7.5', undefined],
    [7.5, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('id %j is %s', (id, expected) => {
    // Whole numbers pass, also as text with spaces around them, so " 12 " gives 12. Fractions,
    // words, the empty text and a missing id give undefined, which the panel uses to disable a
    // vote's buttons.
    expect(voteIdOf({ id })).toBe(expected);
  });

  it('counts approvals, rejections and missing votes, negative when more voted than required', () => {
    const approve = { vote_result: 'approve' };
    const reject = { vote_result: 'reject' };
    // Two required roles minus one recorded vote leaves one missing.
    expect(voteTally({ required_roles: ['역장', '관제센터장'], vote_items: [approve] })).toEqual({
      approve: 1,
      reject: 0,
      missing: 1,
    });
    // One required role minus three recorded votes gives -2; the count is not held at zero.
    expect(voteTally({ required_roles: ['역장'], vote_items: [approve, reject, reject] })).toEqual({
      approve: 1,
      reject: 2,
      missing: -2,
    });
    // A vote without any lists counts as zero everywhere instead of failing.
    expect(voteTally({})).toEqual({ approve: 0, reject: 0, missing: 0 });
  });

  it.each<[string, JsonMap, { approve: number; reject: number; missing: number }]>([
    [
      'items that are no list',
      { required_roles: ['역장'], vote_items: 'none' },
      { approve: 0, reject: 0, missing: 1 },
    ],
    ['items that are a record', { vote_items: { a: 1 } }, { approve: 0, reject: 0, missing: 0 }],
    [
      'an item that is no record',
      { vote_items: ['x', { vote_result: 'reject' }] },
      { approve: 0, reject: 1, missing: -1 },
    ],
  ])('a vote with %s counts only its record entries', (_n, vote, tally) => {
    // In the last row the text "x" is skipped and one rejection remains; with no required roles, 0
    // minus 1 gives a missing count of -1.
    expect(voteTally(vote)).toEqual(tally);
  });

  it('counts only the exact status "open" as running', () => {
    // A missing status, upper case and a tie do not count, which leaves the first and the last
    // entry.
    expect(
      openVoteCount([{ status: 'open' }, {}, { status: 'OPEN' }, { status: 'tie' }, { status: 'open' }]),
    ).toBe(2);
  });

  it.each<[JsonMap | undefined, { text: string; critical: boolean } | undefined]>([
    [
      { finalStatus: 'approved', currentVotes: [{}, {}] },
      { text: '투표 결과: 합의 승인 — 2명 참여', critical: false },
    ],
    [{ finalStatus: 'approved' }, { text: '투표 결과: 합의 승인 — 0명 참여', critical: false }],
    [{ finalStatus: 'rejected' }, { text: '투표 결과: 합의 거부', critical: false }],
    [{ finalStatus: 'tie' }, { text: '투표 동점 — 상급자 결정이 필요합니다', critical: true }],
    [{ finalStatus: 'open' }, undefined],
    [undefined, undefined],
  ])('cast reply %j gives %j', (data, outcome) => {
    // Only a tie is critical. An approval counts `currentVotes` and says 0 when the list is
    // absent. A vote that is still open, or a reply without data, gives no outcome and so no
    // message.
    expect(castOutcome(data)).toEqual(outcome);
  });
});

describe('the panel against the stub', () => {
  it('creates a vote from trimmed texts in the role 관제사, clears the form and lists it', async () => {
    const s = deskWith(31);
    const v = await createdVote(s, '  전체 대피 여부  ', ' 전역 방송 후 봉쇄 ');
    expect(v).toMatchObject({
      status: 'open',
      subject: '전체 대피 여부',
      proposed_action: '전역 방송 후 봉쇄',
    });
    // The fields are emptied only after a successful create; the refused creates further down keep
    // them.
    expect(s.playback._voteSubjectCtrl.text).toBe('');
    expect(s.playback._voteActionCtrl.text).toBe('');
    const create = (await requests()).find((r) => r.method === 'POST' && r.path === '/dss/votes');
    // Compares the whole body, so an added or dropped field fails here, as does a change to the
    // fixed role, the required roles or the timeout.
    expect(create?.body).toEqual({
      incidentId: 31,
      subject: '전체 대피 여부',
      proposedAction: '전역 방송 후 봉쇄',
      proposedBy: '김지휘',
      proposedByRole: '관제사',
      requiredRoles: ['역장', '관제센터장'],
      timeoutMinutes: 3,
    });
    // Votes are kept per incident.
    expect(await fetchVotes(32)).toEqual({ phase: 'answered', value: [] });
    s.dispose();
  });

  it.each([
    ['   ', '전역 방송'],
    ['전체 대피', ''],
  ])('blank fields (%j, %j) send nothing and ask for both', async (subject, action) => {
    const s = deskWith(31);
    s.playback._voteSubjectCtrl.text = subject;
    s.playback._voteActionCtrl.text = action;
    await _submitVote(s);
    // The check comes before any request: neither the create nor a reread of the list is sent.
    expect(await requests()).toEqual([]);
    expect(s._snack?.text).toBe('안건 요약과 제안 행동을 모두 입력하세요');
    s.dispose();
  });

  it.each<[string, JsonMap, string]>([
    ['a 500', { status: 500, body: { message: 'db down' } }, '서버 오류 (HTTP 500)'],
    ['a 200 error body', { status: 200, body: { status: 'error', message: '권한 없음' } }, '권한 없음'],
    ['a 200 saying success: false', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
  ])('a refused create (%s) keeps what was typed and says so', async (_name, reply, why) => {
    // The last two cases answer with HTTP 200 and still count as refused, because the body reports
    // the error. When the server gives words they are shown; otherwise a general text takes their
    // place.
    await control('/reply', { method: 'POST', path: '/dss/votes', ...reply });
    const s = deskWith(31);
    s.playback._voteSubjectCtrl.text = '전체 대피';
    s.playback._voteActionCtrl.text = '전역 방송';
    await _submitVote(s);
    expect(s.playback._voteSubjectCtrl.text).toBe('전체 대피');
    expect(s.playback._voteActionCtrl.text).toBe('전역 방송');
    expect(s._snack?.text).toBe(`투표 안건 제출 실패: ${why} — 입력한 내용은 그대로 있습니다`);
    s.dispose();
  });

  it.each<[string, JsonMap, string]>([
    ['a 500', { status: 500, raw: '<html><body>500</body></html>' }, '투표 실패: 서버 오류 (HTTP 500)'],
    ['a 200 error body', { status: 200, body: { status: 'error', message: '마감됨' } }, '투표 실패: 마감됨'],
  ])('a failed approval (%s) says so and counts nothing', async (_name, reply, text) => {
    const s = deskWith(31);
    // The vote is created before the reply is planted, since its id is part of the planted path.
    const id = voteIdOf(await createdVote(s))!;
    await control('/reply', { method: 'POST', path: `/dss/votes/${id}/cast`, ...reply });
    await _castVote(s, id, 'approve', '관제센터장');
    expect(s._snack?.text).toBe(text);
    // Checks the tally in the list and not only the message: a failed approval must not be counted
    // ahead of the server.
    expect(voteTally(s.playback._votes[0]!).approve).toBe(0);
    s.dispose();
  });

  // The panel reads nothing of a create reply and only the outcome of a cast, where it is there.
  const PLAIN_ANSWERS: [string, JsonMap][] = [
    ['a plain OK', { status: 200, raw: 'OK' }],
    ['an HTML page', { status: 200, raw: '<!doctype html><p>created</p>' }],
    ['data that is a text', { status: 200, body: { status: 'success', data: 'created' } }],
    ['an empty 201', { status: 201, raw: '' }],
    ['half a JSON body', { status: 200, raw: '{"status": "succ' }],
  ];

  it.each(PLAIN_ANSWERS)(
    'a create answered with %s is done: the form clears and the list is read',
    async (_n, reply) => {
      await control('/reply', { method: 'POST', path: '/dss/votes', ...reply });
      const s = deskWith(31);
      s.playback._voteSubjectCtrl.text = '전체 대피';
      s.playback._voteActionCtrl.text = '전역 방송';
      await _submitVote(s);
      // The fields and the notice are compared together: both texts are empty and no error was
      // raised, although the reply could not be read as a vote.
      expect([s.playback._voteSubjectCtrl.text, s.playback._voteActionCtrl.text, s._snack]).toEqual([
        '',
        '',
        undefined,
      ]);
      // The new vote has to come from rereading the list, because nothing is taken from the create
      // reply.
      expect((await requests()).at(-1)).toMatchObject({ method: 'GET', path: '/dss/votes/31' });
      s.dispose();
    },
  );

  it.each(PLAIN_ANSWERS)('a cast answered with %s is done and the list is read again', async (_n, reply) => {
    const s = deskWith(31);
    const id = voteIdOf(await createdVote(s))!;
    await control('/reply', { method: 'POST', path: `/dss/votes/${id}/cast`, ...reply });
    // Creating the vote has already logged requests of its own, so only those after this point are
    // compared.
    const before = (await requests()).length;
    await _castVote(s, id, 'approve', '관제센터장');
    // Without a readable outcome the cast is still done: no error notice and no result message.
    expect([s._snack, texts(s)]).toEqual([undefined, []]);
    // The planted reply to the cast is not logged, so the reread is the single entry expected.
    expect((await requests()).slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /dss/votes/31',
    ]);
    s.dispose();
  });

  const FAILED: [string, JsonMap, string][] = [
    ['a 500', { status: 500, raw: '<html>500</html>' }, '서버 오류 (HTTP 500)'],
    [
      'a 409 in words',
      { status: 409, body: { status: 'error', message: '이미 종료된 투표입니다' } },
      '이미 종료된 투표입니다',
    ],
    ['a 200 saying success: false', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
  ];

  it.each(FAILED)(
    'a failed override (%s) is said in the stream and the list is read again',
    async (_n, reply, why) => {
      const s = deskWith(31);
      const id = voteIdOf(await createdVote(s))!;
      await control('/reply', { method: 'POST', path: `/dss/votes/${id}/override`, ...reply });
      await _overrideVote(s, id);
      // A failed override is said twice, in the message stream and as a short notice; the stream
      // also states that the vote is unchanged.
      expect(texts(s)).toEqual([`⛔ 최종 결정 실패 — ${why} · 투표는 그대로입니다`]);
      expect(s._snack?.text).toBe(`최종 결정 실패: ${why}`);
      // The list is reread after a failure too, as the vote may have been closed by someone else,
      // which is the 409 case.
      expect((await requests()).at(-1)).toMatchObject({ method: 'GET', path: '/dss/votes/31' });
      s.dispose();
    },
  );

  it.each(FAILED)('a failed dialog cast (%s) is said, over the fresh list', async (_n, reply, why) => {
    const s = deskWith(31);
    const vote = await createdVote(s);
    await control('/reply', { method: 'POST', path: `/dss/votes/${String(vote.id)}/cast`, ...reply });
    // The dialog gets its error as a returned value and shows it itself; the list beside it was
    // read after the failed cast.
    const r = await castFromDialog(s, 31, vote, 'approve');
    expect(r.error).toBe(`투표 실패: ${why} — 투표가 반영되지 않았습니다`);
    expect(r.votes.value?.map((v) => v.id)).toEqual([vote.id]);
    s.dispose();
  });

  it('one approval and one rejection make a tie, which the superior settles', async () => {
    const s = deskWith(31);
    const id = voteIdOf(await createdVote(s))!;
    await _castVote(s, id, 'approve', '관제센터장');
    expect(s.playback._votes[0]).toMatchObject({ status: 'open' });
    // One of two required votes leaves the status open, and an open outcome adds nothing to the
    // stream.
    expect(texts(s)).toEqual([]);

    // The second vote disagrees, so with both roles in the result is one against one.
    await _castVote(s, id, 'reject', '역장');
    expect(s.playback._votes[0]).toMatchObject({ status: 'tie' });
    // The first cast added no message, so the tie is the first entry of the stream.
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '투표 동점 — 상급자 결정이 필요합니다',
      isCritical: true,
    });

    await _overrideVote(s, id);
    expect(s.playback._votes[0]).toMatchObject({ status: 'approved', override_role: '본사 안전팀장' });
    const override = (await requests()).find((r) => r.path === `/dss/votes/${id}/override`);
    // The override sends a decision, not another vote, and always the same one here: approved, in
    // the superior's role and with a fixed reason.
    expect(override?.body).toEqual({
      overrideBy: '김지휘',
      overrideRole: '본사 안전팀장',
      decision: 'approved',
      reason: '상급자 최종 결정',
    });
    s.dispose();
  });

  it('two approvals settle it with the number who took part', async () => {
    const s = deskWith(31);
    const id = voteIdOf(await createdVote(s))!;
    await _castVote(s, id, 'approve', '역장');
    await _castVote(s, id, 'approve', '관제센터장');
    // Both required roles voted for it, so the outcome counts the two entries returned with the
    // cast reply.
    expect(texts(s)[0]).toBe('투표 결과: 합의 승인 — 2명 참여');
    expect(s.playback._votes[0]).toMatchObject({ status: 'approved' });
    const cast = (await requests()).find((r) => r.path === `/dss/votes/${id}/cast`);
    // `find` returns the first of the two casts, which is why the role is 역장. The panel sends no
    // reason, unlike the dialog.
    expect(cast?.body).toEqual({ voterName: '김지휘', voterRole: '역장', voteResult: 'approve' });
    s.dispose();
  });

  it.each([
    ['no sign-in token', 401],
    ['a role the server refuses', 403],
  ])('a refusal (%s) is shown in the stream and the list is not reread', async (_why, status) => {
    const s = deskWith(31);
    const id = voteIdOf(await createdVote(s))!;
    // The token is taken away only after the vote exists, so the refusal meets the cast and not
    // the create. For 401 the stub itself refuses; for 403 a reply is planted.
    if (status === 401) signIn(undefined);
    else
      await control('/reply', { path: `/dss/votes/${id}/cast`, status, body: { message: 'role required' } });
    // Marks the end of the setup, whose own reads of the list must not be mistaken for a reread
    // after the refusal.
    const before = (await requests()).length;
    await _castVote(s, id, 'approve', '관제센터장');
    // the reason as errorText says it: the server's Korean words, else the refusal with its status
    expect(texts(s)[0]).toMatch(
      status === 401
        ? /^⛔ 투표 거부 — 관제센터장 권한이 확인되지 않았습니다 \(로그인/
        : /^⛔ 투표 거부 — 관제센터장 권한이 확인되지 않았습니다 \(서버가 요청을 거부했습니다 \(HTTP 403\)/,
    );
    // (A reply set through the control surface is not in the request log; a reread would be.)
    expect((await requests()).slice(before).filter((r) => r.method === 'GET')).toEqual([]);
    s.dispose();
  });

  it('a refused override is shown too, and the list is read again', async () => {
    const s = deskWith(31);
    const id = voteIdOf(await createdVote(s))!;
    await control('/reply', { path: `/dss/votes/${id}/override`, status: 403, body: { message: 'no' } });
    // A refused override takes a different path from a refused cast: it names the superior's role
    // in the stream and then still rereads the list.
    await _overrideVote(s, id);
    expect(texts(s)[0]).toBe(
      '⛔ 최종 결정 거부 — 본사 안전팀장 권한이 확인되지 않았습니다 (서버가 요청을 거부했습니다 (HTTP 403))',
    );
    expect((await requests()).at(-1)).toMatchObject({ method: 'GET', path: '/dss/votes/31' });
    s.dispose();
  });

  it('a list that is not JSON keeps the shown votes and logs', async () => {
    const s = deskWith(31);
    // Puts a vote into the state directly, so the test can tell a list that was kept from one that
    // was replaced by an empty answer.
    s.playback._votes = [{ id: 1, subject: 'kept' }];
    await control('/reply', { path: '/dss/votes/31', status: 200, raw: '<html>' });
    await _loadVotes(s);
    expect(s.playback._votes).toEqual([{ id: 1, subject: 'kept' }]);
    // The unreadable body is caught inside `_loadVotes`, so it ends in a log line and an error
    // text and does not reach the caller.
    expect(logs.some((l) => l.startsWith('[catch] _loadVotes'))).toBe(true);
    expect(s.playback._votesError).toBe('서버 응답을 해석할 수 없습니다');
    s.dispose();
  });

  // "진행 중 투표 없음" needs an answer: a failed read says so instead, and a good one clears it.
  it.each<[string, { status: number; body?: unknown; raw?: string }, string]>([
    ['a 500 page', { status: 500, raw: '<html>500</html>' }, '서버 오류 (HTTP 500)'],
    ['a refusal', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
  ])('%s is said, never an empty vote list', async (_n, reply, why) => {
    const s = deskWith(31);
    await control('/reply', { path: '/dss/votes/31', ...reply });
    await _loadVotes(s);
    // No read has succeeded yet, so the list counts as unanswered, and the panel must show the
    // error instead of saying there are no votes.
    expect([s.playback._votesAnswered, s.playback._votesError]).toEqual([false, why]);
    await control('/reply', { path: '/dss/votes/31', status: 200, body: { status: 'success', data: [] } });
    await _loadVotes(s);
    // An empty list that was really answered sets the flag and clears the earlier error; only now
    // may the panel say that there are none.
    expect([s.playback._votesAnswered, s.playback._votesError]).toEqual([true, undefined]);
    s.dispose();
  });
});

describe('the dialog read under a fault', () => {
  it.each<[string, string]>([
    ['error500', '서버 오류 (HTTP 500)'],
    ['refused', '요청을 처리할 수 없습니다'],
    ['wrong-shape', '서버 응답을 해석할 수 없습니다'],
  ])('%s is a failed read that keeps the votes read before, never "no votes"', async (mode, why) => {
    const s = deskWith(31);
    await createVoteFromDialog(s, 31, '전체 대피', '전역 방송');
    // This good read is the one handed back in below as the list to keep.
    const first = await fetchVotes(31);
    expect(first.value).toHaveLength(1);
    await control('/fault', { mode, path: '/dss/votes/31' });
    const failedRead = await fetchVotes(31);
    // Checking the phase first narrows the type to the one that has an error. If the read had not
    // failed, the expression would be false and the assertion would fail.
    expect(failedRead.phase === 'failed' && failedRead.error).toContain(why);
    // Without an earlier read there is nothing to keep, so the value is undefined, not an empty
    // list that would look like an answer.
    expect(failedRead.value).toBeUndefined();
    // The same fault with the earlier read passed in keeps its votes, while the phase still says
    // that the read failed.
    expect(await fetchVotes(31, first)).toMatchObject({ phase: 'failed', value: first.value });
    s.dispose();
  });
});

describe('the dialog against the stub', () => {
  it('creates with the texts as typed, in the role 역장, and names the vote in the stream', async () => {
    const s = deskWith(31);
    const r = await createVoteFromDialog(s, 31, ' 전체 대피 ', '전역 방송');
    expect(r.created).toBe(true);
    // The spaces around the subject survive, whereas the panel trims its texts before sending
    // them.
    expect(r.votes?.value?.map((v) => v.subject)).toEqual([' 전체 대피 ']);
    const create = (await requests()).find((x) => x.path === '/dss/votes');
    // The dialog proposes in the role 역장 and the panel in the role 관제사, so the two creates must
    // not be merged without keeping this apart.
    expect(create?.body).toMatchObject({
      subject: ' 전체 대피 ',
      proposedByRole: '역장',
      proposedBy: '김지휘',
    });
    // The double space after the colon and the space before the full stop come from the untrimmed
    // subject.
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '📊 다수결 투표 생성:  전체 대피 . 담당자 투표 대기 중.',
      badge: '투표',
    });
    s.dispose();
  });

  it('a create that does not say success keeps the texts and says why', async () => {
    await control('/reply', {
      method: 'POST',
      path: '/dss/votes',
      status: 500,
      body: { status: 'error', message: 'down' },
    });
    const s = deskWith(31);
    const r = await createVoteFromDialog(s, 31, '전체 대피', '전역 방송');
    // No list comes back with a failed create, so the dialog leaves the votes it has on show.
    expect(r).toEqual({
      created: false,
      error: '투표 생성 실패: 서버 오류 (HTTP 500) — 입력한 내용은 그대로 있습니다',
    });
    expect(texts(s)).toEqual([]);
    s.dispose();
  });

  it('casts with the id encoded into the path, then reads the fresh list', async () => {
    const s = deskWith(31);
    await createVoteFromDialog(s, 31, '전체 대피', '전역 방송');
    const [vote] = (await fetchVotes(31)).value!;
    // The returned list already holds the new rejection, which shows that it was read after the
    // cast and not before.
    const fresh = await castFromDialog(s, 31, vote!, 'reject');
    expect(fresh.error).toBeUndefined();
    expect(fresh.votes.value?.[0]).toMatchObject({
      vote_items: [{ voter_name: '김지휘', vote_result: 'reject' }],
    });

    // The id "a/b c" needs escaping: its slash becomes %2F and its space %20, so it stays one path
    // segment. Unlike the panel, the dialog does not require a whole number as id.
    await castFromDialog(s, 31, { id: 'a/b c' }, 'approve');
    const cast = (await requests()).filter((x) => x.path.endsWith('/cast'));
    expect(cast.map((x) => x.path)).toEqual([
      `/dss/votes/${String(vote!.id)}/cast`,
      '/dss/votes/a%2Fb%20c/cast',
    ]);
    // The dialog casts in the role 역장 and adds a reason, here 찬성 for an approval.
    expect(cast[1]?.body).toEqual({
      voterName: '김지휘',
      voterRole: '역장',
      voteResult: 'approve',
      reason: '찬성',
    });
    s.dispose();
  });
});

describe('the votes read keeps the votes when one entry is odd', () => {
  // Carries no `vote_items`, so each case adds its own; the two required roles are the base of the
  // missing counts.
  const vote = { id: 5, status: 'open', subject: '전체 대피', required_roles: ['역장', '관제센터장'] };
  it.each<[string, unknown, { approve: number; reject: number; missing: number }]>([
    [
      'an entry that is no record',
      ['x', { voter_name: '박', vote_result: 'reject' }],
      { approve: 0, reject: 1, missing: 1 },
    ],
    ['entries that are a record', { a: 1 }, { approve: 0, reject: 0, missing: 2 }],
  ])('%s: the panel and the dialog still show the vote', async (_n, vote_items, tally) => {
    await control('/reply', {
      path: '/dss/votes/31',
      status: 200,
      body: { status: 'success', data: [{ ...vote, vote_items }] },
    });
    const s = deskWith(31);
    await _loadVotes(s);
    expect(s.playback._votesError).toBeUndefined();
    // Two roles minus the one usable entry leaves 1 missing; when the entries are a record and not
    // a list, none count and 2 are missing.
    expect(s.playback._votes.map(voteTally)).toEqual([tally]);
    const read = await fetchVotes(31);
    expect(read.phase).toBe('answered');
    // The dialog's read is checked against the same tally, so both views count an odd vote alike.
    expect(read.value?.map(voteTally)).toEqual([tally]);
  });

  it('roles that are no list fail the read, said over what was shown', async () => {
    await control('/reply', {
      path: '/dss/votes/31',
      status: 200,
      body: { status: 'success', data: [vote] },
    });
    const s = deskWith(31);
    // A good read comes first, so that there is a shown vote which the next, unreadable answer
    // could wipe out.
    await _loadVotes(s);
    await control('/reply', {
      path: '/dss/votes/31',
      status: 200,
      body: { status: 'success', data: [{ ...vote, required_roles: '역장' }] },
    });
    await _loadVotes(s);
    // Odd entries are tolerated, but roles that are a plain text make the whole read fail, since
    // the number of missing votes depends on them.
    expect(s.playback._votesError).toBe('서버 응답을 해석할 수 없습니다');
    expect(s.playback._votes).toHaveLength(1);
  });

  it('a cast reply whose voters are no list is a failed cast, never "0명 참여"', async () => {
    await control('/reply', {
      method: 'POST',
      path: '/dss/votes/5/cast',
      status: 200,
      body: { status: 'success', data: { finalStatus: 'approved', currentVotes: 'x' } },
    });
    const s = deskWith(31);
    // Id 5 is used without creating a vote, because the planted reply answers the cast whatever
    // the stub holds.
    await _castVote(s, 5, 'approve', '역장');
    // An absent voter list counts as 0, but one of the wrong type must not produce a result
    // message with a number in it.
    expect(texts(s).some((t) => t.includes('명 참여'))).toBe(false);
  });
});
