/*
 * Exercises the rescue dispatcher over real HTTP against a local JSON server, so URL encoding,
 * request bodies and error mapping are tested together. A test installs replies in the server's
 * route table, calls the dispatcher, then inspects the result and the recorded requests. The main
 * concerns are when a failed batch may be retried person by person, when an outcome is a failure
 * and when it is merely unknown, and that a broken list never reads as an empty one. The server,
 * base URL and token are shared, so the hooks reset them before every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../config/api_config';
import type { JsonMap } from '../../core/json';
import { startJsonServer, type JsonServer, type Route } from '../../test_support/json_server';
import { ApiService } from '../../api/client/api_service';
import { PanicRescueDispatch } from './panic_rescue_dispatch';

let server: JsonServer;
/**
 * The tests pass the zone id as 'Z 1'; the route holds its percent-encoded form, so an unencoded
 * id would miss it.
 */
const Z = '/api/panic-device/zones/Z%201';

beforeAll(async () => {
  server = await startJsonServer({});
});
afterAll(() => server.close());
// Requests and routes are emptied in place because the one server object lives for the whole run.
// A leftover route could otherwise answer a call that the next test expects to fail.
beforeEach(() => {
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
  ApiService.setGlobalToken('t');
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
});
// Restored here and not inside the polling test, so a failed assertion there cannot leave later
// tests with frozen timers.
afterEach(() => vi.useRealTimers());

/**
 * Paths are compared exactly, and the body must be JSON, so this suits the POST routes and not the
 * list reads.
 */
const posted = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as JsonMap);

