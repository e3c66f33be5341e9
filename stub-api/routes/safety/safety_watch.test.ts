/*
 * Drives the location-watch routes over HTTP and checks that a case, its device in the panic
 * channel and its closing report tell the same story. One server with three route modules is
 * shared, and its state is reset after each test, so the tests can change the sample cases freely.
 * Results are mostly read back through a second request, not taken from the reply to the change,
 * which also proves that the change was stored. The locate test depends on real time: the phone's
 * answer comes from a timer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../control';
import { createStubServer, type StubServer } from '../../server';
import { makeToken } from '../../tokens';
import type { JsonMap } from '../../stub_app';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({
    routeModules: ['stub-api/routes/safety', 'stub-api/routes/panic', 'stub-api/routes/evidence'],
  });
});
afterEach(async () => {
  await stub.app.inject({ method: 'POST', url: '/__stub/reset', headers: { [CONTROL_HEADER]: '1' } });
});
afterAll(() => stub.close());

/**
 * Sends a user token with each request, unlike a bare inject, so routes that look at the caller
 * have one.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) {
  const headers = { authorization: `Bearer ${makeToken('tester', 'user')}` };
  const res = await stub.app.inject({ method, url: '/api' + url, payload, headers });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * Looks the case up in the list, not through the detail route, so the tests see the computed
 * seconds_to_arrival and overdue. An unknown id gives undefined.
 */
const caseById = async (id: number) =>
  ((await call('GET', '/safety-watch/cases?status=all')).body.cases as Record<string, unknown>[]).find(
    (c) => c.case_id === id,
  );

