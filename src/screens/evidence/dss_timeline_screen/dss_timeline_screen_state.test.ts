/*
 * Tests the timeline screen's state object against a real stub server over HTTP, from loading
 * incidents to sending opinions and answering them. The stub is started once and reset before each
 * test, while sign-in, token and state objects are set up and torn down per test. Tests steer the
 * server through its control routes, which can queue a reply, delay a timeline or switch on a
 * fault, and then read back both what the screen shows and what the stub received. Replies arrive
 * in real time, so the checks poll with `vi.waitFor` instead of assuming an order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { readIncident } from '../../../models/incident';
import { AuthProvider } from '../../../providers/auth_provider';
import { stubControlPost, stubFetch, stubRequests } from '../../../test_support/stub_control';
import { DssTimelineScreenState } from './dss_timeline_screen_state';

let stub: StubServer;
/**
 * Every state a test creates is pushed here, so it is disposed afterwards even if the test fails
 * midway.
 */
const states: DssTimelineScreenState[] = [];

/** Signs in as `user`; the screen sends `shownName` as its author, the stub must not believe it. */
function signIn(user: string, shownName = user) {
  // The token carries the sign-in id and `auth.user` carries the shown name. Keeping the two apart
  // lets a test prove which of them the stub records. Any user other than "admin" gets the
  // operator role.
  ApiService.setGlobalToken(makeToken(user, user === 'admin' ? 'admin' : 'operator'));
  const auth = new AuthProvider();
  auth.user = { id: user, name: shownName, role: user === 'admin' ? 'admin' : 'operator' };
  AuthProvider.setInstance(auth);
}

const control = (path: string) => stubFetch(stub.url, path);
const post = (path: string, b: unknown) => stubControlPost(stub.url, path, b);
/**
 * Only POSTs to the decisions route are kept, so the screen's own reads never count as something
 * sent.
 */
const requests = async () =>
  (await stubRequests(stub.url)).filter((r) => r.path === '/dss/decisions' && r.method === 'POST');

/**
 * Returns a state that has finished its first load: the two pending opinions belong to incident
 * 101, which is chosen automatically, so seeing them means that both the list and the decisions
 * have arrived.
 */
async function opened() {
  const s = new DssTimelineScreenState({});
  states.push(s);
  s.mount();
  await vi.waitFor(() => expect(s._pendingOpinions).toHaveLength(2));
  return s;
}

beforeAll(async () => {
  // Only the two route modules this screen needs are loaded. The server must be up before the base
  // URL can be set, since its address is known only then.
  stub = await createStubServer({
    routeModules: ['stub-api/routes/evidence/dss_timeline.ts', 'stub-api/routes/dss/incidents.ts'],
  });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  // Discards debug output, as many of these tests cause failures on purpose.
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Clears what the previous test left in the shared stub, such as stored decisions and recorded
  // requests, so counts start from the same data.
  await post('/reset', {});
  signIn('operator');
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no state is disposed twice.
  for (const s of states.splice(0)) s.dispose();
  AuthProvider.setInstance(undefined);
  ApiService.clearGlobalToken();
});