describe('batch', () => {
  it('uses the batch reply when it holds results', async () => {
    server.routes[`${Z}/command-batch`] = [
      200,
      {
        results: [
          { ok: true, status: 'sent' },
          { ok: false, reason: 'missing_fcm_token' },
        ],
      },
    ];
    // The empty id is dropped before the request, which is why two people are sent and the
    // headline counts 1/2.
    const s = await PanicRescueDispatch.sendSosToMany(['a', '', 'b'], 'Z 1');
    expect(posted(`${Z}/command-batch`)[0]).toMatchObject({
      userIds: ['a', 'b'],
      commandType: 'sos_signal',
      title: '발신: 재난/사고 구조센터 · Tervolin',
      body: '여기 있어요. 구조 신호를 발신합니다.',
    });
    expect([s.okCount, s.results[1]?.error, s.headline]).toEqual([
      1,
      'missing_fcm_token',
      'SOS 신호 1/2명 전송 (일부 실패)',
    ]);
  });

  // Both replies lead to the same fallback by different ways: an empty list returns normally but
  // has nothing to summarise, and a 404 throws but is not treated as a refusal.
  it.each<[string, [number, unknown]]>([
    ['an empty result list', [200, { results: [] }]],
    ['a missing batch endpoint', [404, { message: 'no batch' }]],
  ])('%s falls back to one command per person, in order', async (_n, batchReply) => {
    server.routes[`${Z}/command-batch`] = batchReply;
    server.routes[`${Z}/command`] = [200, { status: 'queued' }];
    const progress: number[] = [];
    const s = await PanicRescueDispatch.sendSilentToMany(['a', 'b'], 'Z 1', {
      onResult: (_r, done) => progress.push(done),
    });
    expect(posted(`${Z}/command`).map((b) => [b.userId, b.commandType, b.body])).toEqual([
      ['a', 'sos_signal', '구조 신호 — 플래시 모스 SOS'],
      ['b', 'sos_signal', '구조 신호 — 플래시 모스 SOS'],
    ]);
    // Progress is exactly [1, 2], since the batch attempt reports nobody when it yields no
    // results. A "queued" reply counts as accepted, so the summary is all ok.
    expect([s.allOk, s.headline, progress]).toEqual([true, '플래시 장악 2명에게 보냈습니다', [1, 2]]);
  });

  // Neither reply is a decision by the server: one has an empty body, the other is a 502, and a
  // status of 500 or above is not taken as a refusal.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }]]>([
    ['a batch without any reply', [200, '', { raw: true }]],
    ['a gateway whose server did not answer', [502, '<html>Bad Gateway</html>', { raw: true }]],
  ])('%s also goes one by one', async (_n, batchReply) => {
    server.routes[`${Z}/command-batch`] = batchReply;
    server.routes[`${Z}/command`] = [200, { status: 'sent' }];
    const s = await PanicRescueDispatch.sendSosToMany(['a', 'b'], 'Z 1');
    expect([posted(`${Z}/command`).map((b) => b.userId), s.headline]).toEqual([
      ['a', 'b'],
      'SOS 신호 2명에게 보냈습니다',
    ]);
  });

  // A refusal can arrive with a 2xx status, so the body has to be read as well as the code. The
  // dispatcher rethrows it; falling back here would send people commands that the server had just
  // denied.
  it.each<[string, [number, unknown], string]>([
    ['a 2xx that says error', [200, { status: 'error', message: '발신 권한 없음' }], '발신 권한 없음'],
    ['a 2xx that says no success', [200, { success: false, message: '승인 필요' }], '승인 필요'],
    ['a 401', [401, { message: '인증 필요' }], '인증 필요'],
    ['a 403', [403, { message: '권한 없음' }], '권한 없음'],
  ])('%s is a refusal: it is thrown and nothing is sent to anyone one by one', async (_n, reply, why) => {
    server.routes[`${Z}/command-batch`] = reply;
    server.routes[`${Z}/command`] = [200, { status: 'sent' }];
    ApiService.onSessionExpired = () => undefined;
    await expect(PanicRescueDispatch.sendSosToMany(['a', 'b'], 'Z 1')).rejects.toMatchObject({
      kind: 'refused',
      message: why,
    });
    // A group of one also goes through the batch route, so the refusal holds there too.
    await expect(PanicRescueDispatch.sendSilentToMany(['a'], 'Z 1')).rejects.toThrow(why);
    expect(posted(`${Z}/command`)).toEqual([]);
  });

  // The dispatcher returns an empty summary before any request is made, which the request count of
  // 0 confirms.
  it('ids that are all empty send nothing', async () => {
    const s = await PanicRescueDispatch.sendCommandBatch('SOS 신호', {}, ['', ''], 'Z 1');
    expect([s.total, s.headline, server.requests.length]).toEqual([0, '보낼 사람이 없습니다', 0]);
  });
});

// The last column shows how certainty is worded. An error, a message or the status "failed" makes
// a rejected command a plain failure ("실패"), as do the 403 and 500. An unknown status or an
// unreadable 200 asks for delivery to be checked ("확인 필요"), because the phone may have acted
// already.
describe('one command', () => {
  // A reply that names no delivery it knows may still have reached the phone: never a plain failure.
  it.each<[string, Route, boolean, string | undefined, string]>([
    ['queued is accepted', [200, { status: 'queued' }], true, undefined, ''],
    [
      'a message without error',
      [200, { status: 'failed', message: '단말 없음' }],
      false,
      '단말 없음',
      '알림 발신 실패: 단말 없음',
    ],
    [
      'only a status',
      [200, { status: 'location_pending' }],
      false,
      '서버 응답 상태 location_pending',
      '알림 발신: 서버 응답 상태 location_pending — 전달 여부 확인 필요',
    ],
    [
      'a status word it does not know',
      [200, { status: 'success', data: 'created' }],
      false,
      '서버 응답 상태 success',
      '알림 발신: 서버 응답 상태 success — 전달 여부 확인 필요',
    ],
    [
      'a plain-text 200',
      [200, 'OK', { raw: true }],
      false,
      '서버 응답을 해석할 수 없습니다',
      '알림 발신: 서버 응답을 해석할 수 없습니다 — 전달 여부 확인 필요',
    ],
    [
      'a rejected request',
      [403, { message: 'forbidden' }],
      false,
      '서버가 요청을 거부했습니다 (HTTP 403)',
      '알림 발신 실패: 서버가 요청을 거부했습니다 (HTTP 403)',
    ],
    [
      'a 500',
      [500, { status: 'error', message: 'internal error' }],
      false,
      '서버 오류 (HTTP 500)',
      '알림 발신 실패: 서버 오류 (HTTP 500)',
    ],
  ])('%s', async (_n, reply, ok, error, line) => {
    server.routes[`${Z}/command`] = reply;
    const r = await PanicRescueDispatch.sendCommand('volume_force', '알림', {}, 'u/1', 'Z 1', {
      locationRequestId: '',
    });
    expect([r.ok, r.error, r.ok ? '' : r.notOkLine('알림 발신')]).toEqual([ok, error, line]);
    // The comparison is exact, so the empty locationRequestId must be left out of the body, not
    // sent as an empty string. The payload has no text, so the body falls back to the label of the
    // command type.
    expect(posted(`${Z}/command`)[0]).toEqual({
      userId: 'u/1',
      commandType: 'volume_force',
      payload: {},
      title: '발신: 재난/사고 구조센터 · Tervolin',
      body: '긴급 알림음',
    });
  });
});

