/*
 * Checks the dashboard tab's state against a loopback HTTP server and a fake socket service. The
 * groups cover how the first spinner ends, how each read stores its answer or reports its own
 * failure, how pushed events change the trains, alerts and incidents, and what is left after the
 * tab is closed. Mounting starts the loads, so a case sets its routes first, then polls the
 * state's fields until the replies have arrived. Cases dispose their state at the end, since it
 * holds a timer and socket listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketService } from '../../../../services/socket_service';
import { okReply as ok, loopbackApi } from '../../../../test_support/dashboard';
import { fakeSocketService } from '../../../../test_support/dashboard_socket';
import { DashboardScreenState } from './dashboard_tab_state';

const SUMMARY = '/api/dashboard/summary';
const INCIDENTS = '/api/dss/incidents';
const PHOTO = '/api/photo-analysis/stats/summary';
const STATS = '/api/scenarios/stats';
const RECENT = '/api/scenarios';

/**
 * Every read has a good reply by default, and a case replaces only the routes it is about. The
 * photo total is text on purpose, to show that it is stored unconverted.
 */
const api = loopbackApi(() => ({
  [SUMMARY]: ok({}),
  [INCIDENTS]: ok([{ id: 1, severity: 'CRITICAL' }]),
  [PHOTO]: ok({ total: '3.0', danger_count: 1 }),
  [STATS]: ok({ total: 10, active: 6 }),
  [RECENT]: ok([{ title: '역사 화재' }]),
}));
const hits = api.hits;
let socket: ReturnType<typeof fakeSocketService>;

/**
 * Call it after the routes are set: the requests go out on mount.
 */
function opened() {
  const s = new DashboardScreenState({});
  s.mount();
  return s;
}

// The service has to be installed before a state mounts, because the state registers its listeners
// there. A fresh fake per test also starts the listener counts at 0.
beforeEach(() => {
  socket = fakeSocketService();
  SocketService.setInstance(socket.service);
});
// Clearing the instance after the shutdown keeps a later test from picking up a service that has
// already been stopped.
afterEach(() => {
  vi.useRealTimers();
  socket.service.shutdown();
  SocketService.setInstance(undefined);
});

describe('the first spinner', () => {
  // Success is not the condition for ending the spinner: an unexpected status, a server error and
  // broken JSON must end it too.
  it.each([
    ['a success', [200, { status: 'success', data: {} }]],
    ['another status', [200, { status: 'pending' }]],
    ['a server error', [500, { message: 'down' }]],
    ['a malformed body', [200, '{"status": "succ', { raw: true }]],
  ] as const)('ends on %s of the summary', async (_name, route) => {
    api.routes[SUMMARY] = [...route] as never;
    const s = opened();
    await vi.waitFor(() => expect(s._isLoading).toBe(false));
    s.dispose();
  });

  it('says so when the summary cannot be reached, and its retry loads everything again', async () => {
    api.routes[SUMMARY] = [500, { message: '점검 중' }];
    const s = opened();
    // The summary's failure carries the server's own message behind a prefix, unlike the other
    // reads below, which report a 500 by its status code.
    await vi.waitFor(() => expect(s._error).toBe('로드 실패: 점검 중'));
    // Waiting for the first round's incident request makes sure that the second hit below belongs
    // to the retry.
    await vi.waitFor(() => expect(hits(INCIDENTS)).toBe(1));
    api.routes[SUMMARY] = ok({});
    s._retry();
    await vi.waitFor(() => expect(s._error).toBeUndefined());
    await vi.waitFor(() => expect(hits(INCIDENTS)).toBe(2));
    expect(hits(PHOTO)).toBe(2);
    s.dispose();
  });
});