describe('loading', () => {
  it('picks the first incident of the first list once, and a refresh keeps the choice', async () => {
    const s = await opened();
    expect(s._selectedIncident?.id).toBe(101);
    expect(s._timeline.map((e) => e.event_type)).toContain('camera_note');
    s._selectIncident(s._incidents.find((i) => i.id === 102)!);
    // Incident 102 has no pending opinions, so an empty list shows that the switch has gone
    // through before the refresh.
    await vi.waitFor(() => expect(s._pendingOpinions).toHaveLength(0));
    await s._loadIncidents();
    expect(s._selectedIncident?.id).toBe(102);
  });

  it('drops a slow reply for the incident chosen before', async () => {
    // Must be set before `mount`, because the first timeline request for 101 follows from it.
    await post('/dss/timeline-delay', { id: 101, ms: 400 });
    const s = new DssTimelineScreenState({});
    states.push(s);
    s.mount();
    await vi.waitFor(() => expect(s._selectedIncident?.id).toBe(101));
    // Chosen by a record built on the spot; the id is enough to load its timeline.
    s._selectIncident(readIncident({ id: 102 }));
    await vi.waitFor(() => expect(s._timeline).toHaveLength(1));
    // 101's reply (seven entries) arrives later and must not replace 102's.
    await new Promise((r) => setTimeout(r, 600));
    expect(s._timeline.map((e) => e.summary)).toEqual(['혼잡도 경보 상향']);
  });

  // Four ways to fail: a status with an untranslated message, which is replaced by a general text;
  // a refusal in Korean, which is shown as sent; a 200 whose body says `success: false`; and a
  // body that isn't JSON, where only the prefix is fixed.
  it.each([
    ['fails with a 500', { status: 500, body: { message: 'down' } }, '로드 실패: 서버 오류 (HTTP 500)'],
    [
      'is refused in Korean',
      { status: 403, body: { message: '열람 권한이 없습니다' } },
      '로드 실패: 열람 권한이 없습니다',
    ],
    [
      'is refused by a 200',
      { status: 200, body: { success: false, message: '사건 종료됨' } },
      '로드 실패: 사건 종료됨',
    ],
    ['sends garbage', { status: 200, raw: '<html>' }, /^로드 실패: /],
  ])(
    'another choice clears the old record at once, and when its load %s it says so and stays clear',
    async (_how, reply, message) => {
      signIn('admin');
      const s = await opened();
      // 101's next timeline reply is late, and comes after 102's has failed.
      await post('/dss/timeline-delay', { id: 101, ms: 300 });
      await post('/reply', { method: 'GET', path: '/dss/timeline/102', ...reply });
      // Starts the slow request for 101 without waiting, so it is still open when 102 is chosen
      // and fails.
      void s._loadTimeline(101);
      s._selectIncident(readIncident({ id: 102 }));
      // There is no `await` since the choice, so these three checks prove that the old record is
      // cleared within the call itself, not when the reply comes.
      expect(s._timeline).toEqual([]);
      expect(s._pendingOpinions).toEqual([]);
      expect(s._timelineLoading).toBe(true);
      // Waits until nothing is running, including the late reply for 101, with a limit above the
      // default one second.
      await vi.waitFor(() => expect(s._timelineBusy).toBe(false), { timeout: 3000 });
      expect(s._timeline).toEqual([]);
      expect(s._pendingOpinions).toEqual([]);
      expect(s._timelineLoading).toBe(false);
      expect(s._timelineError).toMatch(message);
    },
  );

  // Both bodies are valid JSON with a success status; only the kind of `data` is wrong. An empty
  // opinion list alone would look like "nobody has written", so the error text is required too.
  it.each<[string, unknown]>([
    ['an object', { status: 'success', data: { x: 1 } }],
    ['a text', { status: 'success', data: 'oops' }],
  ])('decisions that are %s are a failure said to the chief, never "no opinion"', async (_n, body) => {
    signIn('admin');
    await post('/reply', { method: 'GET', path: '/dss/decisions/101', status: 200, body });
    const s = new DssTimelineScreenState({});
    states.push(s);
    s.mount();
    await vi.waitFor(() => expect(s._timelineError).toBe('로드 실패: 서버 응답을 해석할 수 없습니다'));
    expect([s._pendingOpinions, s._timelineLoading]).toEqual([[], false]);
  });

  // An empty list that loaded properly is a valid answer. A later failure must therefore go to
  // `_refreshError` and leave `_loadError` unset, since the first load did succeed.
  it('after an empty list, a failed refresh is said with a retry, never "no incident"', async () => {
    const incidents = { method: 'GET', path: '/dss/incidents' };
    await post('/reply', { ...incidents, status: 200, body: { status: 'success', data: [] } });
    const s = new DssTimelineScreenState({});
    states.push(s);
    s.mount();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect([s._incidents, s._refreshError]).toEqual([[], undefined]);
    await post('/reply', { ...incidents, status: 503, body: {} });
    await s._loadIncidents();
    // The 503 has an empty body and gets the general text with its code; the 403 below brings a
    // Korean message, which is shown unchanged.
    expect([s._incidents, s._refreshError, s._loadError]).toEqual([[], '서버 오류 (HTTP 503)', undefined]);
    await post('/reply', { ...incidents, status: 403, body: { message: '조회 권한이 없습니다' } });
    await s._loadIncidents();
    expect(s._refreshError).toBe('조회 권한이 없습니다');
    await post('/reset', {});
    await s._loadIncidents();
    // A successful reload removes the old error along with filling the list.
    expect([s._incidents.length, s._refreshError]).toEqual([3, undefined]);
  });

  // Entries that can't be read are counted and not dropped silently: all seven timeline entries
  // fail in the first case and all three decisions in the second, and the line names the number.
  it.each<[string, string, Partial<DssTimelineScreenState>]>([
    ['/dss/timeline', '결정 기록 7건은 읽지 못했습니다', { _timeline: [], _timelineUnread: 7 }],
    ['/dss/decisions', '의견 3건은 읽지 못했습니다', { _pendingOpinions: [], _opinionsUnread: 3 }],
  ])('values of another kind under %s leave entries out, said as %j', async (path, line, want) => {
    await post('/fault', { mode: 'bad-scalar', path });
    const s = new DssTimelineScreenState({});
    states.push(s);
    s.mount();
    await vi.waitFor(() => expect(s._unreadLine).toBe(line));
    expect(s).toMatchObject(want);
  });

  it.each<[string, string | undefined]>([
    ['error500', undefined],
    ['malformed', undefined],
    ['bare-body', '[]'],
    ['bare-body', ''],
  ])(
    'a failed first load (%s %s) shows the error view, not a spinner nor "no incident"',
    async (mode, bare) => {
      // The fault stays on until it is changed, so it has to be switched off below before the
      // retry can succeed. `bare` is the body sent by the two bare-body cases.
      await post('/fault', { mode, path: '/dss/incidents', bare });
      const s = new DssTimelineScreenState({});
      states.push(s);
      s.mount();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      // Only the beginning is compared, because the reason after it differs between the four
      // faults.
      expect(s._loadError).toMatch(/^사건 목록을 불러오지 못했습니다: /);
      await post('/fault', { mode: 'none' });
      s._retryIncidents();
      await vi.waitFor(() => expect(s._incidents).toHaveLength(3));
      expect(s._loadError).toBeUndefined();
    },
  );
});