describe('lists', () => {
  // With the flag off and no floor, no query string is sent at all. The route is registered
  // without a query, while the recorded path keeps it.
  it.each([
    [false, undefined, '/api/panic-device/devices'],
    [true, 'B 2', '/api/panic-device/devices?noResponseOnly=1&floor=B%202'],
  ])('no-response %s, floor %j asks %s', async (flag, floor, path) => {
    server.routes['/api/panic-device/devices'] = [
      200,
      { devices: [{ user_id: 1 }], appliedFilters: ['floor'], unsupportedFilters: [3] },
    ];
    const res = await PanicRescueDispatch.listDevicesDetailed(flag, { floor });
    expect(server.requests[0]?.path).toBe(path);
    // The filter 3 arrives as a number and comes out as the string '3'.
    expect([res.devices, res.appliedFilters, res.unsupportedFilters]).toEqual([
      [{ user_id: 1 }],
      ['floor'],
      ['3'],
    ]);
  });

  // The last row has usable records but lacks the enclosing object with a devices member, and that
  // alone makes the read fail.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }]]>([
    ['a 500', [500, '<html>', { raw: true }]],
    ['a 2xx that says error', [200, { status: 'error', message: '점검 중' }]],
    ['a list that is not one', [200, { devices: 'none' }]],
    ['a bare list', [200, [{ user_id: 1 }]]],
  ])('the detailed list throws on %s, so nobody reads it as no devices', async (_n, reply) => {
    server.routes['/api/panic-device/devices'] = reply;
    await expect(PanicRescueDispatch.listDevicesDetailed(false)).rejects.toThrow();
  });

  it('the detailed list keeps the devices that are records and skips the rest', async () => {
    server.routes['/api/panic-device/devices'] = [
      200,
      { devices: [{ user_id: 1 }, 'x', null, { user_id: 2 }] },
    ];
    const res = await PanicRescueDispatch.listDevicesDetailed(false);
    expect(res.devices).toEqual([{ user_id: 1 }, { user_id: 2 }]);
  });

  // Dropping people silently would make the list look complete, so the two unreadable ones are
  // reported in unread. When no readable person remains, as in the second reply, the call throws
  // instead of returning an empty list.
  it('the detailed list leaves out and counts the people whose id or name is of another kind', async () => {
    server.routes['/api/panic-device/devices'] = [
      200,
      { devices: [{ user_id: 'U-1' }, { user_id: { x: 1 } }, { user_id: 'U-3', user_name: ['김'] }] },
    ];
    const res = await PanicRescueDispatch.listDevicesDetailed(false);
    expect([res.devices, res.unread]).toEqual([[{ user_id: 'U-1' }], 2]);
    server.routes['/api/panic-device/devices'] = [200, { devices: [{ user_id: { x: 1 } }] }];
    await expect(PanicRescueDispatch.listDevicesDetailed(false)).rejects.toThrow(
      '단말 목록을 읽지 못했습니다',
    );
  });

  it.each<[string, [number, unknown]]>([
    ['a 500', [500, {}]],
    ['a 2xx that says error', [200, { success: false, message: '권한이 없습니다' }]],
    ['a list that is not one', [200, { zones: { x: 1 } }]],
  ])('the zone list throws on %s, never reads as no zones', async (_n, reply) => {
    // fetchDevices reads another endpoint than the zone calls, so it needs its own failing route;
    // the row's reply affects the two zone calls.
    server.routes['/api/panic-device/devices'] = [500, {}];
    server.routes['/api/kestrova/zones'] = reply;
    await expect(PanicRescueDispatch.fetchDevices()).rejects.toThrow();
    await expect(PanicRescueDispatch.fetchZones()).rejects.toThrow();
    await expect(PanicRescueDispatch.listZones()).rejects.toThrow();
  });
});