describe('the loaders', () => {
  it.each([
    ['a 200 that says error', [200, { status: 'error', message: '처리 거부' }], '처리 거부'],
    [
      'a data of the wrong kind',
      [200, { status: 'success', data: '목록' }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a server error', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
  ] as const)(
    'each read says its own failure (%s), and none of them reads as answered',
    async (_n, route, error) => {
      // The same bad reply goes to three reads at once, while the summary keeps its good one.
      api.routes[INCIDENTS] = [...route] as never;
      api.routes[STATS] = [...route] as never;
      api.routes[PHOTO] = [...route] as never;
      const s = opened();
      await vi.waitFor(() => expect(s._photoLoading).toBe(false));
      await vi.waitFor(() =>
        expect([s._incidentsError, s._scenarioStatsError, s._photoError]).toEqual([error, error, error]),
      );
      // The answered flags are separate from the error texts, so a read that failed can be told
      // from one that returned nothing.
      expect([s._incidentsAnswered, s._scenarioStatsAnswered, s._photoAnswered]).toEqual([
        false,
        false,
        false,
      ]);
      // _error belongs to the summary read; failures of the other reads must not show up there.
      expect(s._error).toBeUndefined();
      s.dispose();
    },
  );

  it('a failed incident read keeps the incidents an earlier answer gave and clears on the next answer', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._incidentsAnswered).toBe(true));
    api.routes[INCIDENTS] = [200, { status: 'error', message: '처리 거부' }];
    // Calling the loader directly and awaiting it lets the fields be compared at once, without
    // polling.
    await s._loadActiveIncidents();
    expect([s._incidentsError, s._dssIncidents.length]).toEqual(['처리 거부', 1]);
    api.routes[INCIDENTS] = ok([]);
    await s._loadActiveIncidents();
    // An empty list in a good answer is a real result and replaces the kept incident, unlike the
    // failure before it.
    expect([s._incidentsError, s._dssIncidents.length]).toEqual([undefined, 0]);
    s.dispose();
  });

  it('store incidents, photo figures and scenario statistics as received, with the token', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._recentScenarios).toHaveLength(1));
    await vi.waitFor(() => expect(s._photoLoading).toBe(false));
    // `raw` holds the received record unchanged beside whatever is parsed from it.
    expect(s._dssIncidents.map((i) => i.raw)).toEqual([{ id: 1, severity: 'CRITICAL' }]);
    expect(s._photoStats).toEqual({ total: '3.0', danger_count: 1 });
    expect(s._scenarioStats).toEqual({ total: 10, active: 6 });
    // Recorded paths include the query, so the call is found by its prefix and then compared in
    // full.
    const incidentCall = api.requests().find((r) => r.path.startsWith(INCIDENTS));
    expect(incidentCall?.path).toBe(`${INCIDENTS}?status=active&limit=5`);
    s.dispose();
  });

  it.each([
    ['a bare list', [200, [{ title: '역사 화재' }, { title: '가스 누출' }]], 2],
    ['a failing list', [500, { message: 'list down' }], 0],
    ['garbage', [200, '{"data": [', { raw: true }], 0],
  ])('shows the scenario figures whatever the recent list is (%s)', async (_name, reply, count) => {
    // Saved here and put back in `finally`, so a failed expectation does not leave this reply in
    // place for later cases.
    const saved = api.routes[RECENT];
    api.routes[RECENT] = reply as never;
    const s = opened();
    try {
      await vi.waitFor(() => expect(s._scenarioStats).toEqual({ total: 10, active: 6 }));
      // There is no separate wait for the list, so it has to be stored no later than the figures.
      expect(s._recentScenarios).toHaveLength(count);
    } finally {
      api.routes[RECENT] = saved!;
      s.dispose();
    }
  });

  it.each([
    ['a list sent as an object', [200, { x: 1 }], '서버 응답을 해석할 수 없습니다'],
    [
      'an envelope whose data is no list',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a server error', [500, { message: 'list down' }], '서버 오류 (HTTP 500)'],
  ])('says a recent list that cannot be read (%s), never "no scenarios"', async (_name, reply, error) => {
    const saved = api.routes[RECENT];
    api.routes[RECENT] = reply as never;
    const s = opened();
    try {
      await vi.waitFor(() => expect(s._recentScenariosError).toBe(error));
      // An empty list with the answered flag still false means "not read"; an answered empty list
      // would mean there are no scenarios.
      expect([s._recentScenariosAnswered, s._recentScenarios.length]).toEqual([false, 0]);
    } finally {
      api.routes[RECENT] = saved!;
      s.dispose();
    }
  });

  it('keeps the photo figures when the reply is not a success, and always ends its spinner', async () => {
    api.routes[PHOTO] = [200, { status: 'error', message: 'no' }];
    const s = opened();
    await vi.waitFor(() => expect(hits(PHOTO)).toBe(1));
    await vi.waitFor(() => expect(s._photoLoading).toBe(false));
    // No earlier answer had come in, so the figures that are kept are the initial empty object.
    expect(s._photoStats).toEqual({});
    s.dispose();
  });

  it('counts each line of the open-data feed tolerantly; a failing line has no count and is said', async () => {
    for (let line = 1; line <= 9; line++)
      api.routes[`/api/public-data/realtime/train-positions/${line}`] = [
        ...ok({ count: line === 4 ? '12.7' : 10 }),
      ];
    api.routes['/api/public-data/realtime/train-positions/3'] = [500, { message: 'x' }];
    const s = opened();
    const run = s._loadSeoulTrainData();
    // A second tap while the lines load does nothing.
    void s._loadSeoulTrainData();
    // The second call above was made before this promise settled, so it meets a load that is still
    // running.
    await run;
    expect(s._lineTrainCounts.get(3)).toBeUndefined();
    expect(s._seoulError).toBe('1개 노선 조회 실패: 서버 오류 (HTTP 500)');
    expect(s._lineTrainCounts.get(4)).toBe(12);
    expect(s._seoulTrainTotal).toBe(82);
    expect(s._seoulLoading).toBe(false);
    expect(hits('/api/public-data/realtime/train-positions/1')).toBe(1);
    s.dispose();
  });
});