describe('an observer opinion', () => {
  it('is sent trimmed with its kind; the stub keeps the sign-in name, not the one in the body', async () => {
    // Signs in with one name and shows another, so the sent body and the stored row can be told
    // apart.
    signIn('observer1', '다른 이름');
    const s = await opened();
    s._setOpinionText('  3번 출구 유도 검토 바랍니다.  ');
    s._setOpinionType('warning');
    await s._submitOpinion();
    // The body holds the shown name as the screen knows it. The stored row further down holds
    // "observer1", the name behind the token.
    const [sent] = await requests();
    expect(sent!.body).toEqual({
      incidentId: 101,
      decisionType: 'observer_opinion',
      decisionResult: 'pending',
      decidedBy: '다른 이름',
      decidedByRole: '관계자',
      subject: '3번 출구 유도 검토 바랍니다.',
      detail: { opinionType: 'warning' },
    });
    // 201 counts as success.
    expect(s._snack?.text).toBe('의견 제출 완료. 지휘자 검토 후 반영됩니다.');
    expect(s._opinionText).toBe('');
    // New decisions are stored at the end, so the last row is the one just sent.
    const stored = ((await (await control('/dss/decisions')).json()) as JsonMap[]).at(-1)!;
    expect(stored).toMatchObject({ decided_by: 'observer1', decided_by_role: '관계자' });
    // The two opinions present before plus the new one: the screen has to reload after sending for
    // the third to appear.
    await vi.waitFor(() => expect(s._pendingOpinions).toHaveLength(3));
  });

  it('of blanks only sends nothing', async () => {
    const s = await opened();
    s._setOpinionText('   ');
    await s._submitOpinion();
    expect(await requests()).toHaveLength(0);
    // Blank input is ignored without a message; the missing snack is part of the expected
    // behaviour.
    expect(s._snack).toBeUndefined();
  });

  it('that fails shows the code and keeps the text', async () => {
    const s = await opened();
    await post('/reply', { method: 'POST', path: '/dss/decisions', status: 500, body: {} });
    s._setOpinionText('환기 확인');
    await s._submitOpinion();
    expect(s._snack?.text).toBe('오류: 서버 오류 (HTTP 500)');
    // The text is emptied only on success, so after a failure the author can send again without
    // retyping.
    expect(s._opinionText).toBe('환기 확인');
  });
});

