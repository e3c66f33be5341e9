import { describe, expect, it } from 'vitest';
import { str, type JsonMap } from '../../../core/json';
import { buildMockPriority } from './rescue_model';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import type { Route } from '../../../test_support/json_server';
import { body, deadApi, rescueHarness, seededRng } from '../../../test_support/rescue';

const { make, api } = rescueHarness();

const ids = (s: _PanicRescueScreenState) => s._persons.map((p) => str(p, 'personId'));
const banner = (s: _PanicRescueScreenState) => [s._actionState, s._actionTitle, s._actionDetail];
const zone = {
  zoneId: 'Z-1',
  zoneName: '시험 구역',
  gpsIntervalS: 30,
  rThreshold: 0.6,
  centerLat: 37.5,
  centerLng: 127,
};
const real = [
  { personId: 'R1', status: 'panic', rPanic: 0.9, noResponseCount: 2 },
  { personId: 'R2', status: 'normal', rPanic: 0.2 },
];

describe('no-response escalation', () => {
  it('on the demo data without a server escalates SIM_P003, then SIM_P002, leaving the input unchanged', async () => {
    await deadApi();
    const demo = buildMockPriority(seededRng());
    const s = make({ apiMode: false, persons: demo });
    const snapshot = structuredClone(demo);

    await s._runEscalation();
    expect(demo).toEqual(snapshot);
    expect(ids(s)).toEqual([
      'SIM_P003',
      'SIM_P004',
      'SIM_P005',
      'SIM_P001',
      'SIM_P002',
      'SIM_P006',
      'SIM_P007',
      'SIM_P008',
      'SIM_P009',
      'SIM_P010',
    ]);
    expect(s._persons[0]).toMatchObject({ status: 'no_response', rPanic: '0.7900', priorityRank: 1 });
    expect(s._logs[0]?.msg).toBe('📵 PoC 미응답 3회 도달: SIM_P003 → 최상위 우선순위');
    expect(banner(s)).toEqual([
      'simulation',
      '에스컬레이션 완료 · PoC 시뮬레이션',
      '입력 8명 → 연속 미응답 +1 → 판정 ≥ 3회 · 신규 최상위 1명 (SIM_P003)',
    ]);
    expect(s._actionRunCount).toBe(1);
    expect(s._busyAction).toBeUndefined();

    await s._runEscalation();
    expect(s._actionDetail).toBe('입력 7명 → 연속 미응답 +1 → 판정 ≥ 3회 · 신규 최상위 1명 (SIM_P002)');
    expect(ids(s).slice(0, 4)).toEqual(['SIM_P002', 'SIM_P003', 'SIM_P004', 'SIM_P005']);
    expect([s._noRespCount, s._panicCount]).toEqual([4, 1]);
  });

  it.each([
    [
      'nothing escalated',
      { escalatedCount: 0 },
      'warning',
      '에스컬레이션 대상 없음',
      '마지막 응답 후 90초 초과 대상 0명 · 상태 변경 없음',
      false,
    ],
    [
      'counted but none reached 3',
      { escalatedCount: 2, escalated: [{ status: 'panic' }] },
      'warning',
      '에스컬레이션 대상 없음',
      '응답 제한 90초 · 미응답 누적 2명 → 3회 도달 0명 · 최상위 우선순위 재배치',
      true,
    ],
    [
      'one reached 3',
      { escalatedCount: 1, escalated: [{ status: 'no_response' }], timeoutSec: 45 },
      'success',
      '에스컬레이션 완료',
      '응답 제한 45초 · 미응답 누적 1명 → 3회 도달 1명 · 최상위 우선순위 재배치',
      true,
    ],
  ])('server reply with %s', async (_name, reply, state, title, detail, logged) => {
    await api({
      '/kestrova/zones/Z-1/no-response-escalate': [200, reply],
      '/kestrova/zones/Z-1/priority': [200, real],
    });
    const s = make({ zone, persons: real });
    await s._runEscalation();
    expect(banner(s)).toEqual([state, title, detail]);
    expect(s._logs.some((l) => l.type === 'escalate')).toBe(logged);
  });

  it('in API mode a failure keeps the real persons and reads as a failure', async () => {
    await api({ '/kestrova/zones/Z-1/no-response-escalate': [500, { message: 'down' }] });
    const s = make({ zone, persons: real });
    await s._runEscalation();
    expect(s._persons).toEqual(real);
    expect(s._actionState).toBe('error');
    expect(s._actionTitle).toBe('에스컬레이션 실패');
  });

  it('an automatic run that fails shows nothing', async () => {
    await deadApi();
    const s = make({ apiMode: false, persons: buildMockPriority(seededRng()) });
    const before = s._persons;
    await s._runEscalation({ automatic: true });
    expect(s._persons).toBe(before);
    expect([s._actionState, s._logs.length, s._actionRunCount]).toEqual(['idle', 0, 0]);
  });
});

