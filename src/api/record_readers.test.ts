/*
 * Drives API readers against a loopback HTTP server and checks what they make of its replies: a
 * value, an ApiException or a time-out. READERS pairs a path and a good reply with a read and its
 * expected value; the first suite uses whole rows, while the failure suite reuses only the paths
 * and reads, so a new row is put through the failing replies as well. A test sets server.routes
 * before it calls the reader, then looks at the settled promise and often at server.requests for
 * the header that was sent. The sign-in calls are tested apart at the end, because their token
 * handling differs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { alertsApi } from './alerts';
import { ApiException } from './api_exception';
import { authApi, session } from './auth';
import { brenmarlApi } from './brenmarl';
import { cctvApi } from './cctv';
import { dangerEventsApi } from './danger_events';
import { disasterAiApi } from './disaster_ai';
import { kestrovaApi } from './kestrova';
import { outdoorEventsApi } from './outdoor_events';
import { panicEventsApi } from './panic_events';
import { safetyContactsApi } from './safety_contacts';
import { safetyWatchApi } from './safety_watch';

/**
 * Shared by the whole file. A route is a status, a body and optional settings, stored under its
 * path. The checks on requests[0] need a request list that starts empty for each test: the sign-in
 * tests expect no authorization there, although earlier tests sent "Bearer tok-r".
 */
const server = serveForFile('tok-r');

