/*
 * Drives the live vote screen's state against a local stub server, so loading, voting and
 * intervention pass through the real API client. Tests plan a reply on the stub to provoke a
 * failure, then check both what the state shows and what the stub recorded. The stub is shared by
 * the whole run and is reset before each test, while the signed-in user and token are set before
 * and cleared after each one. A few cases call the pure helpers directly and need no server reply.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { ApiService } from '../../../api/client/api_service';
import {
  DssVoteLiveScreenState,
  _decisionLabel,
  readableSessions,
  voteShares,
} from './dss_vote_live_screen_state';
import { stubControlPost, stubFetch, stubRequests } from '../../../test_support/stub_control';

/**
 * One server for all tests; whatever a test records or plans on it lasts until the next /reset.
 */
let stub: StubServer;

/** Signs in as `user` (role by name); `claimedId` lets a test send another id than the token's. */
function signIn(user: string, claimedId = user) {
  // The token always carries `user`, while the provider below carries `claimedId`. The state sends
  // the provider's id as memberId, so the two can be made to disagree.
  ApiService.setGlobalToken(makeToken(user, user === 'admin' ? 'admin' : 'operator'));
  const auth = new AuthProvider();
  auth.user = { id: claimedId, name: claimedId };
  AuthProvider.setInstance(auth);
}

async function opened() {
  const s = new DssVoteLiveScreenState({});
  s.mount();
  // Mounting starts the load without awaiting it. _loading is cleared in the load's finally block,
  // so this wait ends after a failed load as well as a good one.
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

/**
 * Reads the stub's own record and not the screen's list, so a test can tell what was really stored
 * from what the state believes.
 */
const sessionOnStub = async (id: number) =>
  ((await (await stubFetch(stub.url, '/dss-votes/state')).json()) as JsonMap[]).find((x) => x.id === id)!;

beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/warroom'] });
  // The stub's address is known only once it has started, so this must follow createStubServer and
  // come before any state is mounted.
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Also drops replies planned by an earlier test, which would otherwise answer this test's loads.
  await stubControlPost(stub.url, '/reset', {});
  signIn('operator');
});
afterEach(() => {
  AuthProvider.setInstance(undefined);
  ApiService.clearGlobalToken();
});

describe('the tally and labels', () => {
  // A total of 0 gives zero shares instead of a division by zero. A missing total is taken as 100,
  // so 30 reads as 0.3, and numeric text is accepted: '25' of '50' is 0.5.
  it.each([
    [{ totalWeight: 0, approveWeight: 10 }, 0, 0],
    [{ totalWeight: 100, approveWeight: 60, rejectWeight: 25 }, 0.6, 0.25],
    [{ approveWeight: 30 }, 0.3, 0],
    [{ totalWeight: '50', approveWeight: '25' }, 0.5, 0],
  ])('%j gives %d and %d', (summary, approve, reject) => {
    expect(voteShares(summary)).toEqual({ approve, reject });
  });

  it.each([
    [undefined, '?'],
    ['approve', '가결'],
    ['override', '상급자 개입'],
    ['deferred', 'deferred'],
  ])('decision %s reads %s', (d, label) => {
    expect(_decisionLabel(d)).toBe(label);
  });
});