describe('the stub of location-watch cases', () => {
  it('offers the consented devices of the panic channel only', async () => {
    const before = (await call('GET', '/safety-watch/devices')).body.devices as unknown[];
    // Consent is withdrawn through the panic module's route; the watch list must notice it because
    // both modules read the same channel.
    await call('POST', '/panic-device/location-consent', { userId: 'U-1002', enabled: false });
    const after = (await call('GET', '/safety-watch/devices')).body.devices as { user_id: string }[];
    expect(after).toHaveLength(before.length - 1);
    expect(after.map((d) => d.user_id)).not.toContain('U-1002');
    // a phone whose consent was withdrawn is not asked
    const refused = await call('POST', '/safety-watch/cases/1002/locate');
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('위치 제공 동의가 철회된 단말입니다');
  });

  it('locates a sample phone: the request is in the channel, the answer lands on the case and its track', async () => {
    const r = await call('POST', '/safety-watch/cases/1002/locate');
    expect(r.body).toMatchObject({ fcmSent: true, userId: 'U-1002' });
    const history = (await call('GET', '/panic-device/devices/U-1002/requests')).body.requests as Record<
      string,
      unknown
    >[];
    expect(history[0]).toMatchObject({
      requestId: r.body.requestId,
      request_id: r.body.requestId,
      status: 'pending',
    });
    expect(history[0]).not.toHaveProperty('responded_at');
    // The locate route asks for an answer after 600 ms, so 700 ms leaves a margin of 100. A
    // shorter wait would still find the request pending.
    await new Promise((done) => setTimeout(done, 700));
    const answered = (await call('GET', '/panic-device/devices/U-1002/requests')).body.requests as Record<
      string,
      unknown
    >[];
    expect(typeof answered[0]?.responded_at).toBe('string');
    expect(await caseById(1002)).toMatchObject({ last_lat: 37.4977, last_lng: 127.0272 });
    const detail = await call('GET', '/safety-watch/cases/1002');
    expect(detail.body.tracks).toHaveLength(1);
  });

  it('a phone without push answers with the reason and no request', async () => {
    const r = await call('POST', '/safety-watch/cases/1011/locate');
    expect(r.body).toMatchObject({ fcmSent: false, userId: 'U-1003' });
    expect(typeof r.body.fcmReason).toBe('string');
    // The device has no push token, so the route returns before it creates a request, and there is
    // no id to send.
    expect(r.body.requestId).toBeUndefined();
  });

  it('creates a case, records checks and acknowledgements, and texts a guardian', async () => {
    const made = await call('POST', '/safety-watch/cases', {
      caseType: 'night_safe',
      title: '새 귀가',
      subjectName: '새',
      subjectUserId: 'U-1001',
      expectedMinutes: 30,
      guardianContact: null,
    });
    // The id comes from the store's counter, so the test takes it from the reply and does not
    // assume a number.
    const id = made.body.caseId as number;
    const c = await caseById(id);
    expect(c).toMatchObject({ status: 'active', overdue: false });
    // 30 minutes are 1800 seconds; the bound of 1790 allows about ten seconds between creating the
    // case and reading it.
    expect(c?.seconds_to_arrival).toBeGreaterThan(1790);
    // The null guardianContact was dropped at creation, so even a test text is skipped.
    expect(
      (await call('POST', `/safety-watch/cases/${id}/notify-guardian`, { sendTo: 'test' })).body.status,
    ).not.toBe('guardian_notified');
    await call('POST', '/safety-watch/cases/1003/safe-ack', { extendMinutes: 15 });
    // 15 minutes add 900 seconds, so 775 means the case stood at -125, already overdue, before the
    // acknowledgement.
    expect(await caseById(1003)).toMatchObject({ seconds_to_arrival: 775, overdue: false });
    await call('POST', '/safety-watch/cases/1003/silent-check');
    expect(typeof (await caseById(1003))?.last_silent_check_at).toBe('string');
    expect(
      (await call('POST', '/safety-watch/cases/1003/notify-guardian', { sendTo: 'guardian' })).body,
    ).toEqual({
      status: 'guardian_notified',
      sendMode: 'guardian',
      to: '010-0000-1003',
      guardianContact: '010-0000-1003',
    });
    await call('PATCH', `/safety-watch/cases/${id}`, { status: 'safe' });
    expect((await caseById(id))?.status).toBe('safe');
    expect((await call('GET', '/safety-watch/cases/404/report')).status).toBe(404);
    expect((await call('GET', '/safety-watch/cases/1001/report')).body).toHaveProperty('headline');
  });

  it('reports case 1001 about the person its case record names', async () => {
    const record = await caseById(1001);
    const report = (await call('GET', '/safety-watch/cases/1001/report')).body as {
      case: Record<string, unknown>;
      headline: Record<string, unknown>;
    };
    expect(record?.subject_name).toBe('가온숙');
    // The headline adds " (78)" to the name, so the expected text is built from the record's own
    // subject_name; renaming the person in one place only would fail here.
    expect(report.headline.subject).toBe(`${String(record?.subject_name)} (78)`);
    expect(report.case).toMatchObject({ case_id: record?.case_id, title: record?.title });
  });

  it("tells case 1001's story as its record does: the same state, time and place", async () => {
    const record = (await caseById(1001)) as JsonMap;
    const report = (await call('GET', '/safety-watch/cases/1001/report')).body as {
      case: JsonMap;
      headline: JsonMap;
      tracks: JsonMap[];
      timeline: JsonMap[];
    };
    expect(record.status).toBe('active');
    expect(report.headline.outcome).toBe(record.status);
    expect(report.case.closed_at).toBeUndefined();
    // An active case must not have a closing entry in its timeline, just as closed_at must be
    // absent.
    expect(report.timeline.map((t) => t.kind)).not.toContain('case_close');
    // The times are those of one clock: within a few seconds of each other.
    const apart = (a: unknown, b: unknown) => Math.abs(Date.parse(String(a)) - Date.parse(String(b)));
    expect(apart(report.case.created_at, record.created_at)).toBeLessThan(5000);
    // Its route ends where the record last located her.
    expect(report.tracks.at(-1)).toMatchObject({ lat: record.last_lat, lng: record.last_lng });
    const times = report.timeline.map((t) => Date.parse(String(t.at)));
    // Sorts a copy, because sort works in place: sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});
