/*
 * Tests the voting-profile screen's state object without rendering anything, against a stub server
 * that runs for the whole file. Each test starts from a reset server and a signed-in admin, builds
 * a mounted state with opened(), drives its methods as the widgets would, and then checks its
 * fields or the requests the stub recorded. A test can plant a canned reply through post('/reply')
 * to play a failing server. Work that a method starts without awaiting, such as a reload after a
 * save, has to be checked with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { ApiService } from '../../../api/client/api_service';
import { DssVoteProfileScreenState } from './dss_vote_profile_screen_state';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';

/**
 * Assigned in beforeAll and shared by the tests; the helpers below read stub.url when called, not
 * when defined, because it does not exist yet at that point.
 */
let stub: StubServer;

/**
 * Sets both halves of the identity: the token the API client sends and the user the AuthProvider
 * reports. Any name other than 'admin' becomes an operator. A later call replaces the earlier one,
 * which is how a test drops the admin rights given in beforeEach.
 */
function signIn(user: string) {
  const role = user === 'admin' ? 'admin' : 'operator';
  ApiService.setGlobalToken(makeToken(user, role));
  const auth = new AuthProvider();
  auth.user = { id: user, role };
  AuthProvider.setInstance(auth);
}

const post = (path: string, body: unknown) => stubControlPost(stub.url, path, body);
const requests = () => stubRequests(stub.url);

/**
 * mount() starts the first list read and this waits for its end. _loading is true from
 * construction, so the wait cannot pass too early, and it is cleared after a failure as well, so
 * tests of failing loads can use this helper too.
 */