describe('sessions from the stub', () => {
  it('lists them and counts only the exact "open"', async () => {
    const s = await opened();
    expect(s._sessions.map((x) => x.status)).toEqual(['open', 'open', 'passed']);
    expect([s.openCount, s.openCountText]).toEqual([2, '2']);
    // Neither a missing status nor 'OPEN' in capitals equals "open", so the count stays at 2 with
    // five sessions in the list.
    s._sessions = [...s._sessions, { id: 9 }, { id: 10, status: 'OPEN' }];
    expect(s.openCount).toBe(2);
    s.dispose();
  });

  it('the wake-up tab gives no count that no read gave', async () => {
    const s = await opened();
    expect(s._wakeupTabLabel).toBe('Wakeup');
    // No load fills _wakeups, so the test sets it by hand to reach the label with a count.
    s._wakeups = [{ name: '김' }];
    expect(s._wakeupTabLabel).toBe('Wakeup (1명)');
    s.dispose();
  });

  // Three of these replies arrive with status 200 and parse as JSON, so the HTTP status alone
  // cannot tell a good list from a failure.
  it.each<[string, JsonMap]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a 200 refusal', { status: 200, body: { status: 'error', message: '점검 중' } }],
    ['success: false', { status: 200, body: { success: false } }],
    ['garbage', { status: 200, raw: '{"data": [' }],
    ['data that is not a list of records', { status: 200, body: { status: 'success', data: [1, 2] } }],
  ])('a first session list answered with %s is a failure, not "no votes"', async (_n, reply) => {
    await stubControlPost(stub.url, '/reply', { method: 'GET', path: '/dss-votes/sessions', ...reply });
    const s = await opened();
    expect([s._loadedOnce, s._loadFailed, s._sessions]).toEqual([false, true, []]);
    expect(s.openCountText).toBe('—');
    s.dispose();
  });

  const FAILURES: [string, JsonMap, RegExp][] = [
    ['a 500', { status: 500, body: { message: 'down' } }, /down|500/],
    ['a 200 refusal', { status: 200, body: { status: 'error', message: '점검 중' } }, /점검 중/],
    ['wrong-shaped data', { status: 200, body: { status: 'success', data: [1, 2] } }, /./],
  ];
  const failSessions = (reply: JsonMap) =>
    stubControlPost(stub.url, '/reply', { method: 'GET', path: '/dss-votes/sessions', ...reply });

  it.each(FAILURES)('a first load failed with %s says why in the error view', async (_n, reply, why) => {
    await failSessions(reply);
    const s = await opened();
    expect(s.failureText).toMatch(/^투표 세션을 불러오지 못했습니다: /);
    // The prefix is removed first because the loosest pattern, /./, would match it even if no
    // reason followed.
    expect(s.failureText?.replace('투표 세션을 불러오지 못했습니다: ', '')).toMatch(why);
    expect(s.showsEmpty).toBe(false);
    s.dispose();
  });

  it.each(FAILURES)('a reload failed with %s is said above the kept list', async (_n, reply, why) => {
    const s = await opened();
    const before = s._sessions;
    await failSessions(reply);
    await s._load();
    // Identity, not equality: a failed load must leave _sessions unassigned, so the very same
    // array is still there.
    expect(s._sessions).toBe(before);
    expect(s.failureText).toMatch(/^투표 세션 로드 실패: .+ · 이전 자료 표시 중$/);
    expect(s.failureText).toMatch(why);
    // The kept list still holds open sessions, but their count is no longer current, so the tab
    // shows a dash instead of the old number.
    expect([s.showsEmpty, s.openCountText]).toEqual([false, '—']);
    // Removes the planned failure so that the next load succeeds, which must clear the error text
    // and bring the count back.
    await stubControlPost(stub.url, '/reset', {});
    await s._load();
    expect([s.failureText, s.openCountText]).toEqual([undefined, '2']);
    s.dispose();
  });

  it.each(FAILURES)('after an empty list, a reload failed with %s is no "no votes"', async (_n, reply) => {
    // A good but empty answer sets _loadedOnce, so the failure that follows takes the reload
    // wording and not the first-load one.
    await failSessions({ status: 200, body: { status: 'success', data: [] } });
    const s = await opened();
    expect([s.showsEmpty, s.failureText, s.openCountText]).toEqual([true, undefined, '0']);
    await failSessions(reply);
    await s._load();
    expect(s.showsEmpty).toBe(false);
    expect(s.failureText).toMatch(/^투표 세션 로드 실패: /);
    // The note about earlier data appears only when sessions were kept, and here the kept list is
    // empty.
    expect(s.failureText).not.toMatch(/이전 자료/);
    s.dispose();
  });

  it('a failed profile list keeps the sessions as they were', async () => {
    const s = await opened();
    const before = s._sessions;
    // Sessions and profiles are awaited together, so one rejected read fails the whole load before
    // either list is assigned, even though the sessions themselves arrived.
    await stubControlPost(stub.url, '/reply', {
      method: '*',
      path: '/dss-votes/profiles',
      status: 500,
      body: { message: 'x' },
    });
    await s._load();
    expect(s._sessions).toBe(before);
    expect(s._loading).toBe(false);
    s.dispose();
  });
});