/**
 * Turns a rejection into a plain value, so a test can inspect the error with several expectations.
 * The result of a successful read is dropped first, so undefined means "did not fail" and a
 * resolved value cannot pass for an error.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => undefined).catch((e: unknown) => e);

/** Each reader: the path it reads, a reply, what it makes of it. */
const READERS: [string, string, unknown, () => Promise<unknown>, unknown][] = [
  [
    'watch cases',
    '/api/safety-watch/cases',
    { status: 'success', cases: [{ case_id: 1 }] },
    () => safetyWatchApi.cases(),
    [{ case_id: 1 }],
  ],
  [
    'watch case types',
    '/api/safety-watch/meta',
    { caseTypes: [{ id: 'dementia' }], sms: { testNumberConfigured: true } },
    () => safetyWatchApi.caseTypes(),
    [{ id: 'dementia' }],
  ],
  ['watch sms settings', '/api/safety-watch/meta', { caseTypes: [] }, () => safetyWatchApi.smsSettings(), {}],
  [
    'watch tracks',
    '/api/safety-watch/cases/7%2F',
    { case: {}, tracks: [{ lat: 1 }] },
    () => safetyWatchApi.tracks('7/'),
    [{ lat: 1 }],
  ],
  [
    'locate now',
    '/api/safety-watch/cases/7/locate',
    { message: '요청함', requestId: 'LR-1', userId: 3, fcmSent: 'yes' },
    () => safetyWatchApi.locate('7'),
    { message: '요청함', requestId: 'LR-1', userId: '3', fcmSent: false, fcmReason: '' },
  ],
  [
    'a guardian text to the test number',
    '/api/safety-watch/cases/7/notify-guardian',
    { status: 'guardian_notified', sendMode: 'test', to: 'T', guardianContact: 'G' },
    () => safetyWatchApi.notifyGuardian('7', 'manual', 'test'),
    { sent: true, error: '', toTestNumber: true, to: 'T', guardianContact: 'G' },
  ],
  [
    'a guardian text the server skipped',
    '/api/safety-watch/cases/7/notify-guardian',
    { status: 'skipped', error: '연락처 없음' },
    () => safetyWatchApi.notifyGuardian('7', 'manual', 'guardian'),
    { sent: false, error: '연락처 없음', toTestNumber: false, to: '', guardianContact: '' },
  ],
  [
    'outdoor events',
    '/api/outdoor-events',
    { data: [{ id: 1 }] },
    () => outdoorEventsApi.list(),
    [{ id: 1 }],
  ],
  ['outdoor events without data', '/api/outdoor-events', {}, () => outdoorEventsApi.list(), []],
  [
    'outdoor zones beside the data',
    '/api/outdoor-events/E1/density',
    { zones: [{ zoneId: 'A' }] },
    () => outdoorEventsApi.densityZones('E1'),
    [{ zoneId: 'A' }],
  ],
  [
    'outdoor broadcast counts under data',
    '/api/outdoor-events/E1/broadcast',
    { data: { sentCount: 4 }, targetCount: 9 },
    () => outdoorEventsApi.broadcast('E1', {}),
    { sentCount: 4 },
  ],
  [
    'protection sites',
    '/api/panic-events',
    { events: [{ event_id: 1 }] },
    () => panicEventsApi.list(),
    [{ event_id: 1 }],
  ],
  [
    'a site with its enrolments',
    '/api/panic-events/S1',
    { enrollments: [{ user_id: 'U' }], event: { event_id: 'S1' } },
    () => panicEventsApi.detail('S1'),
    { enrollments: [{ user_id: 'U' }], event: { event_id: 'S1' } },
  ],
  [
    'the ids to send to',
    '/api/panic-events/S1/targets',
    { userIds: ['U1', '', 7, null] },
    () => panicEventsApi.targets('S1'),
    ['U1', '7'],
  ],
  [
    'an enrolment without a line',
    '/api/panic-events/S1/enroll',
    { status: 'success', message: null },
    () => panicEventsApi.enroll('S1', {}),
    { message: undefined },
  ],
  [
    'contacts',
    '/api/safety/contacts',
    { status: 'success', data: [{ name: '관제' }] },
    () => safetyContactsApi.list(),
    [{ name: '관제' }],
  ],
  [
    'rescue teams',
    '/api/kestrova/zones/Z1/rescue-approach',
    { teams: [{ teamId: 'T1' }] },
    () => kestrovaApi.rescueTeams('Z1'),
    // A team's targets are checked at the read: none sent reads as none.
    [{ teamId: 'T1', targets: [] }],
  ],
  [
    'rescue teams not named',
    '/api/kestrova/zones/Z1/rescue-approach',
    { zoneId: 'Z1' },
    () => kestrovaApi.rescueTeams('Z1'),
    undefined,
  ],
  [
    'a phone registration',
    '/api/kestrova-v2/users/register',
    { status: 'pending', data: { user_id: 'U-5' } },
    () => kestrovaApi.registerUser({}),
    { status: 'pending', user: { user_id: 'U-5' } },
  ],
  [
    'the risk stations',
    '/api/public-data/station-risk-analysis',
    { status: 'success', data: { stations: [{ id: 'S' }] } },
    () => cctvApi.riskStations(),
    [{ id: 'S' }],
  ],
  [
    'danger events',
    '/api/danger-events',
    { status: 'success', data: [{ id: 1 }] },
    () => dangerEventsApi.recent(5),
    [{ id: 1 }],
  ],
  [
    'a sent danger event',
    '/api/danger-events',
    { status: 'success', data: { id: 9 }, message: 'stored', event: { id: 9 } },
    () => dangerEventsApi.send({}),
    { id: 9, flow: { status: 'success', event: { id: 9 } } },
  ],
  [
    'vitals',
    '/api/brenmarl/vitals/latest',
    { status: 'success', data: { 강남역: {} } },
    () => brenmarlApi.latestVitals(),
    { 강남역: {} },
  ],
  [
    'pending alerts',
    '/api/alerts',
    { data: [{ severity: 'critical' }, 3] },
    () => alertsApi.pendingList(5),
    [{ severity: 'critical' }, 3],
  ],
  ['pending alerts without data', '/api/alerts', {}, () => alertsApi.pendingList(5), undefined],
  [
    'an AI reading',
    '/api/disaster-ai/analyze',
    { riskLevel: 40, insight: '안정' },
    () => disasterAiApi.analyze('gas', {}),
    { riskLevel: 40, insight: '안정' },
  ],
];

