import type { ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { MissingPersonScreenState, PUSH_UNTOLD } from './missing_person_screen_state';

const server = serveForFile('tok-m');

const T0 = Date.parse('2026-12-27T06:00:00Z');
const json = (res: ServerResponse, body: unknown) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

const CASES: JsonMap[] = [
  { case_id: 1, case_type: 'dementia', status: 'active', subject_name: '가', subject_user_id: 'U-1' },
  { case_id: 2, case_type: 'missing_child', status: 'paused', subject_name: '나' },
  { case_id: 3, case_type: 'night_safe', status: 'active' },
];

/** The phone's history as the server would send it; tests write into it. */
let history: JsonMap[];

function routes(locate: JsonMap, extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    '/api/safety-watch/cases': [200, { cases: CASES }],
    '/api/safety-watch/devices': [
      200,
      { devices: [{ user_id: 'U-1', user_name: '가', platform: 'android' }] },
    ],
    '/api/safety-watch/cases/1/locate': [200, locate],
    '/api/safety-watch/cases/2/locate': [200, locate],
    '/api/panic-device/devices/U-1/requests': (_req, _body, res) => json(res, { requests: history }),
    ...extra,
  };
}

// The real timers, taken before a test fakes them: the loopback server and the waits use these.
const realTimeout = globalThis.setTimeout;
const real = () => new Promise<void>((r) => setImmediate(r));

/** Waits on the real clock, so the fake one moves only where a test moves it. */
async function until(ok: () => boolean, ms = 3000) {
  const end = performance.now() + ms;
  while (!ok()) {
    if (performance.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => realTimeout(r, 2));
  }
}

async function screen(r: Record<string, Route>) {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    now: T0,
  });
  server.routes = r;
  history = [];
  const s = new MissingPersonScreenState({});
  s._confirm = () => Promise.resolve(true);
  s.mount();
  await until(() => !s._loading);
  return s;
}

/** Moves the clock by one period of the loop and waits for the tick's requests. */
async function tick(s: MissingPersonScreenState, ms = 2000) {
  await vi.advanceTimersByTimeAsync(ms);
  await real();
  await until(() => !s._tickInFlight && !s._loading);
}

const polls = () => server.requests.filter((q) => q.path.endsWith('/requests')).length;
const caseLoads = () => server.requests.filter((q) => q.path.startsWith('/api/safety-watch/cases?')).length;

