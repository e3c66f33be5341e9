/*
 * Runs the `panicApi` calls against a loopback HTTP server and pins how each reply becomes a
 * result or an `ApiException`. A test puts a `Route` (status, body, options) under a path in
 * `server.routes`, makes the call, then checks the outcome and sometimes what arrived in
 * `server.requests`. Those checks count from index 0, so they rely on a request log that holds
 * nothing from earlier tests. The acknowledgement and location reply go to full URLs built from
 * `server.url`, while the other calls use the shared API client.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { ApiException } from './api_exception';
import { AckRefusal, panicApi } from './panic';

/**
 * This token differs from the "tok-w" handed to `ack`, so a signature shows whether the client's
 * own token or the given one was used.
 */
const server = serveForFile('tok-p');

const ACK = '/api/panic-device/command-ack';
/**
 * The last argument is the time limit in milliseconds; the time-out test advances its clock by the
 * same 8000.
 */
const ack = (token: string | undefined) =>
  panicApi.commandAck(`${server.url}${ACK}`, token, { commandId: 'C1', status: 'acknowledged' }, 8000);

/**
 * Turns a rejection into a value. A call that wrongly succeeds gives undefined and so fails the
 * `ApiException` check instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => undefined).catch((e: unknown) => e);

describe('the command acknowledgement', () => {
  // The last column is the body kept by `AckRefusal`. It is undefined for the two 200 rows because
  // `commandAck` wraps only statuses outside 200 to 299. The 409 row has no `message`, so its
  // message falls back to "HTTP 409" while the kept text still names the location.
  it.each<[string, Route, number, string, string | undefined]>([
    ['a 200 that says error', [200, { status: 'error', message: '권한 없음' }], 200, '권한 없음', undefined],
    ['a 200 with success false', [200, { success: false }], 200, '서버가 오류를 알렸습니다', undefined],
    ['a 404', [404, { message: 'unknown command' }], 404, 'unknown command', '{"message":"unknown command"}'],
    [
      'a 409 naming the location elsewhere',
      [409, { error: 'location pending' }],
      409,
      'HTTP 409',
      '{"error":"location pending"}',
    ],
    [
      'a 500 error page',
      [500, '<html>boom</html>', { raw: true }],
      500,
      '<html>boom</html>',
      '<html>boom</html>',
    ],
  ])('%s is refused', async (_n, route, status, message, replyText) => {
    server.routes[ACK] = route;
    const e = await failureOf(ack('tok-w'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ statusCode: status, message });
    // Only a refusal of another status keeps the body, for the wording of the phone's line.
    expect(e instanceof AckRefusal ? e.replyText : undefined).toBe(replyText);
  });

  it('a 2xx is taken; it is signed with the given token, or goes unsigned without one', async () => {
    server.routes[ACK] = [202, {}];
    await expect(ack('tok-w')).resolves.toBeUndefined();
    await expect(ack(undefined)).resolves.toBeUndefined();
    // The two calls were awaited one after the other, so the log order is certain: the signed
    // request first, then the unsigned one.
    const [signed, unsigned] = server.requests;
    expect(signed!.headers.authorization).toBe('Bearer tok-w');
    expect(unsigned!.headers.authorization).toBeUndefined();
    expect(JSON.parse(signed!.body)).toEqual({ commandId: 'C1', status: 'acknowledged' });
  });

  it.each<[string, Route]>([
    ['plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['an HTML page', [201, '<html><body>기록됨</body></html>', { raw: true }]],
  ])('a 2xx answered with %s is taken: the phone reads nothing of the body', async (_n, route) => {
    server.routes[ACK] = route;
    await expect(ack('tok-w')).resolves.toBeUndefined();
  });

  it('a server that does not answer is a time-out after the given limit', async () => {
    // Only these two timer functions are faked, leaving the other scheduling real so that the
    // loopback exchange can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[ACK] = [200, {}, { delayMs: 60_000 }];
    // `failureOf` attaches its handler before the clock moves, so the rejection is already caught
    // when the limit fires.
    const done = failureOf(ack('tok-w'));
    await vi.advanceTimersByTimeAsync(8000);
    expect(await done).toMatchObject({ kind: 'timeout', statusCode: 0 });
  });
});

describe('the location reply of the phone', () => {
  // A 410 resolves like a 200 because `locationResponse` hands back the status without reading the
  // reply as an envelope.
  it.each<[Route, number]>([
    [[200, { status: 'success' }], 200],
    [[201, { status: 'success' }], 201],
    [[410, { message: 'location already answered' }], 410],
    // Only the status counts here; the phone logs it and takes a 200 as delivered.
    [[200, { status: 'error' }], 200],
  ])('answers the status of %j', async (route, status) => {
    server.routes['/api/panic-device/location-response'] = route;
    await expect(
      panicApi.locationResponse(`${server.url}/api`, { requestId: 'LR-1' }, 15_000),
    ).resolves.toEqual({
      status,
    });
    // No token is passed and the call is not marked anonymous, so it carries the client's own
    // token.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-p');
  });
});

const DEVICES = '/api/panic-device/devices';
const COMMAND = '/api/panic-device/zones/Z1/command';
const LOCREQ = '/api/panic-device/zones/Z1/location-request';
const HISTORY = '/api/panic-device/devices/U1/requests';
const CONSENT = '/api/panic-device/location-consent';

describe('the records of the channel', () => {
  it('reads the devices with the filters the server applied and did not know', async () => {
    server.routes[DEVICES] = [
      200,
      { devices: [{ user_id: 'U1' }], appliedFilters: ['floor'], unsupportedFilters: [null, 2] },
    ];
    // Filter names are turned into text one by one: null becomes "null" and 2 becomes "2", so an
    // odd entry stays visible instead of being dropped.
    await expect(panicApi.devices({ noResponseOnly: true, floor: 'B 1' })).resolves.toEqual({
      devices: [{ user_id: 'U1' }],
      appliedFilters: ['floor'],
      unsupportedFilters: ['null', '2'],
    });
    expect(server.requests[0]!.path).toBe('/api/panic-device/devices?noResponseOnly=1&floor=B%201');
  });

  it('keeps the devices that are records, and refuses a body that is no record', async () => {
    server.routes[DEVICES] = [
      200,
      {
        status: 'success',
        devices: [
          { user_id: 'U-1', user_name: '첫째', platform: 'android' },
          'junk',
          3,
          null,
          [{ user_id: 'U-9' }],
          { user_id: 'U-2', user_name: '둘째', platform: 'ios' },
        ],
        appliedFilters: [],
        unsupportedFilters: [],
      },
    ];
    // Order is kept, and the record nested inside an array is not lifted out, so "U-9" must not
    // appear.
    expect((await panicApi.devices()).devices.map((d) => d.user_id)).toEqual(['U-1', 'U-2']);
    for (const route of [
      [200, [{ user_id: 'U-1' }]],
      [200, 5],
      [200, '', { raw: true }],
    ] as Route[]) {
      server.routes[DEVICES] = route;
      await expect(panicApi.devices()).rejects.toMatchObject({ kind: 'malformed' });
    }
  });

  // Only "sent" and "queued" count as accepted. Otherwise the reason is the first text among
  // `error`, `message` and the status, which is why "missing_fcm_token" wins over "m".
  it.each<[string, unknown, boolean, string | undefined]>([
    ['sent', { status: 'sent', delivery: { success: true } }, true, undefined],
    ['queued', { status: 'queued' }, true, undefined],
    [
      'failed with an error',
      { status: 'failed', error: 'missing_fcm_token', message: 'm' },
      false,
      'missing_fcm_token',
    ],
    ['pending with a message', { status: 'location_pending', message: '위치 대기' }, false, '위치 대기'],
    ['without status', {}, false, undefined],
    ['with a status it does not know', { status: 'success' }, false, '서버 응답 상태 success'],
  ])('a command %s', async (_n, reply, accepted, reason) => {
    server.routes[COMMAND] = [200, reply];
    const d = await panicApi.command('Z1', { userId: 'U1' });
    expect([d.accepted, d.reason, d.record]).toEqual([accepted, reason, reply]);
  });

  // `delivered` comes from `delivery.sent` and `statusSent` from the request's own status, so they
  // can disagree. In the last row there is no delivery: `delivered` is false, `statusSent` is
  // true, and the reason falls back to the status "sent".
  it.each<[unknown, Record<string, unknown>]>([
    [
      { status: 'sent', requestId: 'LR-1', delivery: { sent: true } },
      { requestId: 'LR-1', delivered: true, statusSent: true, reason: 'sent' },
    ],
    [
      { status: 'failed', requestId: 'LR-2', delivery: { sent: false, reason: 'fcm_send_failed' } },
      { requestId: 'LR-2', delivered: false, statusSent: false, reason: 'fcm_send_failed' },
    ],
    [{ status: 'sent' }, { requestId: '', delivered: false, statusSent: true, reason: 'sent' }],
  ])('a location request %j', async (reply, order) => {
    server.routes[LOCREQ] = [200, reply];
    await expect(panicApi.locationRequest('Z1', { userId: 'U1' })).resolves.toMatchObject(order);
  });

  // Unlike the device list, the history is returned unfiltered, so the stray 2 survives. The last
  // row lacks `requests` and therefore reads as empty, whatever its other members hold.
  it.each<[unknown, unknown[] | 'broken']>([
    [{}, []],
    [{ requests: [{ request_id: 'LR-1' }, 2] }, [{ request_id: 'LR-1' }, 2]],
    [{ requests: { request_id: 'LR-1' } }, 'broken'],
    [{ devices: 'x' }, []],
  ])('the history %j', async (reply, want) => {
    server.routes[HISTORY] = [200, reply];
    const got = panicApi.deviceRequests('U1');
    if (want === 'broken') await expect(got).rejects.toThrow('서버 응답을 해석할 수 없습니다');
    else await expect(got).resolves.toEqual(want);
  });

  it('a device list that is no list is a broken reply, never "nobody"', async () => {
    server.routes[DEVICES] = [200, { devices: { user_id: 'U1' } }];
    await expect(panicApi.devices()).rejects.toThrow('서버 응답을 해석할 수 없습니다');
  });

  // `changed` follows the status "ok" alone; `enabled` is not consulted. The "error" row resolves
  // because `locationConsent` picks up a text in `error` before the general envelope check. In the
  // last row `error` is an object, not a text, and there is no status, so the fixed sentence is
  // used.
  it.each<[unknown, boolean, string]>([
    // what is said of a refusal is its words, never the reply as JSON
    [{ status: 'ok', enabled: false }, true, ''],
    [{ status: 'denied', error: '동의 없음' }, false, '동의 없음'],
    [{ status: 'error', error: '동의 기록 없음' }, false, '동의 기록 없음'],
    [{ status: 'denied' }, false, '서버 응답 상태 denied'],
    [{ error: { code: 7 } }, false, '서버가 변경을 확인하지 않았습니다'],
  ])('switching the location reporting: %j', async (reply, changed, why) => {
    server.routes[CONSENT] = [200, reply];
    await expect(panicApi.locationConsent('U1', false)).resolves.toEqual({ changed, why });
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ userId: 'U1', enabled: false });
  });

  // The second row carries its words under `message`, not `error`, so even `locationConsent` finds
  // no reason to return and rejects here.
  it.each<[string, Route]>([
    ['a 500', [500, { message: 'down' }]],
    ['a 200 that says error', [200, { status: 'error', message: 'down' }]],
    ['a 200 with success false', [200, { success: false }]],
    ['a 200 that does not parse', [200, '<html>', { raw: true }]],
  ])('%s fails every read, never reads as an empty answer', async (_n, route) => {
    for (const p of [DEVICES, COMMAND, LOCREQ, HISTORY, CONSENT]) server.routes[p] = route;
    const calls = [
      panicApi.devices(),
      panicApi.command('Z1', {}),
      panicApi.locationRequest('Z1', {}),
      panicApi.deviceRequests('U1'),
      panicApi.locationConsent('U1', true),
    ];
    // Each promise is wrapped by `failureOf`, so one failure does not end `Promise.all` early and
    // every call is checked.
    for (const e of await Promise.all(calls.map(failureOf))) expect(e).toBeInstanceOf(ApiException);
  });
});