describe('personal guide', () => {
  // The slash in 'u/1' has to be encoded, or it would split the id into two path segments.
  const HIST = '/api/panic-device/devices/u%2F1/requests';

  // Gives real network traffic fifty turns of the event loop to finish while setTimeout is frozen.
  // It relies on setImmediate staying real.
  async function settle() {
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
  }

  it.each([
    ['answered at the second poll', 2, 2],
    ['never answered', 99, 5],
  ])('%s: the command follows %i poll(s)', async (_n, answerAt, polls) => {
    // Just the two timeout functions are faked; faking setImmediate as well would leave settle
    // waiting forever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[`${Z}/location-request`] = [200, { requestId: 'LR-5' }];
    server.routes[`${Z}/command`] = [200, { status: 'sent' }];
    let seen = 0;
    server.routes[HIST] = (_req, _body, res) => {
      seen += 1;
      const status = seen >= answerAt ? 'responded' : 'pending';
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ requests: [{ request_id: 'LR-5', status }] }));
    };
    const done = PanicRescueDispatch.sendPersonalGuide('u/1', 'Z 1');
    await settle();
    // The first poll comes after a delay, so the history must not have been read yet.
    expect(seen).toBe(0);
    // These steps mirror the dispatcher's waits: 400 ms, then four of 500 ms, 2400 ms in total.
    // When the answer comes at the second poll, the loop stops after 900 ms and the remaining
    // steps trigger no further poll.
    for (const ms of [400, 500, 500, 500, 500]) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    }
    const result = await done;
    expect(seen).toBe(polls);
    expect(result.ok).toBe(true);
    expect(posted(`${Z}/location-request`)).toEqual([
      { userId: 'u/1', reason: 'kestrova_personal_guide', gpsIntervalSec: 20 },
    ]);
    // The command carries the request id in both rows, so an unanswered location request delays
    // the guide but does not cancel it.
    expect(posted(`${Z}/command`)[0]).toMatchObject({
      commandType: 'personalized_voice',
      locationRequestId: 'LR-5',
      body: '개인별 대피 안내',
    });
  });

  // Both cases return before the polling loop, so real timers are enough. In the first, the
  // request itself succeeds, but without an id there is nothing to poll for or attach to the
  // guide.
  it.each<[string, [number, unknown], string]>([
    ['no request id', [200, { status: 'failed' }], '위치 요청 ID를 받지 못했습니다. 동의·FCM을 확인하세요.'],
    ['a failed location request', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
  ])('%s sends no guide', async (_n, reply, error) => {
    server.routes[`${Z}/location-request`] = reply;
    const r = await PanicRescueDispatch.sendPersonalGuide('u/1', 'Z 1');
    expect([r.ok, r.label, r.error]).toEqual([false, '대피 안내', error]);
    expect(posted(`${Z}/command`)).toEqual([]);
  });
});