describe('GPS collection', () => {
  it('asks first and sends nothing when declined', async () => {
    const srv = await api({ '/kestrova/zones/Z-1/gps-collect': [200, { collected: 4, panicCount: 1 }] });
    const s = make({ zone, persons: real, confirm: false });
    await s._collectGPS();
    expect(srv.requests).toHaveLength(0);
    expect(s._actionState).toBe('idle');
  });

  it.each([
    // mode, persons kept, banner state
    [true, true, 'error'],
    [false, false, 'simulation'],
  ])('a failed collection in API mode %s keeps the real persons: %s', async (apiMode, kept, state) => {
    await api({ '/kestrova/zones/Z-1/gps-collect': [503, { message: 'busy' }] });
    const s = make({ apiMode, zone, persons: real });
    await s._collectGPS();
    expect(s._actionState).toBe(state);
    if (kept) expect(s._persons).toEqual(real);
    else expect(s._persons).toHaveLength(10);
  });

  it('a successful collection reports the server counts with the zone threshold as stored', async () => {
    const srv = await api({
      '/kestrova/zones/Z-1/gps-collect': [200, { collected: 4, panicCount: 1 }],
      '/kestrova/zones/Z-1/priority': [200, real],
    });
    const s = make({ zone, persons: [] });
    await s._collectGPS();
    expect(body(srv.api('/kestrova/zones/Z-1/gps-collect')[0])).toEqual({ personCount: 15 });
    expect(banner(s)).toEqual([
      'success',
      'GPS 수집 완료',
      '입력 4명 → R_panic 산출 → 기준 ≥ 0.6 · 패닉 1명 · 우선순위 갱신',
    ]);
    expect(ids(s)).toEqual(['R1', 'R2']);
  });
});

describe('rescue confirmation', () => {
  const rescuedPath = '/kestrova/zones/Z-1/person/R%201/rescued';
  const persons: JsonMap[] = [{ personId: 'R 1', status: 'panic' }];

  it('in API mode a failure is not marked locally and can be retried', async () => {
    const srv = await api({
      [rescuedPath]: [500, { message: 'db' }],
      '/kestrova/zones/Z-1/priority': [200, [{ personId: 'R 1', status: 'panic', rescueArrived: true }]],
    });
    const s = make({ zone, persons });
    await s._markRescued('R 1');
    expect(s._persons).toEqual(persons);
    expect(s._rescueError?.personId).toBe('R 1');
    srv.routes['/api' + rescuedPath] = [200, { status: 'success' }];
    await s._markRescued('R 1');
    expect(s._rescueError).toBeUndefined();
    expect(s._rescuedCount).toBe(1);
    const sent = srv.api(rescuedPath);
    expect(sent.map((r) => r.method)).toEqual(['PATCH', 'PATCH']);
    expect(body(sent[1])).toEqual({ confirmedBy: 'kim01' });
    expect(sent[1]?.headers.authorization).toBe('Bearer tok-123');
  });

  it('in simulation mode a failure marks the person locally, even an unknown id only logs', async () => {
    await deadApi();
    const s = make({ apiMode: false, zone, persons });
    await s._markRescued('R 1');
    await s._markRescued('nobody');
    expect(s._persons[0]).toMatchObject({ rescueArrived: true, status: 'panic' });
    expect(s._logs.map((l) => l.msg)).toEqual(['✅ 구조 완료 (시뮬): nobody', '✅ 구조 완료 (시뮬): R 1']);
  });
});