describe('the live feeds', () => {
  it('keeps one record per train and the ten newest alerts, newest first', async () => {
    const s = opened();
    // The id comes as a number here and as text in the next event; both must land on the key '1',
    // or the train would appear twice.
    socket.fire('dashboard:update', { trainId: 1, voltage: 1300 });
    socket.fire('sensor:update', { trainId: '1', voltage: 1500 });
    // Without a trainId there is no key to store the reading under, so it must not add a record.
    socket.fire('dashboard:update', { voltage: 1 });
    expect(s._trains.size).toBe(1);
    expect(s._trains.get('1')?.risk).toBe(0);
    expect(s._messageCount).toBe(2);
    // Both alert events feed one list. Eleven alerts, numbered 0 to 10, exceed the limit by one,
    // so number 0 drops out and 10 down to 1 remain.
    for (let i = 0; i < 11; i++)
      socket.fire(i % 2 ? 'alert:critical' : 'alert:warning', { title: `경보 ${i}` });
    expect(s._alerts).toHaveLength(10);
    expect(s._alerts[0]?.title).toBe('경보 10');
    expect(s._alerts.at(-1)?.title).toBe('경보 1');
    s.dispose();
  });

  it('a warning pushed as text shows its words; a payload of another kind is said, never an empty row', async () => {
    const s = opened();
    // Four payloads give four rows, so the list [1, 2] counts as one unreadable alert and not as
    // one per number.
    for (const payload of [5, [1, 2], '', true]) socket.fire('alert:warning', payload);
    expect(s._alerts.map((a) => a.title)).toEqual(Array(4).fill('읽을 수 없는 알림'));
    socket.fire('alert:warning', '2호선 신호 장애');
    // The newest alert is at the front, so index 0 is the text just fired; it goes into the
    // description under a general title.
    expect(s._alerts.map((a) => [a.title, a.desc])[0]).toEqual(['알림', '2호선 신호 장애']);
    s.dispose();
  });

  it('a list of alert records gives one row each, first first', async () => {
    const s = opened();
    socket.fire('alert:critical', [
      { severity: 'critical', title: '화재 감지', message: '강남역 승강장 연기 감지', trainId: '2041' },
      'oops',
      { title: '둘째' },
    ]);
    // Inside a batch the sent order is kept, with the first record on top. The type comes from the
    // record's own severity, not from the event: the third record has none and reads as a warning
    // although it came with alert:critical. The stray text keeps its place as an unreadable row.
    expect(s._alerts.map((a) => [a.type, a.title])).toEqual([
      ['critical', '화재 감지'],
      ['warning', '읽을 수 없는 알림'],
      ['warning', '둘째'],
    ]);
    s.dispose();
  });

  it.each([
    ['dss:new_incident', true],
    ['new_incident', true],
    ['dss:escalated', true],
    ['dss:opinion', false],
    ['dss:sop_updated', false],
  ])('%s reloads the incidents: %s', async (event, reloads) => {
    const s = opened();
    await vi.waitFor(() => expect(hits(INCIDENTS)).toBe(1));
    // The first load must have finished before the event is fired; otherwise the reload would be
    // merged with a load still in flight.
    await vi.waitFor(() => expect(s._dssIncidents).toHaveLength(1));
    socket.fire(event, { id: 9 });
    // A request that must not happen cannot be polled for, so the case waits a fixed 80 ms. The
    // reloading events have to send theirs within the same time.
    await new Promise((r) => setTimeout(r, 80));
    expect(hits(INCIDENTS)).toBe(reloads ? 2 : 1);
    s.dispose();
  });
});

