/*
 * Tests the notification history's state object against a real local JSON server, so requests,
 * status codes and broken bodies pass through the actual API client. One server serves all tests;
 * each sets its own routes, and the token and the request log are reset before each. The screen()
 * helper mounts a state, waits for its first load and collects the confirmation texts. The cases
 * cover loading, filters, overlapping and late replies, time display, and resending one or all
 * failed records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { DssNotificationsScreenState } from './dss_notifications_screen_state';
import { sentTime } from './notification_record';

// Times with a zone are shown in the device's zone.
process.env.TZ = 'Asia/Seoul';

let server: JsonServer;
beforeAll(async () => {
  // Must be awaited before the base URL is set, since the address is known once the server is
  // listening.
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.setGlobalToken('tok-n');
  // Emptied in place, because the server goes on recording into the same array; otherwise posts()
  // and gets() would include earlier tests.
  server.requests.length = 0;
});
// until() and pause() wait on real timeouts and would hang if fakes leaked out of a test.
afterEach(() => vi.useRealTimers());

const LIST = '/api/dss/notifications';
const ok = (data: unknown): Route => [200, { status: 'success', data }];

/**
 * Mixes notificationType and notification_type on purpose, as both spellings must be filtered
 * alike. Three records have failed, but one of them has no id, so two can be resent.
 */
const RECORDS: JsonMap[] = [
  { id: 1, notificationType: 'sms', status: 'sent', recipient: '역장' },
  { id: 2, notification_type: 'sms', status: 'failed', recipient: '부역장' },
  { notificationType: 'email', status: 'failed', recipient: 'id 없음' },
  { id: 4, notificationType: 'fire_report', status: 'pending' },
  { id: 5, notificationType: 'staff_alert', status: 'failed' },
];

/**
 * Routes are set before mount, which starts the first load. The wait ends on success or on an
 * error, so the same helper serves the failing cases. The answer parameter is the reply given to
 * each confirmation.
 */
async function screen(routes: Record<string, Route>, answer = true) {
  server.routes = routes;
  const s = new DssNotificationsScreenState({});
  const asked: string[] = [];
  s._confirm = (req) => {
    asked.push(req.message);
    return Promise.resolve(answer);
  };
  s.mount();
  await until(() => s._loaded || s._loadError !== undefined);
  return { s, asked };
}

const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.path);
const gets = () => server.requests.filter((r) => r.method === 'GET');