describe('the chief response', () => {
  it.each([
    [true, '수락: ', '의견 반영', '의견 수락됨', 'approved'],
    [false, '거부: ', '현장 상황 고려하여 보류', '의견 거부됨', 'rejected'],
  ])(
    'accept=%s sends the exact body and resolves the opinion',
    async (accept, prefix, reason, done, result) => {
      signIn('admin', '김역장');
      const s = await opened();
      // Kept in a variable because the list is reloaded after the answer and then no longer holds
      // this opinion.
      const opinion = s._pendingOpinions[0]!;
      await s._respondToOpinion(opinion, accept);
      const [sent] = await requests();
      // Compared with `toEqual`, so an additional field in the body fails the test as well.
      // `opinionId` links the answer to the opinion it resolves.
      expect(sent!.body).toEqual({
        incidentId: 101,
        decisionType: 'observer_opinion_response',
        decisionResult: result,
        decidedBy: '김역장',
        decidedByRole: '지휘자',
        subject: `${prefix}${String(opinion.subject)}`,
        reason,
        opinionId: opinion.id,
      });
      expect(s._snack?.text).toBe(done);
      // From two pending opinions to one, whether accepted or refused.
      await vi.waitFor(() => expect(s._pendingOpinions).toHaveLength(1));
      const stored = (await (await control('/dss/decisions')).json()) as JsonMap[];
      // Two rows change: the opinion takes over the result, and the answer is added at the end
      // under the signed-in name instead of the one in the body.
      expect(stored.find((d) => d.id === opinion.id)?.decision_result).toBe(result);
      expect(stored.at(-1)).toMatchObject({ decided_by: '관리자', decided_by_role: '지휘자' });
    },
  );

  it("never answers another incident's opinion under the chosen incident's id", async () => {
    signIn('admin');
    const s = await opened();
    // Taken while 101 is chosen and used after the switch to 102, like a click on a row that is
    // about to disappear.
    const old = s._pendingOpinions[0]!;
    s._selectIncident(readIncident({ id: 102 }));
    await s._respondToOpinion(old, true);
    // A stale row object that still names its own incident is refused as well.
    await s._respondToOpinion({ ...old, incident_id: 101 }, false);
    // Checked after both attempts, so neither the acceptance nor the refusal may have sent
    // anything.
    expect(await requests()).toHaveLength(0);
    expect(s._snack).toBeUndefined();
  });

  it('answered with 500 says "오류: ", never that it was accepted', async () => {
    signIn('admin');
    const s = await opened();
    await post('/reply', {
      method: 'POST',
      path: '/dss/decisions',
      status: 500,
      body: { message: '서버 오류' },
    });
    await s._respondToOpinion(s._pendingOpinions[0]!, true);
    // The server's own words, as every failure reads.
    expect(s._snack?.text).toBe('오류: 서버 오류');
    // The opinion's entry in `_responding` must be removed after a failure too, or it would stay
    // marked as being answered.
    expect(s._responding.size).toBe(0);
  });

  it("is sent for a staff user, and the stub's refusal is said in its words; the opinion stays pending", async () => {
    const s = await opened();
    await s._respondToOpinion(s._pendingOpinions[0]!, true);
    // One request has gone out, so the refusal comes from the server and not from a check in the
    // screen.
    expect(await requests()).toHaveLength(1);
    expect(s._snack?.text).toBe('오류: 지휘자만 응답할 수 있습니다');
    // Read again after the refusal, which also shows that the opinion is still in the list; the
    // stored row confirms that the server left it pending.
    const opinionId = s._pendingOpinions[0]!.id;
    expect(
      ((await (await control('/dss/decisions')).json()) as JsonMap[]).find((d) => d.id === opinionId),
    ).toMatchObject({ decision_result: 'pending' });
  });
});