describe('each reader answers a record', () => {
  it.each(READERS)('%s', async (_n, path, reply, read, want) => {
    // Rows may share a path with different replies, as the two reads of /api/safety-watch/meta do,
    // so the route is set inside the test, just before its own read.
    server.routes[path] = [200, reply];
    // toEqual treats a property holding undefined like a missing one, so the row expecting {
    // message: undefined } would also accept an empty object. A bare undefined, as for rescue
    // teams not named, must still be undefined and not an empty list.
    await expect(read()).resolves.toEqual(want);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-r');
  });

  // How strict a reader is with list members differs. Contacts sent as [{ name: 'a' }, 'b'] fail
  // as a whole here, while the pending alerts row above hands on [{ severity: 'critical' }, 3]
  // unchanged; for alerts it is an object in place of the list that fails.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'watch devices',
      '/api/safety-watch/devices',
      { devices: { user_id: 1 } },
      () => safetyWatchApi.devices(),
    ],
    [
      'outdoor zones',
      '/api/outdoor-events/E1/density',
      { data: { zones: 'A' } },
      () => outdoorEventsApi.densityZones('E1'),
    ],
    ['contacts', '/api/safety/contacts', { data: [{ name: 'a' }, 'b'] }, () => safetyContactsApi.list()],
    ['site ids', '/api/panic-events/S1/targets', { userIds: 'U1' }, () => panicEventsApi.targets('S1')],
    ['danger events', '/api/danger-events', { data: { id: 1 } }, () => dangerEventsApi.recent(5)],
    ['vitals', '/api/brenmarl/vitals/latest', { data: [1] }, () => brenmarlApi.latestVitals()],
    ['outdoor events', '/api/outdoor-events', { data: {} }, () => outdoorEventsApi.list()],
    ['pending alerts', '/api/alerts', { data: { a: 1 } }, () => alertsApi.pendingList(5)],
    ['an AI reading', '/api/disaster-ai/analyze', [1, 2], () => disasterAiApi.analyze('gas', {})],
    [
      'rescue teams',
      '/api/kestrova/zones/Z1/rescue-approach',
      { teams: { x: 1 } },
      () => kestrovaApi.rescueTeams('Z1'),
    ],
    [
      'a rescue team',
      '/api/kestrova/zones/Z1/rescue-approach',
      { teams: [{ teamId: 'T1' }, 2] },
      () => kestrovaApi.rescueTeams('Z1'),
    ],
  ])('%s of the wrong shape is a broken reply, never an empty one', async (_n, path, reply, read) => {
    // The status stays 200 and no body here reports an error, so the shape of the reply is the
    // only thing left to fail on.
    server.routes[path] = [200, reply];
    const e = await failureOf(read());
    // This check has to come before the next one. A read that wrongly succeeded gives undefined,
    // which the next line would label 'shape' and let through.
    expect(e).toBeInstanceOf(Error);
    // Read as an unreadable answer: a malformed ApiException or a shape error, never a refusal.
    expect(e instanceof ApiException ? e.kind : 'shape').toMatch(/^(malformed|shape)$/);
  });
});

describe('every reader fails on a failed reply', () => {
  // The last two columns are the statusCode and message the exception must carry. The code is the
  // HTTP status even when the body reports the error, so { status: 'error' } under a 200 gives 200
  // and not 500. A message in the body is passed on; { success: false } has none, so a fixed text
  // is expected instead.
  it.each<[string, Route, number, string]>([
    ['a 500', [500, { message: '점검 중' }], 500, '점검 중'],
    ['a 200 that says error', [200, { status: 'error', message: '권한 없음' }], 200, '권한 없음'],
    ['a 200 with success false', [200, { success: false }], 200, '서버가 오류를 알렸습니다'],
    ['a 200 that does not parse', [200, '<html>', { raw: true }], 200, '서버 응답을 해석할 수 없습니다'],
  ])('%s', async (n, route, status, message) => {
    // All paths get the failing route before the first read, since the loop below runs the whole
    // table within one test.
    for (const [, path] of READERS) server.routes[path] = route;
    // These read their members only from a record: a body that does not parse is still done.
    const doneUnparsed: Record<string, unknown> = {
      'an enrolment without a line': { message: undefined },
      'a sent danger event': { id: undefined, flow: {} },
      'outdoor broadcast counts under data': {},
    };
    for (const [name, , , read] of READERS) {
      if (n === 'a 200 that does not parse' && name in doneUnparsed) {
        await expect(read()).resolves.toEqual(doneUnparsed[name]);
        continue;
      }
      // The locate order and the danger event read their members only where they are there: a
      // body that does not parse sent them all the same.
      if (n === 'a 200 that does not parse' && name === 'locate now') {
        // Only the listed members are compared. A missing message and requestId become empty
        // strings and fcmSent becomes false, so a caller gets the usual types even from a body
        // that did not parse.
        await expect(read()).resolves.toMatchObject({ message: '', requestId: '', fcmSent: false });
        continue;
      }
      if (n === 'a 200 that does not parse' && name === 'a sent danger event') {
        await expect(read()).resolves.toEqual({ id: undefined, flow: {} });
        continue;
      }
      const e = await failureOf(read());
      // The reader's name is passed as the assertion message, because the test title names only
      // the kind of failure and the loop covers many readers.
      expect(e, name).toBeInstanceOf(ApiException);
      expect(e, name).toMatchObject({ statusCode: status, message });
    }
  });

  it('the risk analysis must say "success" in so many words', async () => {
    // Same stations as in the READERS row but without the status member, which alone turns a good
    // reply into a failure.
    server.routes['/api/public-data/station-risk-analysis'] = [200, { data: { stations: [{ id: 'S' }] } }];
    await expect(cctvApi.riskStations()).rejects.toBeInstanceOf(ApiException);
  });

  it('an AI reading comes only with a 200', async () => {
    // 201 is a success code in HTTP and the body is a usable record, so only a check for exactly
    // 200 can reject this.
    server.routes['/api/disaster-ai/analyze'] = [201, { riskLevel: 90 }];
    await expect(disasterAiApi.analyze('gas', {})).rejects.toMatchObject({ statusCode: 201 });
  });

  it.each<[string, number, () => Promise<unknown>]>([
    ['a watch read', 8000, () => safetyWatchApi.cases()],
    ['the risk analysis', 10_000, () => cctvApi.riskStations()],
    ['an AI reading', 15_000, () => disasterAiApi.analyze('gas', {})],
  ])('%s that gets no answer is a time-out after %i ms', async (_n, ms, read) => {
    // Only these two timer functions are faked. Promises and network input and output keep running
    // for real, so the request can still proceed while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The delay is longer than the longest limit tested, 15 seconds, so the reader's own time-out
    // comes first.
    for (const [, path] of READERS) server.routes[path] = [200, {}, { delayMs: 60_000 }];
    let settled = false;
    // The failure handler is attached before the clock moves, so the time-out's rejection is
    // already caught when it fires.
    const done = failureOf(read()).finally(() => (settled = true));
    // Both sides of the limit are tested: for the watch read the promise must still be open at
    // 7999 ms and have failed once the clock reaches 8000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // statusCode 0 stands for no HTTP answer at all, which sets a time-out apart from the failures
    // above that carry a real status.
    expect(await done).toMatchObject({ kind: 'timeout', statusCode: 0 });
  });
});

