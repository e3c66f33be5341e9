/*
 * Drives the hub's screen state without a view, over a stub HTTP server and a fake platform, and
 * checks what the state would show and which requests reach the server. The server is started
 * once; it is reset and the platform is installed anew before each test. The usual way in is
 * hub(), which waits for the first site list and its enrolments. Some handlers start a read
 * without returning its promise, so tests poll with until before they look at the outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import { panicEventsApi, type SiteDetail } from '../../../api/panic_events';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { LOCAL_USER_ID_KEY } from '../../../services/panic_device/panic_device_location';
import {
  overrideRoute,
  overrideRouteRaw,
  replyWithAppended,
  resetStub,
  safetyStub,
  stubRequests,
  until,
} from '../../../test_support/safety_stub';
import { siteZoneOf } from './walking_safety_hub_model';
import { NO_TARGETS, WalkingSafetyHubScreenState } from './walking_safety_hub_screen_state';

let stub: StubServer;
let p: FakePlatform;
beforeAll(async () => {
  stub = await safetyStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await resetStub(stub);
  p = installFakePlatform();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the sites and a non-empty enrolment list are in, so it suits only a stub whose
 * first site has people enrolled. The confirm hook is replaced: it notes label and count, then
 * gives the fixed answer, so a test can tell a question that was refused from one that was not
 * asked.
 */
async function hub(answer = true) {
  const s = new WalkingSafetyHubScreenState({});
  const asked: string[] = [];
  s._confirm = (label, n) => {
    asked.push(`${label}/${n}`);
    return Promise.resolve(answer);
  };
  s.mount();
  // The loading flag drops before the enrolments are requested, so the second condition is what
  // waits for them.
  await until(() => !s._loading && s._enrollments.length > 0, 'the first load');
  return { s, asked };
}

/**
 * Filters the stub's request log by method as well as path, because the reads of a site share the
 * start of its path with the posts to it.
 */
const posts = async (part: string) =>
  (await stubRequests(stub)).filter((r) => r.line.startsWith('POST') && r.line.includes(part));