describe('the life cycle', () => {
  it('removes all four listeners and its timer when the tab is left', () => {
    // Only intervals are faked, so the count leaves out other timers, and requests still run in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const svc = socket.service;
    // The spies are placed before the state is opened, since the listeners are added during mount.
    const spies = (['Connection', 'Dashboard', 'Alert', 'Dss'] as const).map((k) => ({
      add: vi.spyOn(svc, `add${k}Listener`),
      remove: vi.spyOn(svc, `remove${k}Listener`),
    }));
    const s = opened();
    expect(vi.getTimerCount()).toBe(1);
    expect(svc.dssListenerCount).toBe(1);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(svc.dssListenerCount).toBe(0);
    for (const { add, remove } of spies) {
      expect(add).toHaveBeenCalledTimes(1);
      // Removal must pass the very function that was added. A newly created wrapper would match
      // nothing and leave the old listener attached.
      expect(remove).toHaveBeenCalledWith(add.mock.calls[0]?.[0]);
    }
  });

  // Two closed states and one open one must add up to a single timer and a single listener;
  // anything left behind by a closed tab would raise the counts.
  it('leaves one timer after switching away and back', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = opened();
    first.dispose();
    const second = opened();
    second.dispose();
    const third = opened();
    expect(vi.getTimerCount()).toBe(1);
    expect(socket.service.dssListenerCount).toBe(1);
    third.dispose();
  });

  it('never has two incident loads in flight when the reply is slower than the period', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The reply takes 250 ms of real time, while the period is advanced on the faked clock, so
    // several ticks fall within one load.
    api.routes[INCIDENTS] = [200, { status: 'success', data: [] }, { delayMs: 250 }];
    const s = opened();
    await vi.waitFor(() => expect(hits(INCIDENTS)).toBe(1));
    vi.advanceTimersByTime(20_000 * 3);
    socket.fire('dss:escalated', {});
    socket.fire('dss:escalated', {});
    // 100 ms is enough for a wrongly started second request to arrive, yet short of the 250 ms the
    // first reply needs.
    await new Promise((r) => setTimeout(r, 100));
    expect(hits(INCIDENTS)).toBe(1);
    // The events asked while it ran: one more load follows, not one per event or tick.
    await vi.waitFor(() => expect(hits(INCIDENTS)).toBe(2), { timeout: 2000 });
    // Longer than the second load's 250 ms, so a third load queued behind it would have been
    // counted by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(hits(INCIDENTS)).toBe(2);
    s.dispose();
  });
});