describe('the reply loop', () => {
  it('keeps the two search types only', async () => {
    const s = await screen(routes({}));
    expect(s._cases.map((c) => c.case_id)).toEqual([1, 2]);
  });

  it.each<[string, JsonMap, string]>([
    [
      'a push that did not go out, with its reason',
      { fcmSent: false, fcmReason: '토큰 없음', requestId: 'R1', userId: 'U-1' },
      '토큰 없음',
    ],
    ['a push that did not go out, without a reason', { fcmSent: 'true', requestId: 'R1' }, '단말 푸시 실패'],
    [
      'a push without a request id',
      { fcmSent: true, userId: 'U-1' },
      '위치 요청 ID를 받지 못했습니다. 동의·FCM을 확인하세요.',
    ],
  ])('%s fails at once and starts no loop', async (_n, reply, why) => {
    const s = await screen(routes(reply));
    await s._locate(CASES[0]!);
    expect(s._attemptOf(CASES[0]!)?.message).toBe(why);
    expect(s._pollRunning).toBe(false);
    await tick(s);
    expect(polls()).toBe(0);
  });

  it('asks before the locate reaches the phone; a no sends nothing', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1', userId: 'U-1' }));
    const asked: string[] = [];
    let answer = false;
    s._confirm = (label, n) => {
      asked.push(`${label}/${n}`);
      return Promise.resolve(answer);
    };
    await s._locate(CASES[0]!);
    expect(server.requests.some((q) => q.path.endsWith('/locate'))).toBe(false);
    expect(s._attemptOf(CASES[0]!)).toBeUndefined();
    answer = true;
    await s._locate(CASES[0]!);
    expect(asked).toEqual(['지금 위치 확인/1', '지금 위치 확인/1']);
    expect(server.requests.filter((q) => q.path.endsWith('/locate'))).toHaveLength(1);
    expect(s._pollRunning).toBe(true);
  });

  it.each<[string, Route]>([
    ['a plain "OK"', [200, 'OK', { raw: true }]],
    ['an empty 200', [200, '', { raw: true }]],
    ['a success with a text', [200, { status: 'success', data: 'created' }]],
  ])('%s took the order: no failed attempt, no loop', async (_n, reply) => {
    const s = await screen(routes({}, { '/api/safety-watch/cases/1/locate': reply }));
    await s._locate(CASES[0]!);
    expect([s._attemptOf(CASES[0]!), s._message, s._pollRunning]).toEqual([undefined, PUSH_UNTOLD, false]);
  });

  it('a push without a user id for a case without a device fails at once', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1' }));
    await s._locate(CASES[1]!);
    expect(s._attemptOf(CASES[1]!)?.message).toBe('위치 요청 ID를 받지 못했습니다. 동의·FCM을 확인하세요.');
  });

  it('takes only the matching request; the elapsed time is on our clock; then one silent reload ends it', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1', message: '요청함' }));
    await s._locate(CASES[0]!);
    expect(s._message).toBe('요청함');
    // the case's own device stands in for a reply without "userId"
    expect(s._attemptOf(CASES[0]!)).toMatchObject({ requestId: 'R1', userId: 'U-1', startedAt: T0 });
    history = [
      { request_id: 'R0', responded_at: new Date(T0 + 1000).toISOString(), response_lat: 1, response_lng: 2 },
    ];
    await tick(s);
    expect(s._attemptOf(CASES[0]!)?.repliedAt).toBeUndefined();
    for (let t = 4; t <= 12; t += 2) await tick(s);
    history.unshift({
      request_id: 'R1',
      responded_at: new Date(T0 + 12_345).toISOString(),
      response_lat: '37.5',
      response_lng: 127.01,
      response_accuracy_m: 7.6,
    });
    await tick(s);
    expect(s._attemptOf(CASES[0]!)).toMatchObject({
      repliedAt: T0 + 12_345,
      lat: 37.5,
      lng: 127.01,
      accuracy: 7.6,
    });
    expect(s._message).toBe('회신 도착 — 12.3초 만에 위치 확보 (대상자 조작 0회)');
    const before = [polls(), caseLoads()];
    await tick(s);
    expect(s._pollRunning).toBe(false);
    expect([polls(), caseLoads()]).toEqual([before[0], before[1]! + 1]);
    await tick(s);
    expect([polls(), caseLoads()]).toEqual([before[0], before[1]! + 1]);
  });

  it('a "responded_at" outside start..now counts as now', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1' }));
    await s._locate(CASES[0]!);
    for (let t = 2; t <= 64; t += 2) await tick(s);
    history = [{ request_id: 'R1', responded_at: '2020-01-01T00:00:00Z' }];
    await tick(s);
    expect(s._attemptOf(CASES[0]!)?.repliedAt).toBe(T0 + 66_000);
    history = [];
    await s._locate(CASES[0]!);
    for (let t = 2; t <= 64; t += 2) await tick(s);
    history = [{ request_id: 'R1', responded_at: new Date(T0 + 66_000 + 70_000).toISOString() }];
    await tick(s);
    const a = s._attemptOf(CASES[0]!)!;
    // a time ahead of our clock counts as now as well
    expect(a.repliedAt).toBe(T0 + 66_000 + 66_000);
    expect(s._message).toBe('회신 도착 — 1분 6초 만에 위치 확보 (대상자 조작 0회)');
    expect([a.lat, a.lng]).toEqual([undefined, undefined]);
  });

  it('a phone that never answers fails at the first tick at or after 91 s, without asking it again', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1' }));
    await s._locate(CASES[0]!);
    for (let t = 2; t <= 90; t += 2) await tick(s);
    expect(s._attemptOf(CASES[0]!)?.message).toBeUndefined();
    const asked = polls();
    await tick(s); // 92 s
    expect(s._attemptOf(CASES[0]!)?.message).toBe('90초 내 회신 없음 (단말 전원·네트워크 확인)');
    expect(polls()).toBe(asked);
  });

  it('a tick that comes while the last one runs is skipped', async () => {
    const slow: Route = (_req, _body, res) => {
      realTimeout(() => json(res, { requests: [] }), 150);
    };
    const s = await screen(
      routes({ fcmSent: true, requestId: 'R1' }, { '/api/panic-device/devices/U-1/requests': slow }),
    );
    await s._locate(CASES[0]!);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s._tickInFlight).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(s._ticksRun).toBe(1);
    await until(() => !s._tickInFlight);
    expect(polls()).toBe(1);
  });

  it('a failed poll is asked again at the next tick', async () => {
    let n = 0;
    const flaky: Route = (_req, _body, res) => {
      n++;
      if (n === 1) res.writeHead(500).end('{}');
      else
        json(res, {
          requests: [
            {
              request_id: 'R1',
              responded_at: new Date(Date.now()).toISOString(),
              response_lat: 1,
              response_lng: 2,
            },
          ],
        });
    };
    const s = await screen(
      routes({ fcmSent: true, requestId: 'R1' }, { '/api/panic-device/devices/U-1/requests': flaky }),
    );
    await s._locate(CASES[0]!);
    await tick(s);
    expect(s._attemptOf(CASES[0]!)?.repliedAt).toBeUndefined();
    await tick(s);
    expect(s._attemptOf(CASES[0]!)?.repliedAt).toBeDefined();
  });

  it('stops with the screen', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1' }));
    await s._locate(CASES[0]!);
    s.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(0);
  });
});

