/*
 * Drives the rescue console's state object without a view, feeding it server replies route by
 * route and reading its fields back. The main thread is what stays on show when a read fails: demo
 * data if the server never delivered, otherwise the last good data with the failure beside it.
 * Further cases cover replies that arrive after a zone change, the three periodic jobs, step
 * completions that outlive a reload, and the size of the action log. Many cases load once
 * successfully and then change a route on the running server, so the order of load, change and
 * reload is what they test.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { str } from '../../../core/json';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { deadApi, rescueHarness } from '../../../test_support/rescue';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';

const ids = (s: _PanicRescueScreenState) => s._persons.map((p) => str(p, 'personId'));
/**
 * The order is panic, total, no response, rescued, so [3, 10, 2, 0] reads as three in panic out of
 * ten, two not responding and none rescued.
 */
const counts = (s: _PanicRescueScreenState) => [
  s._panicCount,
  s._totalCount,
  s._noRespCount,
  s._rescuedCount,
];

const { make, fresh, api, own } = rescueHarness();

const zoneA = { zoneId: 'A', zoneName: '구역 A', disasterType: 'FIRE', centerLat: 37.5, centerLng: 127 };
const zoneB = { zoneId: 'B', zoneName: '구역 B', disasterType: 'FLOOD', centerLat: 37.6, centerLng: 127.1 };
const personsA = [
  { personId: 'A1', status: 'panic', rPanic: 0.9 },
  { personId: 'A2', status: 'panic', rPanic: 0.8 },
  { personId: 'A3', status: 'no_response', rPanic: 0.7 },
];