describe('the walking-safety hub', () => {
  it('keeps the selected site over a reload, or moves to the first when it is gone', async () => {
    const { s } = await hub();
    // The selection changes at once and the enrolment read runs on unawaited; the reload then has
    // to find site 502 again by its id.
    s._select(s._sites[1]!);
    await s._reload();
    expect(s._selected?.event_id).toBe(502);
    // The new list no longer holds 502, so the reload falls back to its first entry, event 9.
    await overrideRoute(stub, 'GET', '/panic-events', 200, {
      events: [{ event_id: 9, event_name: '새 현장' }],
    });
    await s._reload();
    expect(s._selected?.event_name).toBe('새 현장');
    s.dispose();
  });

  it.each<[string, number, unknown]>([
    ['a server error', 500, { message: 'down' }],
    ['a list that is no list', 200, { status: 'success', events: 'oops' }],
  ])(
    '%s of the site list is a failure, never "no sites", and keeps the sites shown',
    async (_n, status, body) => {
      // This state already has sites, so the failed reload must leave them in place beside the
      // error.
      const { s } = await hub();
      const before = s._sites.length;
      await overrideRoute(stub, 'GET', '/panic-events', status, body);
      await s._reload();
      expect(s._error).toMatch(/서버|오류/);
      expect(s._sites).toHaveLength(before);
      // A second state has nothing to keep. Its list stays empty after the failure, and the false
      // _sitesAnswered is what separates that from a real answer without sites.
      const fresh = new WalkingSafetyHubScreenState({});
      fresh.mount();
      await until(() => !fresh._loading, 'the failed first load');
      expect([fresh._error !== undefined, fresh._sitesAnswered, fresh._sites]).toEqual([true, false, []]);
      fresh.dispose();
      s.dispose();
    },
  );

  it('shows every site when "junk" and null follow them in the list', async () => {
    const sites = await replyWithAppended(stub, '/panic-events', 'events', ['junk', null]);
    // With one site or none, the comparison below would pass and prove little.
    expect(sites.length).toBeGreaterThan(1);
    const { s } = await hub();
    expect(s._error).toBeUndefined();
    expect(s._sites.map((x) => x.event_id)).toEqual(sites.map((x) => x.event_id));
    s.dispose();
  });

  it('shows the enrolled around entries that are no record', async () => {
    const people = await replyWithAppended(stub, '/panic-events/501', 'enrollments', [3, 'x']);
    expect(people.length).toBeGreaterThan(0);
    const { s } = await hub();
    expect(s.enrolFailureText).toBeUndefined();
    // The entries 3 and "x" are dropped and the real records come through unchanged, without the
    // read counting as failed.
    expect(s._enrollments).toEqual(people);
    s.dispose();
  });

  it.each([['[1,2]'], ['5'], ['"events"'], ['null'], ['']])(
    'a site list whose 2xx body is %j is a failed load, never "no sites"',
    async (raw) => {
      await overrideRouteRaw(stub, 'GET', '/panic-events', 200, raw);
      // hub() cannot serve here, since it waits for enrolments and a failed site list leads to
      // none. A body such as 5 or null parses as JSON and still holds no site list, so a 2xx
      // status alone is not an answer.
      const s = new WalkingSafetyHubScreenState({});
      s.mount();
      await until(() => !s._loading, 'the failed first load');
      expect([s._error, s._sitesAnswered]).toEqual(['서버 응답을 해석할 수 없습니다', false]);
      s.dispose();
    },
  );

  it('creates a site, enrols this phone, then sends SOS to the enrolled after asking', async () => {
    const { s, asked } = await hub();
    s._openCreate();
    // The outer spaces must be gone from the stored site, as the lookup below uses the bare name.
    s._editCreate({ name: '  강변 보호  ' });
    await s._createDemoEvent();
    const created = s._sites.find((x) => x.event_name === '강변 보호')!;
    expect(created).toBeDefined();
    expect(s._status).toMatch(/등록 코드/);
    // The reload after creating keeps the earlier selection, so the new site has to be chosen
    // before enrolling.
    s._select(created);
    await p.preferences.setString(LOCAL_USER_ID_KEY, 'U-1002');
    s._enrollSelf();
    await s._submitEnroll();
    expect(s._enrollments.map((e) => e.user_id)).toEqual(['U-1002']);
    // A stored id enrols without registering again.
    expect(await posts('/kestrova-v2/users/register')).toEqual([]);
    await s._dispatchToEvent('sos');
    expect(asked).toEqual(['등록자 전원 · SOS/1']);
    const batch = await posts('/command-batch');
    // One post for one tap, carrying just the id enrolled above.
    expect(batch.map((b) => [b.line, b.body.userIds])).toEqual([
      ['POST /panic-device/zones/1/command-batch', ['U-1002']],
    ]);
    expect(s._status).toBe('SOS 신호 1명에게 보냈습니다');
    s.dispose();
  });

  it('still posts the enrolment when registering fails, without a user id, and an empty name as ""', async () => {
    const { s } = await hub();
    // Without a push token the registration gives no id. It must not throw either, because a throw
    // would end the dialog's work before the enrolment is posted.
    p.push.token = undefined;
    s._enrollSelf();
    s._editConsentName('   ');
    await s._submitEnroll();
    const enrol = await posts('/enroll');
    expect(enrol).toHaveLength(1);
    expect(enrol[0]!.body).toEqual({
      displayName: '',
      platform: 'web',
      consentLocation: true,
      consentSignal: true,
    });
    expect(s._status).toMatch(/보호 등록 완료/);
    s.dispose();
  });

  it('registers under "시연 등록자" when the name is empty', async () => {
    const { s } = await hub();
    s._enrollSelf();
    s._editConsentName('');
    await s._submitEnroll();
    const reg = await posts('/kestrova-v2/users/register');
    // The default name goes to the registration alone; the enrolment further down still carries
    // the empty name as typed.
    expect(reg[0]?.body.userName).toBe('시연 등록자');
    const enrol = await posts('/enroll');
    expect(enrol[0]!.body.displayName).toBe('');
    // Registering also stores the id on the phone, and that same id is sent with the enrolment.
    expect(enrol[0]!.body.userId).toBe(p.preferences.getString(LOCAL_USER_ID_KEY));
    s.dispose();
  });

  it('says so when no one can be reached, and sends nothing after a refusal', async () => {
    const { s, asked } = await hub(false);
    s._select(s._sites[1]!);
    // The second site has no targets, so the dispatch ends before the question and the list of
    // questions stays empty.
    await s._dispatchToEvent('guide');
    expect(s._status).toBe(NO_TARGETS);
    expect(asked).toEqual([]);
    s._select(s._sites[0]!);
    await until(() => s._enrollments.length > 0);
    await s._dispatchToEvent('silent');
    // The question names both enrolled people and is answered with no, so the check below finds no
    // device post for a zone.
    expect(asked).toEqual(['등록자 전원 · 플래시 모스 SOS/2']);
    expect(await posts('/panic-device/')).toEqual([]);
    s.dispose();
  });

  it.each<[string, number, unknown]>([
    ['a 500', 500, { message: 'down' }],
    ['a 200 refusal', 200, { status: 'error', message: '점검 중' }],
    ['wrong-shaped enrolments', 200, { status: 'success', event: {}, enrollments: { x: 1 } }],
  ])('enrolments of a newly chosen site failed with %s are no "0 enrolled"', async (_n, status, body) => {
    const { s } = await hub();
    await overrideRoute(stub, 'GET', '/panic-events/502', status, body);
    // Moving to another site blanks the enrolments at once; the first site's two people must not
    // stand under the second.
    s._select(s._sites[1]!);
    // Still reading: neither a count nor "none yet".
    expect([s.enrolCountText, s.showsNoEnrolments, s._enrollments]).toEqual(['—', false, []]);
    await until(() => s.enrolFailureText !== undefined, 'the failed read');
    expect([s.enrolCountText, s.showsNoEnrolments]).toEqual(['—', false]);
    expect(s.enrolFailureText).toMatch(/^등록자 목록 로드 실패: \S/);
    // Nothing was read for this site before, so the text must not claim that older data is on
    // show.
    expect(s.enrolFailureText).not.toMatch(/이전 자료/);
    // The site it came from answers well again: its own figures come back.
    await resetStub(stub);
    s._retryEnrollments();
    await until(() => s.showsNoEnrolments, 'the good read');
    expect([s.enrolCountText, s.enrolFailureText]).toEqual(['0', undefined]);
    s.dispose();
  });

  it('a failed re-read of the same site keeps its list, marked as kept', async () => {
    const { s } = await hub();
    await overrideRoute(stub, 'GET', '/panic-events/501', 500, { message: 'down' });
    s._retryEnrollments();
    await until(() => s.enrolFailureText !== undefined, 'the failed read');
    expect(s._enrollments).toHaveLength(2);
    // The two rows stay visible but the count is withdrawn, as a number is given only after a good
    // answer.
    expect(s.enrolCountText).toBe('—');
    expect(s.enrolFailureText).toMatch(/ · 이전 자료 표시 중$/);
    s.dispose();
  });

  it('a late reply for an earlier site, good or failed, never lands under the newer one', async () => {
    const { s } = await hub();
    const [a, b] = [s._sites[0]!, s._sites[1]!];
    // The key joins id and arrival order, for example 502#0, 501#1 and 502#2, so two reads of the
    // same site do not overwrite each other and can be settled separately.
    const held = new Map<string, { ok: (d: SiteDetail) => void; fail: (e: Error) => void }>();
    vi.spyOn(panicEventsApi, 'detail').mockImplementation(
      (id) => new Promise((ok, fail) => held.set(`${id}#${held.size}`, { ok, fail })),
    );
    s._select(b);
    s._select(a);
    s._select(b);
    const [bOld, aLate, bNow] = [...held.values()];
    // The newest read answers first, and the two older ones fail after it.
    bNow!.ok({ enrollments: [{ user_id: 'U-9' }], event: undefined });
    await until(() => s.enrolCountText === '1', 'the newer answer');
    const statusBefore = s._status;
    aLate!.fail(new Error('늦은 실패'));
    // This read was for the site that is selected again, so comparing ids would let it through;
    // only the sequence number rules it out.
    bOld!.fail(new Error('오래된 실패'));
    // A short wait lets the rejected reads run their handlers, so a wrong update would have
    // happened before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect([s.enrolCountText, s.enrolFailureText, s._status]).toEqual(['1', undefined, statusBefore]);
    expect(s._enrollments.map((e) => e.user_id)).toEqual(['U-9']);
    s.dispose();
  });

  // A zone given as text is used as it is, while a missing or null one falls back to "1".
  it.each([
    [{ zone_id: 'Z-4' }, 'Z-4'],
    [{}, '1'],
    [{ zone_id: null }, '1'],
  ])('a site %j dispatches through zone %s', (site, zone) => expect(siteZoneOf(site)).toBe(zone));

  it('says "코드 복사 실패" when the clipboard did not take the code', async () => {
    const { s } = await hub();
    await s._copyCode(s._sites[0]!);
    expect(s._status).toBe('코드 복사: GAON-501');
    // The clipboard reports failure by resolving to false here; the state treats a thrown error
    // the same way.
    p.clipboard.copy = () => Promise.resolve(false);
    await s._copyCode(s._sites[0]!);
    expect(s._status).toBe('코드 복사 실패');
    s.dispose();
  });
});