describe('the sign-in', () => {
  it.each<[string, Route]>([
    ['a 200 with success false', [200, { success: false, data: { token: 't' } }]],
    ['a success without status', [200, { data: { token: 't' } }]],
  ])('%s is refused', async (_n, route) => {
    server.routes['/api/auth/login'] = route;
    const e = await failureOf(authApi.login('a', 'b'));
    // Both replies hold a token, yet neither may sign in: one says success false, the other lacks
    // a status.
    expect(e).toMatchObject({ statusCode: 200, message: 'sign-in refused (HTTP 200)' });
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  it.each<[string, Route]>([
    ['a 200 that does not parse', [200, 'tok', { raw: true }]],
    ['a 200 that is a bare list', [200, '["tok"]', { raw: true }]],
  ])('%s cannot be read, and signs no one in', async (_n, route) => {
    server.routes['/api/auth/login'] = route;
    const e = await failureOf(authApi.login('a', 'b'));
    // Kept apart from a refusal by its kind. The second body is valid JSON, but a list and not a
    // record, so parsing alone is not enough to accept a reply.
    expect(e).toMatchObject({ statusCode: 200, kind: 'malformed' });
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  // Three outcomes: false when the token is accepted, true for a 401 or 403, and an exception for
  // anything that says nothing about the token. A 500 must not read as true, or an outage would
  // look like a rejected token.
  it.each<[Route, boolean | 'throws']>([
    [[200, { status: 'success' }], false],
    [[401, { message: 'expired' }], true],
    [[403, { message: 'role' }], true],
    [[500, { message: 'down' }], 'throws'],
    [[200, { status: 'error' }], 'throws'],
    [[200, '<html>', { raw: true }], 'throws'],
  ])('the current-user answer %j refuses the stored token: %s', async (route, refuses) => {
    // With the session token cleared, the header checked at the end has to come from the argument
    // passed to refusesToken.
    session.token = undefined;
    server.routes['/api/auth/me'] = route;
    const got = authApi.refusesToken('stored.tok.en');
    if (refuses === 'throws') await expect(got).rejects.toBeInstanceOf(ApiException);
    else await expect(got).resolves.toBe(refuses);
    // Read only after the promise has settled, since the request is not recorded until it has
    // reached the server.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer stored.tok.en');
  });
});