describe('after-found actions', () => {
  it('ask first, one person; a no sends nothing', async () => {
    const s = await screen(routes({}, { '/api/panic-device/zones/1/command': [200, { status: 'sent' }] }));
    const asked: [string, number][] = [];
    let answer = false;
    s._confirm = (label, n) => {
      asked.push([label, n]);
      return Promise.resolve(answer);
    };
    await s._afterFound(CASES[0]!, 'sos');
    expect(server.requests.some((q) => q.path.includes('/command'))).toBe(false);
    answer = true;
    await s._afterFound(CASES[0]!, 'silent');
    expect(asked).toEqual([
      ['소리 + 플래시 (주변이 발견)', 1],
      ['무음 신호 (플래시·진동만)', 1],
    ]);
    expect(s._message).toBe('플래시 장악 발신 완료 — 대상자 조작 없이 단말에서 실행됩니다');
    expect(s._sending).toBe(false);
  });

  it('a refused command never reads as sent', async () => {
    const s = await screen(
      routes(
        {},
        { '/api/panic-device/zones/1/command': [200, { status: 'failed', error: 'missing_fcm_token' }] },
      ),
    );
    s._confirm = () => Promise.resolve(true);
    await s._afterFound(CASES[0]!, 'sos');
    expect(s._message).toMatch(/^SOS 신호 발신 실패: /);
  });

  it('a case without a device uses the phone its attempt asked; with neither nothing is sent', async () => {
    const s = await screen(routes({ fcmSent: true, requestId: 'R1', userId: 'U-9' }));
    s._confirm = () => Promise.resolve(true);
    expect(s._subjectUserIdOf(CASES[1]!)).toBeUndefined();
    await s._afterFound(CASES[1]!, 'sos');
    expect(s._message).toBe('대상 단말이 지정되지 않았습니다.');
    await s._locate(CASES[1]!);
    expect(s._subjectUserIdOf(CASES[1]!)).toBe('U-9');
  });
});

describe('reports', () => {
  it('keep the dialog open with its input on a failure, close it on success', async () => {
    let fail = true;
    const create: Route = (_req, _body, res) => {
      if (fail) res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"message":"저장소 오류"}');
      else json(res, { status: 'success', caseId: 9 });
    };
    const s = await screen(
      routes(
        {},
        {
          '/api/safety-watch/cases': (req, body, res) =>
            req.method === 'POST' ? create(req, body, res) : json(res, { cases: CASES }),
        },
      ),
    );
    s._report();
    s._editForm({ name: '   ' });
    await s._submitReport();
    expect(s._formError).toBe('대상 이름을 입력하세요');
    expect(server.requests.filter((q) => q.method === 'POST')).toHaveLength(0);
    s._editForm({ name: '가온', type: 'missing_child' });
    await s._submitReport();
    expect(s._formError).toBe('신고 접수 실패: 저장소 오류');
    expect(s._form?.name).toBe('가온');
    fail = false;
    await s._submitReport();
    expect(s._form).toBeUndefined();
    expect(JSON.parse(server.requests.filter((q) => q.method === 'POST').at(-1)!.body)).toMatchObject({
      caseType: 'missing_child',
      priority: 'high',
      pollIntervalSec: 120,
      subjectUserId: 'U-1',
    });
  });

  it('a record without a case id sends nothing', async () => {
    const s = await screen(routes({}));
    const n = server.requests.length;
    await s._locate({ case_type: 'dementia', status: 'active' });
    await s._setStatus({}, 'found', '발견');
    expect(s._message).toBe('사건 ID가 없습니다');
    expect(server.requests.length).toBe(n);
  });
});

describe('the zone of the phone commands', () => {
  it('a zone list that fails keeps the zone and says why; a good one clears it', async () => {
    const s = await screen(routes({}, { '/api/kestrova/zones': [500, { message: 'down' }] }));
    expect([s._cases.length, s._zoneId, s._zoneError]).toEqual([2, '1', '서버 오류 (HTTP 500)']);
    server.routes['/api/kestrova/zones'] = [200, [{ zoneId: 7 }]];
    await s._reload(true);
    expect([s._zoneId, s._zoneError]).toEqual(['7', undefined]);
    s.dispose();
  });
});