describe('voting under the signed-in name', () => {
  it('sends nothing without a choice, then records the vote under the signed-in id', async () => {
    const s = await opened();
    s._openVoteDialog(1);
    // The dialog opens with no choice, and _submitVote returns before it contacts the server.
    await s._submitVote();
    expect((await sessionOnStub(1)).votes).toEqual([]);
    s._choose('approve');
    await s._submitVote();
    expect(s._voteDialog).toBeUndefined();
    const votes = (await sessionOnStub(1)).votes as JsonMap[];
    expect(votes.map((v) => [v.user_id, v.role_name, v.decision])).toEqual([
      ['operator', '관제센터장', 'approve'],
    ]);
    const sent = (await stubRequests(stub.url)).find((r) => r.path.endsWith('/respond'));
    expect(sent?.body).toEqual({ memberId: 'operator', decision: 'approve', channel: 'app' });
    // After a recorded vote the state reloads without awaiting it, so the new weight appears only
    // some time after _submitVote has resolved.
    await vi.waitFor(() => expect(s._sessions[0]?.vote_summary).toMatchObject({ approveWeight: 35 }));
    s.dispose();
  });

  // In the first case token and id agree but the user is not in the profile; in the second an
  // operator's token is sent with the id admin. Both refusals come from the server, so the error
  // text is its message behind the state's prefix.
  it.each([
    ['someone outside the profile', 'guest', 'guest', '오류: 이 투표 프로파일의 관계자가 아닙니다.'],
    ['an id other than the token’s', 'operator', 'admin', '오류: 본인 명의로만 투표·개입할 수 있습니다.'],
  ])('%s is refused and the dialog stays with its choice', async (_n, user, claimed, error) => {
    signIn(user, claimed);
    const s = await opened();
    s._openVoteDialog(1);
    s._choose('reject');
    await s._submitVote();
    // The whole dialog is compared: sending must be false again, otherwise _choose and _submitVote
    // would ignore the user's next try.
    expect(s._voteDialog).toEqual({ sessionId: 1, choice: 'reject', sending: false, error });
    expect((await sessionOnStub(1)).votes).toEqual([]);
    s.dispose();
  });

  // Both bodies come with status 200, so the client has to reject on the content. The second has
  // no message, which brings up the general error text.
  it.each([
    ['a 200 refusal', { status: 'error', message: '집계 마감' }, '오류: 집계 마감'],
    ['success: false', { success: false }, '오류: 서버가 오류를 알렸습니다'],
  ])('an answer taken with %s is not recorded', async (_n, body, error) => {
    await stubControlPost(stub.url, '/reply', {
      method: 'POST',
      path: '/dss-votes/sessions/1/respond',
      status: 200,
      body,
    });
    const s = await opened();
    s._openVoteDialog(1);
    s._choose('approve');
    await s._submitVote();
    expect(s._voteDialog).toEqual({ sessionId: 1, choice: 'approve', sending: false, error });
    // The confirmation is shown only after the respond call has resolved, so a refused vote must
    // leave no snack.
    expect(s._snack).toBeUndefined();
    s.dispose();
  });

  it('without a signed-in user nothing is sent', async () => {
    // Replaces only the provider; the token from beforeEach is still set. The missing user id
    // alone must stop the vote before it is sent.
    AuthProvider.setInstance(new AuthProvider());
    const s = await opened();
    s._openVoteDialog(1);
    s._choose('approve');
    await s._submitVote();
    expect(s._voteDialog?.error).toBe('오류: 로그인 사용자 정보를 확인할 수 없습니다.');
    expect((await sessionOnStub(1)).votes).toEqual([]);
    s.dispose();
  });
});

describe('reverse intervention', () => {
  it('an empty reason sends nothing; a reason of blanks is sent', async () => {
    signIn('admin');
    const s = await opened();
    s._openOverrideDialog(1);
    await s._submitOverride();
    expect(s._overrideDialog).toBeDefined();
    expect((await sessionOnStub(1)).status).toBe('open');
    // Only the empty string is held back and the text is not trimmed, so two spaces are enough to
    // send the intervention.
    s._editOverride('reason', '  ');
    s._editOverride('altAction', '즉시 전 구간 운행 중단');
    await s._submitOverride();
    expect(s._overrideDialog).toBeUndefined();
    const onStub = await sessionOnStub(1);
    expect(onStub.status).toBe('overridden');
    expect(onStub.override).toMatchObject({
      by: 'admin',
      role_name: '역장',
      alt_action: '즉시 전 구간 운행 중단',
    });
    s.dispose();
  });

  it.each([
    ['a member without the right', 'operator', 1, '오류: 역방향 개입 권한이 없습니다.'],
    ['a profile that allows none', 'operator', 2, '오류: 이 프로파일은 역방향 개입을 허용하지 않습니다.'],
  ])('%s is refused with the text kept', async (_n, user, id, error) => {
    signIn(user);
    const s = await opened();
    s._openOverrideDialog(id);
    s._editOverride('reason', '현장 판단 오류');
    await s._submitOverride();
    // The failure is merged into the dialog as it stands, so the typed reason survives and the
    // user can send again.
    expect(s._overrideDialog).toMatchObject({ reason: '현장 판단 오류', sending: false, error });
    expect((await sessionOnStub(id)).status).toBe('open');
    s.dispose();
  });
});

describe('session ids', () => {
  // Numeric text is converted, but a fraction is refused and not rounded, since a rounded id could
  // address another session.
  it.each([
    [{ id: 3 }, 3],
    [{ id: '4' }, 4],
    [{ id: 1.5 }, undefined],
    [{ id: 'x' }, undefined],
    [{}, undefined],
  ])('%j', (session, id) => {
    expect(DssVoteLiveScreenState.sessionId(session)).toBe(id);
  });
});

describe('the sessions a card can be drawn for', () => {
  // Session 2 has a map as status, session 3 a list as topic and session 4 a map as weight. Each
  // is left out on its own, so session 1 still shows and unread is 3.
  it('leaves out and counts a session whose status, topic or weights are of another kind', () => {
    const r = readableSessions([
      { id: 1, status: 'open', vote_summary: { approveWeight: 40, totalWeight: 100 } },
      { id: 2, status: { x: 1 } },
      { id: 3, decision_topic: ['화재'] },
      { id: 4, status: 'open', vote_summary: { approveWeight: { x: 1 } } },
    ]);
    expect([r.rows.map((x) => x.id), r.unread]).toEqual([[1], 3]);
  });

  // Throwing sends _load into its catch branch, where the failure is shown; an empty result would
  // have passed for a good load without votes.
  it('a list none of whose sessions can be read is a failed read, never "0건 진행"', () => {
    expect(() => readableSessions([{ id: 1, vote_summary: { totalWeight: { x: 1 } } }])).toThrow(
      '투표 세션 목록을 읽지 못했습니다',
    );
  });
});