async function opened() {
  const s = new DssVoteProfileScreenState({});
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

// The base URL ends in /api, while the paths in canned replies and recorded requests are written
// without it. The debug sink is emptied because the failing loads below log their errors on
// purpose.
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/warroom'] });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
// The reset drops canned replies and has to clear the request log too: the last test compares the
// complete list of writes, which would otherwise include those of earlier tests.
beforeEach(async () => {
  await post('/reset', {});
  signIn('admin');
});
// The provider instance and the token are global, so they are taken down to keep one test's user
// out of the next.
afterEach(() => {
  AuthProvider.setInstance(undefined);
  ApiService.clearGlobalToken();
});

describe('the profile list', () => {
  // The second profile's 99.5 shows that a fractional total weight reaches the state unrounded.
  it('reads the list when its status is "ok"', async () => {
    const s = await opened();
    expect(s._profiles.map((p) => [p.name, p.member_count, p.total_weight])).toEqual([
      ['화재 대응 기본', 3, 100],
      ['열차 지연 대응', 2, 99.5],
    ]);
    s.dispose();
  });

  // Goes through three loads per case: a refused first one, a good one, and a refused one over a
  // list already on show. Even "success" with a proper list is turned down. The server's own
  // message is used where there is one, otherwise a general text.
  it.each<[string, JsonMap, string]>([
    [
      '"success" with a list',
      { status: 'success', data: [{ id: 1, name: 'P' }] },
      '서버 응답을 해석할 수 없습니다',
    ],
    ['"fail"', { status: 'fail' }, '서버 응답을 해석할 수 없습니다'],
    ['"fail" with words', { status: 'fail', message: '점검 중' }, '점검 중'],
  ])('a list whose status is %s is not read: said, first and over the kept list', async (_n, body, why) => {
    await post('/reply', { method: 'GET', path: '/dss-votes/profiles', status: 200, body });
    const s = await opened();
    expect([s._loadedOnce, s._loadError, s._profiles]).toEqual([false, why, []]);
    // Removes the canned reply so that the stub's normal route answers the next read.
    await post('/reset', {});
    await s._loadProfiles();
    expect([s._loadedOnce, s._loadError, s._profiles.length]).toEqual([true, undefined, 2]);
    // Remembered to prove that the second refusal changes the error alone and leaves the two
    // profiles in place.
    const shown = s._profiles;
    await post('/reply', { method: 'GET', path: '/dss-votes/profiles', status: 200, body });
    await s._loadProfiles();
    expect([s._loadError, s._profiles]).toEqual([why, shown]);
    s.dispose();
  });

  // With an HTTP 500 the text names the status code, and the "down" in the body is not shown,
  // unlike the message of a refusal sent with status 200.
  it('a failed first load shows the error view, not the empty state', async () => {
    await post('/reply', {
      method: 'GET',
      path: '/dss-votes/profiles',
      status: 500,
      body: { message: 'down' },
    });
    const s = await opened();
    expect([s._loadedOnce, s._loadError, s._profiles]).toEqual([false, '서버 오류 (HTTP 500)', []]);
    s.dispose();
  });

  // All of these arrive with HTTP 200, so the failure has to be found in the body. The raw entries
  // send text as it stands, which allows JSON cut off in the middle and a bare list without the
  // status envelope.
  it.each<[string, JsonMap, string]>([
    ['a 200 refusal', { status: 200, body: { status: 'error', message: '점검 중' } }, '점검 중'],
    ['success: false', { status: 200, body: { status: 'ok', success: false } }, '서버가 오류를 알렸습니다'],
    ['garbage', { status: 200, raw: '{"status": "ok", "data": [' }, '서버 응답을 해석할 수 없습니다'],
    [
      'data that is not a list',
      { status: 200, body: { status: 'ok', data: { id: 1 } } },
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a bare list', { status: 200, raw: '[{"id":1}]' }, '서버 응답을 해석할 수 없습니다'],
  ])('a first load answered with %s is a failure too', async (_n, reply, why) => {
    await post('/reply', { method: 'GET', path: '/dss-votes/profiles', ...reply });
    const s = await opened();
    expect([s._loadedOnce, s._loadError, s._profiles]).toEqual([false, why, []]);
    s.dispose();
  });

  // The list itself loads normally; only the detail read of profile 1 is refused. The error
  // therefore belongs to the members section, with its own prefix before the server's words.
  it('members that fail to load say so', async () => {
    await post('/reply', {
      method: 'GET',
      path: '/dss-votes/profiles/1',
      status: 200,
      body: { status: 'error', message: '권한 없음' },
    });
    const s = await opened();
    s._toggle(1);
    await vi.waitFor(() =>
      expect(s._members).toEqual({ kind: 'failed', error: '관계자 로드 실패: 권한 없음' }),
    );
    s.dispose();
  });
});

describe('members', () => {
  it('load once per expansion and again after a member change, not on redraws', async () => {
    const s = await opened();
    // Counts the detail reads the server received, which is the direct evidence of how often
    // members were loaded.
    const details = async () =>
      (await requests()).filter((r) => r.method === 'GET' && r.path === '/dss-votes/profiles/1');
    s._toggle(1);
    await vi.waitFor(() => expect(s._members?.kind).toBe('loaded'));
    // setState() without a change stands for a redraw; five of them must not add a request.
    for (let i = 0; i < 5; i++) s.setState();
    expect(await details()).toHaveLength(1);
    // The cast is sound because the wait above has already seen the kind 'loaded'.
    s._showMemberDialog(1, (s._members as { members: JsonMap[] }).members[2]);
    s._editMember({ weight: '30' });
    await s._saveMember();
    // _saveMember starts the member and list reloads without awaiting them, hence the waits.
    // Setting the third member to 30 lifts the total from 100 to 105, so it weighed 25 before.
    await vi.waitFor(async () => expect(await details()).toHaveLength(2));
    expect(s._expandedId).toBe(1);
    await vi.waitFor(() => expect(s._profiles[0]?.total_weight).toBe(105));
    // A second toggle of the same profile collapses it and also drops its members, so that the
    // next expansion reads them afresh.
    s._toggle(1);
    expect([s._expandedId, s._members]).toEqual([undefined, undefined]);
    s.dispose();
  });

  // The read for profile 1 may still be running when the save moves the expansion to 2. The
  // request body also shows the conversion of an empty form: a blank weight is sent as 10 and the
  // SMS field as null.
  it('saving a member of profile 2 while 1 is expanded leaves 2 expanded', async () => {
    const s = await opened();
    s._toggle(1);
    s._showMemberDialog(2);
    s._editMember({ roleName: '안전팀장', weight: '' });
    await s._saveMember();
    expect(s._expandedId).toBe(2);
    const sent = (await requests()).find(
      (r) => r.method === 'POST' && r.path === '/dss-votes/profiles/2/members',
    );
    expect(sent?.body).toEqual({ roleName: '안전팀장', weight: 10, canOverride: false, notifySms: null });
    s.dispose();
  });

  // The confirmation is passed in as a function, so the test can answer for the user. After a "no"
  // not even a request may leave; after a "yes" the reloaded list counts 2 members instead of 3.
  it('deletes only after a yes', async () => {
    const s = await opened();
    await s._deleteMember(1, 3, async () => false);
    expect((await requests()).some((r) => r.method === 'DELETE')).toBe(false);
    await s._deleteMember(1, 3, async () => true);
    await vi.waitFor(() => expect(s._profiles[0]?.member_count).toBe(2));
    s.dispose();
  });
});

describe('saving a profile', () => {
  // Both calls start before either is awaited. The first marks the dialog as saving before it
  // reaches its own await, so the second finds the mark and returns. The body shows the typed '60'
  // sent as a number and the untouched fields sent with their defaults.
  it('a double "저장" sends one request', async () => {
    const s = await opened();
    s._showProfileDialog();
    s._editProfile({ name: '정전 대응', quorumPct: '60' });
    const a = s._saveProfile();
    const b = s._saveProfile();
    await Promise.all([a, b]);
    const posts = (await requests()).filter((r) => r.method === 'POST' && r.path === '/dss-votes/profiles');
    expect(posts.map((r) => r.body)).toEqual([
      {
        name: '정전 대응',
        decisionTimeoutMin: 5,
        quorumPct: 60,
        silentVoteMin: 2,
        silentDefault: 'abstain',
        allowOverride: true,
      },
    ]);
    // The dialog is already gone when the save resolves, but the list reload is still under way
    // and needs a wait.
    expect(s._profileDialog).toBeUndefined();
    await vi.waitFor(() => expect(s._profiles.map((p) => p.name)).toContain('정전 대응'));
    s.dispose();
  });

  // The form check fails before any call to the API, so its text has no "저장 실패" prefix, no PUT is
  // recorded, and the typed 7.5 stays in the field to be corrected.
  it('7.5 as the vote limit is refused and nothing is sent', async () => {
    const s = await opened();
    s._showProfileDialog(s._profiles[0]);
    s._editProfile({ decisionTimeoutMin: '7.5' });
    await s._saveProfile();
    expect(s._profileDialog?.error).toBe('투표 제한(분)에는 0 이상의 정수를 입력하세요.');
    expect(s._profileDialog?.fields.decisionTimeoutMin).toBe('7.5');
    expect((await requests()).some((r) => r.method === 'PUT')).toBe(false);
    s.dispose();
  });

  // The prefix is added only where _saveProfile catches an error, so a name of three spaces gets
  // through the form check and is refused by the call itself. saving must be false again, or the
  // dialog could not be submitted a second time.
  it('a refused save keeps the dialog and says "저장 실패: "', async () => {
    const s = await opened();
    s._showProfileDialog();
    s._editProfile({ name: '   ' });
    await s._saveProfile();
    expect(s._profileDialog).toMatchObject({ saving: false, error: '저장 실패: 프로파일명이 필요합니다.' });
    s.dispose();
  });
});

describe('a signed-in user who is no administrator', () => {
  // The state does not check the role before opening a dialog or sending; the refusal comes back
  // from the server. Failed saves are reported inside the dialog next to the typed values, a
  // failed delete in the snackbar, as it has no form to return to. The final list shows that all
  // three writes were sent.
  it('opens the dialogs; the server refuses the write in its words and what was typed stays', async () => {
    signIn('operator');
    const s = await opened();
    s._showProfileDialog();
    expect(s._profileDialog).toBeDefined();
    s._editProfile({ name: '정전 대응' });
    await s._saveProfile();
    expect(s._profileDialog).toMatchObject({
      saving: false,
      error: '저장 실패: 관리자만 투표 프로파일을 변경할 수 있습니다.',
      fields: { name: '정전 대응' },
    });
    s._closeProfileDialog();
    s._showMemberDialog(1);
    s._editMember({ roleName: '역장' });
    await s._saveMember();
    expect(s._memberDialog).toMatchObject({
      error: '저장 실패: 관리자만 투표 프로파일을 변경할 수 있습니다.',
      fields: { roleName: '역장' },
    });
    await s._deleteMember(1, 1, async () => true);
    expect(s._snack?.text).toBe('삭제 실패: 관리자만 투표 프로파일을 변경할 수 있습니다.');
    expect((await requests()).filter((r) => r.method !== 'GET').map((r) => r.method)).toEqual([
      'POST',
      'POST',
      'DELETE',
    ]);
    s.dispose();
  });
});