async function until(cond: () => boolean) {
  // Polls every 5 ms for up to 300 rounds, roughly 1.5 seconds, and then fails the test through
  // the expectation.
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/** Lets a request that was wrongly started reach the server. */
const pause = () => new Promise((r) => setTimeout(r, 40));

describe('loading and filters', () => {
  it('asks for the whole history with the token', async () => {
    const { s } = await screen({ [LIST]: ok(RECORDS) });
    expect(gets()[0]?.path).toBe('/api/dss/notifications?limit=100');
    expect(gets()[0]?.headers.authorization).toBe('Bearer tok-n');
    // One sent, three failed and one pending add up to the five records; the record without an id
    // is counted too.
    expect([s._notifications.length, s._sentCount, s._failedCount, s._pendingCount]).toEqual([5, 1, 3, 1]);
  });

  it.each([
    ['all', 'all', 5],
    ['sms', 'failed', 1],
    ['sms', 'all', 2],
    ['fire_report', 'all', 1],
    ['kakao', 'all', 0],
    ['all', 'failed', 3],
  ])('type %s and status %s list %i records; counts stay over all', async (type, status, n) => {
    const { s } = await screen({ [LIST]: ok(RECORDS) });
    s.setTypeFilter(type);
    s.setStatusFilter(status);
    expect(s._filtered).toHaveLength(n);
    // The failed count stays 3 even where the list is empty, as for kakao.
    expect(s._failedCount).toBe(3);
  });

  it('a reply without data is an empty history', async () => {
    const { s } = await screen({ [LIST]: [200, { status: 'success' }] });
    expect([s._loaded, s._notifications.length, s._failedCount]).toEqual([true, 0, 0]);
  });

  it('a first failure is an error (not an empty list); a later one keeps the list', async () => {
    const { s } = await screen({ [LIST]: [500, { message: '서버 오류' }] });
    expect([s._loaded, s._loadError]).toEqual([false, '로드 실패: 서버 오류']);
    server.routes = { [LIST]: ok(RECORDS) };
    await s._load();
    expect([s._loaded, s._loadError, s._notifications.length]).toEqual([true, undefined, 5]);
    server.routes = { [LIST]: [500, { message: '서버 오류' }] };
    await s._load();
    // After a good load, a failure leaves the five records in place and is reported through
    // _loadError, not through a snack message.
    expect([s._notifications.length, s._loadError, s._snack]).toEqual([5, '로드 실패: 서버 오류', undefined]);
    server.routes = { [LIST]: ok(RECORDS) };
    await s._load();
    expect(s._loadError).toBeUndefined();
  });

  // An HTTP 200 isn't enough: a refusal inside the body, cut-off JSON or data of the wrong shape
  // also count as failures. The server's own message is shown where there is one; the HTML page
  // has none, so the HTTP status is named instead.
  it.each<[string, Route, string]>([
    ['a 200 refusal', [200, { status: 'error', message: '권한 없음' }], '로드 실패: 권한 없음'],
    ['success: false', [200, { success: false }], '로드 실패: 서버가 오류를 알렸습니다'],
    ['garbage', [200, '{"data": [', { raw: true }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
    [
      'an error page',
      [502, '<html><body>Bad Gateway</body></html>', { raw: true }],
      '로드 실패: 서버 오류 (HTTP 502)',
    ],
    ['data that is not a list', ok({ id: 1 }), '로드 실패: 서버 응답을 해석할 수 없습니다'],
  ])('a first load failing with %s shows the error, not an empty history', async (_n, route, line) => {
    const { s } = await screen({ [LIST]: route });
    expect([s._loaded, s._loadError, s._notifications]).toEqual([false, line, []]);
  });

  it('a server that never answers ends the load after 8 s as a failure', async () => {
    // The handler returns no reply, so the request stays open until the client gives up.
    server.routes = { [LIST]: () => undefined };
    // Only the timeout functions are faked, leaving the rest of the runtime real for the network.
    // The state is built by hand here because screen() waits on setTimeout and would stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = new DssNotificationsScreenState({});
    const load = s._load();
    await vi.advanceTimersByTimeAsync(8000);
    await load;
    expect([s._loading, s._loadError]).toEqual([false, '로드 실패: 서버 응답 시간 초과 (8초)']);
  });

  it('of overlapping loads only the latest reply is applied', async () => {
    // The first reply, with five records, is held back for 150 ms.
    server.routes = { [LIST]: [200, { status: 'success', data: RECORDS }, { delayMs: 150 }] };
    const s = new DssNotificationsScreenState({});
    const slow = s._load();
    // Gives the slow request time to reach the server before the routes are swapped; otherwise it
    // could be answered by the fast route.
    await new Promise((r) => setTimeout(r, 20));
    server.routes = { [LIST]: ok([RECORDS[0]]) };
    await s._load();
    // By now the old reply has arrived as well. A length of 1 shows that its five records didn't
    // overwrite the newer result.
    await slow;
    expect(s._notifications).toHaveLength(1);
    expect(s._loading).toBe(false);
  });

  // With a zone, the time is converted to Seoul: 04:48:59 UTC becomes 13:48:59, and +0000 without
  // a colon is understood too. Without a zone the clock time is kept as written. Fractions are
  // cut, not rounded, and text that is no time is shown unchanged.
  it.each([
    ['2024-05-01T09:05:07.123+09:00', '2024-05-01 09:05:07'],
    ['2026-12-27T04:48:59.512Z', '2026-12-27 13:48:59'],
    ['2026-12-27T04:48:59+0000', '2026-12-27 13:48:59'],
    ['2024-05-01 09:05:07', '2024-05-01 09:05:07'],
    ['2024-05-01T09:05:07.999', '2024-05-01 09:05:07'],
    ['어제', '어제'],
  ])('time %s shows as %s', (t, shown) => {
    expect(sentTime({ sent_at: t })).toBe(shown);
  });
});

describe('resend', () => {
  it('a cancelled confirmation sends nothing', async () => {
    const { s, asked } = await screen({ [LIST]: ok(RECORDS) }, false);
    await s._resendOne(RECORDS[1]!);
    await s._resendAllFailed();
    // One question for each of the two calls; both were declined.
    expect(asked).toHaveLength(2);
    expect(posts()).toEqual([]);
    expect(s._snack).toBeUndefined();
  });

  it('resend-all names how many, goes in order over the records of the tap and skips those without id', async () => {
    const { s, asked } = await screen({
      [LIST]: ok(RECORDS),
      '/api/dss/notifications/2/resend': ok({}),
      '/api/dss/notifications/5/resend': ok({}),
    });
    await s._resendAllFailed();
    // The question names 2, not the 3 failed records, because the one without an id can't be
    // resent.
    expect(asked[0]).toContain('2건');
    // Record 4 is pending and therefore left out; the order is that of the list.
    expect(posts()).toEqual(['/api/dss/notifications/2/resend', '/api/dss/notifications/5/resend']);
    expect(JSON.parse(server.requests.find((r) => r.method === 'POST')!.body)).toEqual({});
    expect(s._snack?.text).toBe('재발송 요청 완료');
  });

  it('with the server failing no "재발송 요청 완료" appears and nothing reloads', async () => {
    const { s } = await screen({
      [LIST]: ok(RECORDS),
      '/api/dss/notifications/2/resend': [503, { message: '게이트웨이 오류' }],
    });
    // Taken after the first load, so any further GET would be a reload.
    const before = gets().length;
    await s._resendOne(RECORDS[1]!);
    expect(s._snack?.text).toBe('재발송 실패: 게이트웨이 오류');
    await pause();
    expect(gets().length).toBe(before);
  });

  it.each<[string, Route, string]>([
    ['a 200 refusal', [200, { status: 'error', message: '이미 발송됨' }], '재발송 실패: 이미 발송됨'],
    ['success: false', [200, { success: false }], '재발송 실패: 서버가 오류를 알렸습니다'],
  ])('a resend answered with %s is a failure', async (_n, reply, line) => {
    const { s } = await screen({ [LIST]: ok(RECORDS), '/api/dss/notifications/2/resend': reply });
    // _resend takes the id as a string, asks nothing and resolves to whether the request
    // succeeded; the confirmation belongs to _resendOne and _resendAllFailed.
    expect(await s._resend('2')).toBe(false);
    expect(s._snack?.text).toBe(line);
  });

  it('a resend answered 200 with a body that is no JSON went out: only its status is read', async () => {
    const { s } = await screen({
      [LIST]: ok(RECORDS),
      '/api/dss/notifications/2/resend': [200, 'ok?', { raw: true }],
    });
    // Unlike the list load, where an unreadable body is an error, a resend needs no data back, so
    // reporting a failure here could lead to a second sending.
    expect(await s._resend('2')).toBe(true);
    expect(s._snack?.text ?? '').not.toContain('실패');
  });

  it('a record without id offers nothing to resend', async () => {
    const { s, asked } = await screen({ [LIST]: ok(RECORDS) });
    await s._resendOne(RECORDS[2]!);
    // Not even the question appears, since there is no address to post to.
    expect(asked).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('a reply after the screen is gone changes nothing', async () => {
    server.routes = { [LIST]: [200, { status: 'success', data: RECORDS }, { delayMs: 50 }] };
    const s = new DssNotificationsScreenState({});
    s.mount();
    // Disposed while the reply is still 50 ms away; the 120 ms wait lets it arrive before the list
    // is checked.
    s.dispose();
    await new Promise((r) => setTimeout(r, 120));
    expect(s._notifications).toEqual([]);
  });
});