describe('zones, mode and fallback', () => {
  // A null reply stands for no server at all; the others give status and body. An empty zone list
  // also leads to the demo, but it is a valid answer, so no reason is expected.
  it.each([
    ['the server is unreachable', null, '서버에 연결할 수 없습니다'],
    ['the zone list is empty', [200, []], undefined],
    ['the zone list answers 500', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['the zone list is refused', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'the zone list is not a list',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as const)('%s: the demo zone with its ten persons, in simulation mode', async (_name, reply, why) => {
    if (reply === null) await deadApi();
    else await api({ '/kestrova/zones': [reply[0], reply[1]] });
    const s = fresh();
    await s._loadZones();
    expect(s._apiMode).toBe(false);
    expect(str(s._zone, 'zoneName')).toBe('데모 골목 (가상)');
    expect(ids(s)).toHaveLength(10);
    expect(counts(s)).toEqual([3, 10, 2, 0]);
    // The banner follows the no-response count, which is two in the demo data.
    expect(s._showEscBanner).toBe(true);
    expect(s._logs.map((l) => l.msg)).toEqual(['시뮬레이션 모드 — 데모 데이터 표시 중']);
    // The update time is set when a priority list with entries arrives, so demo data leaves it
    // unset.
    expect(s._lastUpdate).toBeUndefined();
    expect(s._loading).toBe(false);
    // the demo stands in for a failed read, and the failure is said beside it
    expect(s._zonesError).toBe(why);
  });

  it.each([
    ['a 500', [500, { message: 'down' }]],
    ['a refusal', [200, { success: false }]],
    ['a list that is not one', [200, { status: 'success', data: { x: 1 } }]],
  ] as const)(
    'another zone whose list fails under %s shows no zero counts and says why',
    async (_n, reply) => {
      await api({
        '/kestrova/zones': [200, [zoneA, zoneB]],
        '/kestrova/zones/A/priority': [200, personsA],
        '/kestrova/zones/B/priority': [reply[0], reply[1]],
      });
      const s = fresh();
      await s._loadZones();
      expect([s._countsKnown, s._priorityError]).toEqual([true, undefined]);
      await s._selectZone(zoneB);
      // Selecting zone B empties the list and marks it pending, and a failed read leaves that mark
      // standing. The counters hold zero at this point, and `_countsKnown` being false is what
      // tells this apart from a real zero.
      expect([s._apiMode, s._persons, s._countsKnown]).toEqual([true, [], false]);
      expect(s._priorityError).toMatch(/서버/);
    },
  );

  it('API mode is sticky: a failing priority request keeps the list and the counts', async () => {
    const srv = await api({
      '/kestrova/zones': [200, [zoneA]],
      '/kestrova/zones/A/priority': [200, personsA],
      '/kestrova/zones/A/rescue-approach': [200, { teams: [{ teamId: 'T1' }] }],
    });
    const s = fresh();
    await s._loadZones();
    expect(s._apiMode).toBe(true);
    expect(ids(s)).toEqual(['A1', 'A2', 'A3']);
    // The reply had no `targets` for T1; the listed team carries an empty list instead.
    expect(s._teams).toEqual([{ teamId: 'T1', targets: [] }]);
    // Routes on the running server are keyed with the `/api` prefix, unlike the table passed to
    // `api`.
    srv.routes['/api/kestrova/zones/A/priority'] = [500, { message: 'boom' }];
    await s._refreshPriority();
    // The second failure is a closed server instead of an error status. Both end in the same catch
    // branch, which builds demo persons only outside API mode.
    await srv.close();
    await s._refreshPriority();
    expect(s._apiMode).toBe(true);
    expect(ids(s)).toEqual(['A1', 'A2', 'A3']);
    expect(counts(s)).toEqual([2, 3, 1, 0]);
  });

  it.each<[string, [number, unknown]]>([
    ['a server error', [500, { message: 'boom' }]],
    ['a refusal', [200, { success: false }]],
  ])('teams that cannot be read (%s) are said, never "0팀 · 구조팀 미배치"', async (_n, reply) => {
    const srv = await api({
      '/kestrova/zones': [200, [zoneA]],
      '/kestrova/zones/A/priority': [200, personsA],
      '/kestrova/zones/A/rescue-approach': [200, { teams: [{ teamId: 'T1' }] }],
    });
    const s = fresh();
    await s._loadZones();
    expect([s._teams.length, s._teamsKnown, s._teamsError]).toEqual([1, true, undefined]);
    srv.routes['/api/kestrova/zones/A/rescue-approach'] = reply;
    // The priority list has to fail as well: persons from a good reply would make `_countsKnown`
    // true again.
    srv.routes['/api/kestrova/zones/A/priority'] = [500, {}];
    // the chip of the same zone: what was listed for it is dropped, the new read fails
    await s._selectZone(zoneA);
    expect([s._teams, s._teamsKnown]).toEqual([[], false]);
    expect(s._teamsError).toMatch(/서버/);
    expect(s._countsKnown).toBe(false);
    // An empty list of teams is an answer, so "no teams" becomes known and the error is cleared.
    srv.routes['/api/kestrova/zones/A/rescue-approach'] = [200, { teams: [] }];
    await s._refreshTeams();
    expect([s._teams, s._teamsKnown, s._teamsError]).toEqual([[], true, undefined]);
  });

  it('a team whose targets are no list is still listed, with no target; target entries that are no record are skipped', async () => {
    await api({
      '/kestrova/zones': [200, [zoneA]],
      '/kestrova/zones/A/priority': [200, personsA],
      '/kestrova/zones/A/rescue-approach': [
        200,
        {
          teams: [
            { teamId: 'T1', targets: 'oops' },
            { teamId: 'T2', targets: { personId: 'A1' } },
            { teamId: 'T3', targets: ['x', { personId: 'A2', distanceM: 12 }] },
          ],
        },
      ],
    });
    const s = fresh();
    await s._loadZones();
    expect(s._teamsError).toBeUndefined();
    // Malformed targets cost a team its targets but not its place in the list, and T3 keeps the
    // one entry that is a record.
    expect(s._teams.map((t) => [t.teamId, t.targets])).toEqual([
      ['T1', []],
      ['T2', []],
      ['T3', [{ personId: 'A2', distanceM: 12 }]],
    ]);
  });

  it('simulation mode keeps the same demo persons when the refresh fails', async () => {
    await deadApi();
    const s = fresh();
    await s._loadZones();
    const before = s._persons;
    await s._refreshPriority();
    // Identity is compared, not content: rebuilding the demo list would produce a new array and
    // fail here.
    expect(s._persons).toBe(before);
  });

  it('a reply for a zone no longer selected is dropped and the counts follow the new zone', async () => {
    // Zone A answers 150 ms late, so its priority reply arrives after zone B has been selected.
    await api({
      '/kestrova/zones/A/priority': [200, personsA, { delayMs: 150 }],
      '/kestrova/zones/B/priority': [200, [{ personId: 'B1', status: 'normal' }]],
      '/kestrova/zones/A/rescue-approach': [200, { teams: [{ teamId: 'TA' }] }, { delayMs: 150 }],
      '/kestrova/zones/B/rescue-approach': [200, { teams: [] }],
    });
    const s = fresh();
    // The state is set by hand, without loading zones, so that there are old counts to clear.
    s._apiMode = true;
    s._persons = personsA;
    s._updateKpi();
    const slow = s._selectZone(zoneA);
    // `_selectZone` runs synchronously up to its first request, so the counts are already reset
    // before any reply.
    expect(counts(s)).toEqual([0, 0, 0, 0]);
    await s._selectZone(zoneB);
    // A's priority reply carries an outdated `_zoneSeq` and is dropped. The same call then goes on
    // to `_refreshTeams`, which reads the zone selected by now, so it asks for B's teams.
    await slow;
    expect(ids(s)).toEqual(['B1']);
    expect(s._teams).toEqual([]);
    expect(counts(s)).toEqual([0, 1, 0, 0]);
  });

  it('against the stub: the zone of the panic-device data with its persons and the active scenario', async () => {
    const stub: StubServer = await createStubServer({
      routeModules: [path.resolve('stub-api/routes/rescue'), path.resolve('stub-api/routes/scenarios')],
    });
    own(stub);
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    const s = fresh();
    // Both loads run side by side, as they do when the screen starts; neither waits for the other.
    await Promise.all([s._loadZones(), s._loadActiveScenario()]);
    expect(str(s._zone, 'zoneId')).toBe('ZONE-GN-01');
    expect(ids(s)).toEqual(['U-1001', 'U-1002', 'U-1003', 'U-1004']);
    expect(counts(s)).toEqual([1, 4, 1, 0]);
    expect(str(s._activeScenario, 'title')).toBe('강남역 대형 화재 대응');
    expect(s._sopSteps).toHaveLength(4);
    expect(s._logs.map((l) => l.msg)).toContain('📋 시나리오 연동: 강남역 대형 화재 대응');
  });
});

describe('life cycle', () => {
  it('refreshes every 10 s, escalates automatically every 30 s, reloads the scenario every 60 s, and stops on dispose', async () => {
    await deadApi();
    // Just the interval functions are faked; promises and other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = fresh();
      const calls: string[] = [];
      // The methods are replaced before `mount`, which makes the first calls itself. The timers
      // look each method up on the instance at every tick, so they reach these recorders too.
      s._refreshPriority = () => (calls.push('priority'), Promise.resolve());
      s._runEscalation = (o) => (calls.push(`escalation:${String(o?.automatic)}`), Promise.resolve());
      s._loadActiveScenario = () => (calls.push('scenario'), Promise.resolve());
      s._loadZones = () => Promise.resolve();
      s.mount();
      expect(calls).toEqual(['scenario']);
      vi.advanceTimersByTime(60_000);
      const tally = (k: string) => calls.filter((c) => c === k).length;
      // In 60 s the 10 s job runs six times and the 30 s job twice; the scenario counts two, one
      // at mount and one from its 60 s timer.
      expect([tally('priority'), tally('escalation:true'), tally('scenario')]).toEqual([6, 2, 2]);
      s.dispose();
      vi.advanceTimersByTime(60_000);
      // The total of 6 + 2 + 2 is unchanged after another minute, so `dispose` has stopped all
      // three intervals.
      expect(calls).toHaveLength(10);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('active scenario read', () => {
  type Routes = NonNullable<Parameters<typeof api>[0]>;
  // The healthy baseline: each fault row below is spread over it and replaces a single route.
  const ok: Routes = {
    '/scenarios': [200, [{ id: 1, title: '하나' }]],
    '/scenarios/1/steps': [200, [{ title: 'A' }]],
  };
  it.each([
    ['the list answers 500', { '/scenarios': [500, { message: 'down' }] }, '서버 오류 (HTTP 500)'],
    ['the list is no list', { '/scenarios': [200, { data: { x: 1 } }] }, '서버 응답을 해석할 수 없습니다'],
    ['the steps answer 500', { '/scenarios/1/steps': [500, { message: 'down' }] }, '서버 오류 (HTTP 500)'],
    [
      'the steps are no list',
      { '/scenarios/1/steps': [200, { data: { x: 1 } }] },
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as [string, Routes, string][])(
    '%s: the demo scenario stands in, and the failure is said once',
    async (_n, fault, why) => {
      const srv = await api({ ...ok, ...fault });
      const s = fresh();
      await s._loadActiveScenario();
      // The second failing load checks the log: a line is written only when no error was standing
      // before, so the periodic retry adds nothing.
      await s._loadActiveScenario();
      expect(str(s._activeScenario, 'title')).toBe('군중 압사 대응 시나리오 (데모)');
      expect(s._scenarioError).toBe(why);
      const line = `시나리오 로드 실패: ${why} · 데모 시나리오 표시 중`;
      expect(s._logs.map((l) => l.msg)).toEqual([line]);
      // With the routes healthy again, the next load must clear the error and replace the demo
      // scenario.
      Object.assign(srv.routes, {
        '/api/scenarios': ok['/scenarios'],
        '/api/scenarios/1/steps': ok['/scenarios/1/steps'],
      });
      await s._loadActiveScenario();
      expect(s._scenarioError).toBeUndefined();
      expect(str(s._activeScenario, 'title')).toBe('하나');
    },
  );

  it.each([
    ['answers 500', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['is no list', [200, { data: { x: 1 } }], '서버 응답을 해석할 수 없습니다'],
  ] as [string, Routes[string], string][])(
    'a reload that %s after a good one keeps the scenario on show, marked as kept, never the demo',
    async (_n, reply, why) => {
      const srv = await api(ok);
      const s = fresh();
      await s._loadActiveScenario();
      // Completing a step first shows that a failed reload leaves progress alone as well as the
      // title.
      s._advanceSopStep();
      srv.routes['/api/scenarios'] = reply;
      await s._loadActiveScenario();
      expect(str(s._activeScenario, 'title')).toBe('하나');
      expect(s._sopSteps).toEqual([{ title: 'A', completed: true }]);
      expect(s._scenarioError).toBe(why);
      // Kept means the scenario on show has an id other than the demo's; that is why the log line
      // ends differently here than in the demo case.
      expect(s._scenarioKept()).toBe(true);
      expect(s._logs[0]?.msg).toBe(`시나리오 로드 실패: ${why} · 마지막으로 받은 시나리오입니다`);
    },
  );

  it('no active scenario on the server: the demo one, with no failure said', async () => {
    await api({ '/scenarios': [200, []] });
    const s = fresh();
    await s._loadActiveScenario();
    expect(str(s._activeScenario, 'title')).toBe('군중 압사 대응 시나리오 (데모)');
    expect(s._scenarioError).toBeUndefined();
    // Falling back without a failure is silent: the demo scenario is applied without a log line.
    expect(s._logs).toEqual([]);
  });
});

describe('SOP steps', () => {
  it('keeps completions across the periodic reload and completes the last step', async () => {
    await deadApi();
    const s = fresh();
    s._loadMockScenario();
    // The index points at the first open step, so the demo scenario starts with two steps already
    // completed.
    expect(s._sopIndex).toBe(2);
    s._advanceSopStep();
    expect(s._sopIndex).toBe(3);
    expect(s._logs[0]?.msg).toBe('✅ SOP 단계 완료 → 구조팀 배치 및 접근 모니터링');
    // The server is still unreachable, so the demo steps are built anew. The completion survives
    // because it is recorded apart from the steps and merged back in: two from the demo plus one
    // made here.
    await s._loadActiveScenario();
    expect(s._sopSteps.filter((x) => x.completed === true)).toHaveLength(3);
    expect(s._sopIndex).toBe(3);
    s._advanceSopStep();
    s._advanceSopStep();
    s._advanceSopStep();
    expect(s._sopSteps.every((x) => x.completed === true)).toBe(true);
    expect(s._logs[0]?.msg).toBe('✅ SOP 전 단계 완료: 구조 완료 확인 및 구역 종료');
    // After the last step the index stays on it. A further advance finds it completed and returns
    // before changing or logging anything.
    const logged = s._logs.length;
    s._advanceSopStep();
    expect(s._logs).toHaveLength(logged);
  });

  // Both scenarios use the step ids a and b, so completions stored by step id alone would leak
  // from one into the other.
  it('keeps completions per scenario id', async () => {
    const srv = await api({
      '/scenarios': [200, [{ id: 1, title: '하나' }]],
      '/scenarios/1/steps': [
        200,
        [
          { stepId: 'a', title: 'A' },
          { stepId: 'b', title: 'B' },
        ],
      ],
      '/scenarios/2/steps': [
        200,
        [
          { stepId: 'a', title: 'A2' },
          { stepId: 'b', title: 'B2' },
        ],
      ],
    });
    const s = fresh();
    await s._loadActiveScenario();
    s._advanceSopStep();
    srv.routes['/api/scenarios'] = [200, [{ id: 2, title: '둘' }]];
    await s._loadActiveScenario();
    expect(s._sopSteps.map((x) => x.completed === true)).toEqual([false, false]);
    // Returning to the first scenario brings its completed step back, and the index moves on to
    // the open one.
    srv.routes['/api/scenarios'] = [200, [{ id: 1, title: '하나' }]];
    await s._loadActiveScenario();
    expect(s._sopSteps.map((x) => x.completed === true)).toEqual([true, false]);
    expect(s._sopIndex).toBe(1);
  });
});

describe('action log', () => {
  it('keeps the newest 40 entries, newest first, stamped HH:MM:SS', () => {
    const s = make({});
    // One entry more than the log holds: e1 falls off the end and e2 becomes the oldest, at index
    // 39.
    for (let i = 1; i <= 41; i++) s._addLog('info', `e${i}`);
    expect(s._logs).toHaveLength(40);
    expect(s._logs[0]?.msg).toBe('e41');
    expect(s._logs[39]?.msg).toBe('e2');
    expect(s._logs[0]?.time).toMatch(/^\d\d:\d\d:\d\d$/);
  });
});