describe('closing a zone', () => {
  it.each([
    // mode, reply status, confirmed, zone cleared
    [true, 200, true, true],
    [true, 500, true, false],
    [false, 500, true, true],
    [true, 200, false, false],
  ])('API mode %s, reply %i, confirmed %s: zone cleared %s', async (apiMode, status, confirmed, cleared) => {
    await api({ '/kestrova/zones/Z-1/close': [status, {}] });
    const s = make({ apiMode, zone, persons: real, confirm: confirmed });
    s._teams = [{ teamId: 'T', targets: [] }];
    await s._closeZone();
    expect(s._zone === undefined).toBe(cleared);
    expect(s._persons.length === 0).toBe(cleared);
    expect(s._totalCount === 0).toBe(cleared);
    if (cleared) expect(s._logs[0]?.msg).toBe('위험구역 종료');
  });
});

describe('a 2xx reply that is not a success', () => {
  const replies: [string, Route, string][] = [
    ['an error body', [200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    ['success false', [200, { success: false, message: '구역 잠김' }], '구역 잠김'],
  ];
  const rescuedPath = '/kestrova/zones/Z-1/person/R1/rescued';

  it.each<[string, Route, string]>(replies)(
    'GPS collection with %s reads as failed, with the reason',
    async (_n, reply, reason) => {
      await api({ '/kestrova/zones/Z-1/gps-collect': reply, '/kestrova/zones/Z-1/priority': [200, []] });
      const s = make({ zone, persons: real });
      await s._collectGPS();
      expect([s._actionState, s._actionTitle]).toEqual(['error', 'GPS 수집 실패']);
      expect(s._actionDetail).toContain(reason);
      expect(s._persons).toEqual(real);
      expect(s._logs.map((l) => l.msg)).not.toContainEqual(expect.stringMatching(/^GPS 수집 완료/));
    },
  );

  it.each(replies)(
    'a rescue confirmation with %s is not marked and is offered again',
    async (_n, reply, reason) => {
      await api({ [rescuedPath]: reply, '/kestrova/zones/Z-1/priority': [200, []] });
      const s = make({ zone, persons: real });
      await s._markRescued('R1');
      expect(s._rescueError).toEqual({ personId: 'R1', message: expect.stringContaining(reason) as string });
      expect(s._persons).toEqual(real);
      expect(s._rescuedCount).toBe(0);
      expect(s._logs.map((l) => l.msg)).not.toContain('✅ 구조 완료: R1');
    },
  );

  it.each(replies)('closing a zone with %s keeps the zone open', async (_n, reply, reason) => {
    await api({ '/kestrova/zones/Z-1/close': reply });
    const s = make({ zone, persons: real });
    await s._closeZone();
    expect(s._zone).toEqual(zone);
    expect(s._persons).toEqual(real);
    expect(s._logs.map((l) => l.msg)).toEqual([`위험구역 종료 실패 — ${reason}`]);
    expect(s._snack?.text).toBe(`위험구역 종료 실패: ${reason}`);
  });
});

describe('a 2xx whose body the action does not read', () => {
  const rescuedPath = '/kestrova/zones/Z-1/person/R1/rescued';
  const bodies: [string, Route][] = [
    ['plain text', [200, 'OK', { raw: true }]],
    ['a page', [200, '<html>proxy</html>', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['a data of another kind', [200, { status: 'success', data: 'done' }]],
  ];

  it.each(bodies)('a rescue confirmation answered with %s is done', async (_n, reply) => {
    await api({
      [rescuedPath]: reply,
      '/kestrova/zones/Z-1/priority': [200, [{ personId: 'R1', status: 'panic', rescueArrived: true }]],
    });
    const s = make({ zone, persons: real });
    await s._markRescued('R1');
    expect(s._rescueError).toBeUndefined();
    expect(s._logs.map((l) => l.msg)).toContain('✅ 구조 완료: R1');
    expect(s._rescuedCount).toBe(1);
  });

  it.each(bodies)('closing a zone answered with %s is done', async (_n, reply) => {
    await api({ '/kestrova/zones/Z-1/close': reply });
    const s = make({ zone, persons: real });
    await s._closeZone();
    expect([s._zone, s._persons, s._logs[0]?.msg]).toEqual([undefined, [], '위험구역 종료']);
  });
});
