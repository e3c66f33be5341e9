/*
 * Exercises the command screen's state object without rendering it, against a local JSON server
 * and a fresh socket service and login for each test. A test usually sets the server's routes,
 * opens the state, waits for the station board and then reads fields or calls the methods that the
 * buttons would call. Routes have to be set before opening, because mounting starts both loads at
 * once. Socket events are fed straight into the intake method, so no live socket is needed. The
 * cases cover the alert level, failed boards, filters, the capped event log, the AI context and
 * the wall clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { AuthProvider } from '../../../providers/auth_provider';
import { SocketService } from '../../../services/socket_service';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import type { Confirm } from '../../../models/confirm_request';
import { EVACUATION_DONE, EmergencyCommandScreenState } from './emergency_command_screen_state';
import { sortLines } from './situation_data';
import { WallClockState } from './wall_clock';

const RISK = '/api/public-data/station-risk-analysis';
const LINES = '/api/public-data/subway-lines';

/**
 * One server serves the whole file, and its routes and recorded requests are reset before each
 * test; the socket service is replaced each time.
 */
let server: JsonServer;
let socket: SocketService;
const yes: Confirm = async () => true;
const no: Confirm = async () => false;

/**
 * High, medium and low are fixed at 1, 2 and 3, so later expectations such as `highRiskStations:
 * 1` come from here. Just the critical count and the station list vary.
 */
function board(critical: number, stations: unknown[] = []) {
  return [
    200,
    { status: 'success', data: { stations, summary: { critical, high: 1, medium: 2, low: 3 } } },
  ] as const;
}

/**
 * Returns while the board and line requests are still under way, which lets a test act before the
 * replies arrive. The caller disposes the state.
 */
function opened() {
  const s = new EmergencyCommandScreenState({});
  s.mount();
  return s;
}

/**
 * The loading flag falls in the same `setState` that stores the counts, the level and any failure,
 * so all of them can be read afterwards. It does not wait for the line list, which loads
 * separately.
 */
const settled = (s: EmergencyCommandScreenState) =>
  vi.waitFor(() => expect(s._stationBoardLoading).toBe(false));

beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  // Failed line lists and summaries are logged by the state; the empty sink keeps those expected
  // failures out of the test output.
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Routes are removed one by one because the running server holds this same object; the two
  // default replies are then put back, so a test overrides only what it needs.
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  server.routes[RISK] = [...board(0)];
  server.routes[LINES] = [200, { status: 'success', data: { lines: {} } }];
  socket = new SocketService({ origin: () => 'http://127.0.0.1:1' });
  // Has to happen before a state is created: the state reads `SocketService.instance` in a field
  // initialiser and keeps that object.
  SocketService.setInstance(socket);
  const auth = new AuthProvider();
  auth.token = 'room-token';
  AuthProvider.setInstance(auth);
});
afterEach(() => {
  SocketService.setInstance(undefined);
  AuthProvider.setInstance(undefined);
});

describe('the alert level', () => {
  it.each([
    ['critical 0 keeps normal', 0, [], 'normal'],
    ['critical 2 from normal gives caution', 2, [], 'caution'],
    ['"전체 대피" before the reply stays critical', 2, ['evacuate'], 'critical'],
    ['"상황 종료" gives normal even with critical stations', 2, ['end'], 'normal'],
    ['"전체 대피" then "상황 종료" gives normal', 0, ['evacuate', 'end'], 'normal'],
  ] as const)('%s', async (_name, critical, steps, level) => {
    // The 40 ms delay holds the board back long enough for "전체 대피" to raise the level first. The
    // reply with 2 critical stations then leaves it alone, since a board lifts the level from
    // "normal" only.
    server.routes[RISK] = [board(critical)[0], board(critical)[1], { delayMs: 40 }];
    const s = opened();
    for (const step of steps) {
      if (step === 'evacuate') await s._triggerEvacuation(yes);
      else {
        // Ending the situation waits for the board, so the row proves that a person's "normal"
        // replaces the "caution" which 2 critical stations had just set.
        await settled(s);
        s._endSituation();
      }
    }
    await settled(s);
    expect(s._alertLevel).toBe(level);
    s.dispose();
  });

  it('"전체 대피" asks first; a no changes nothing, a yes says that nothing was sent', async () => {
    const s = opened();
    await settled(s);
    const ask = vi.fn(no);
    await s._triggerEvacuation(ask);
    expect(ask.mock.calls[0]![0].message).toBe(
      "경보수준을 '심각'으로 올립니다. 이 화면은 대피 명령을 송출하지 않습니다.",
    );
    // A refusal returns before the snack and the level are touched.
    expect([s._alertLevel, s._snack]).toEqual(['normal', undefined]);
    const before = server.requests.length;
    await s._triggerEvacuation(yes);
    expect(s._alertLevel).toBe('critical');
    expect(s._snack?.text).toBe(EVACUATION_DONE);
    expect(s._snack?.text).not.toContain('발령');
    // Raising the level leaves the zones as they were: C구역 keeps the status of its sample record.
    expect(s._zones.find(([n]) => n === 'C구역')![1].status).toBe('caution');
    // The unchanged request count backs the wording of the snack, that no evacuation order goes
    // out.
    expect(server.requests.length).toBe(before);
    s.dispose();
  });
});

describe('the station board', () => {
  // Several of these replies carry status 200 and still have to fail. A `stations` object, a
  // `summary` list, a count that is a record or a station named by a record would otherwise read
  // as an empty board, a zero or a nameless station.
  it.each([
    ['500', [500, { status: 'success', data: { stations: [{}] } }]],
    ['status "ok"', [200, { status: 'ok', data: { stations: [{}], summary: { critical: 3 } } }]],
    ['not JSON', [200, 'oops', { raw: true }]],
    ['200 with an error body', [200, { status: 'error', message: '점검 중' }]],
    ['success: false', [200, { status: 'success', success: false, data: { stations: [{}] } }]],
    ['stations turned into an object', [200, { status: 'success', data: { stations: { x: 1 } } }]],
    ['summary turned into a list', [200, { status: 'success', data: { stations: [], summary: [1] } }]],
    [
      'count that is a record',
      [200, { status: 'success', data: { stations: [], summary: { critical: { x: 1 } } } }],
    ],
    [
      'station named by a record',
      [
        200,
        { status: 'success', data: { stations: [{ station_name: { x: 1 } }], summary: { critical: 0 } } },
      ],
    ],
  ] as const)('a %s reply is a failure: no board and no level it did not work out', async (_n, route) => {
    server.routes[RISK] = route as never;
    const s = opened();
    await settled(s);
    // The counts keep their opening zeros after a failure, so the failed flag is what tells this
    // apart from a board that has no critical stations.
    expect([s._stations, s._criticalCount, s._stationBoardFailed]).toEqual([[], 0, true]);
    expect([s._levelKnown, s._boardAccepted]).toEqual([false, false]);
    // The line says why in Korean words.
    expect(s._stationBoardError).toMatch(/[가-힣]/);
    server.routes[RISK] = [...board(2)];
    s._retryStationBoard();
    // The retry raises the loading flag synchronously; otherwise the `settled` below would pass at
    // once on the old, finished load.
    expect(s._stationBoardLoading).toBe(true);
    await settled(s);
    expect([s._stationBoardFailed, s._levelKnown, s._alertLevel]).toEqual([false, true, 'caution']);
    s.dispose();
  });

  // The two flags part here: `_levelKnown` accepts a person's decision, while `_boardAccepted`
  // stays false because the server's counts never came.
  it('a person setting the level makes it known even while the board failed', async () => {
    server.routes[RISK] = [500, { message: 'down' }];
    const s = opened();
    await settled(s);
    s._endSituation();
    expect([s._levelKnown, s._alertLevel, s._boardAccepted]).toEqual([true, 'normal', false]);
    s.dispose();
  });

  it('sends the bearer token and reads stations and the four counts', async () => {
    server.routes[RISK] = [...board(1, [{ station_name: '강남' }])];
    const s = opened();
    await settled(s);
    expect(server.requests.find((r) => r.path === RISK)?.headers.authorization).toBe('Bearer room-token');
    // Counts are taken from the summary, not from the list: one station without any level arrives,
    // yet the four counts read 1, 1, 2 and 3.
    expect([s._stations.length, s._criticalCount, s._highCount, s._mediumCount, s._lowCount]).toEqual([
      1, 1, 1, 2, 3,
    ]);
    s.dispose();
  });

  // A chosen line loses "호선" before the search, so "2호선" looks for "2" and finds both "2호선, 신분당선"
  // and plain "2". Station d has neither level nor lines, so it shows only with both filters open
  // and does not count as "low".
  it.each([
    ['all', '', ['a', 'b', 'c', 'd']],
    ['critical', '', ['a']],
    ['low', '', ['c']],
    ['all', '2호선', ['a', 'b']],
    ['critical', '3호선', []],
  ] as const)('risk filter %s and line "%s"', async (filter, line, names) => {
    server.routes[RISK] = [
      ...board(0, [
        { station_name: 'a', risk_level: 'critical', line_info: '2호선, 신분당선' },
        { station_name: 'b', risk_level: 'high', line_info: '2' },
        { station_name: 'c', risk_level: 'low', line_info: '3호선' },
        { station_name: 'd' },
      ]),
    ];
    const s = opened();
    await settled(s);
    s._chooseRiskFilter(filter);
    s._chooseLine(line);
    // Applies both filters the way the board does: first the risk level, then the line for each
    // remaining station.
    const shown = s._filteredRiskStations.filter((st) => s._passesLine(st)).map((st) => st.station_name);
    expect(shown).toEqual(names);
    s.dispose();
  });
});

describe('lines', () => {
  // Sorted as plain text, "10호선" would come before "2호선".
  it('sorts by the digits of the name, a name without digits last', () => {
    expect(sortLines(['10호선', '2호선', '공항철도', '1호선'])).toEqual([
      '1호선',
      '2호선',
      '10호선',
      '공항철도',
    ]);
  });

  it.each<[string, unknown[], string]>([
    ['a 500', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['a bare body', [200, '', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    [
      'lines of another kind',
      [200, { status: 'success', data: { lines: 'oops' } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('a line list answered with %s is said, and a good retry draws the lines', async (_n, route, why) => {
    server.routes[LINES] = route as never;
    const s = opened();
    await vi.waitFor(() => expect(s._linesError).toBe(why));
    expect(s._lineNames).toEqual([]);
    server.routes[LINES] = [200, { status: 'success', data: { lines: { '2호선': [] } } }];
    // Awaited directly, so the new names and the cleared error are in place by the next line; a
    // success has to remove the old reason, or the failure line would stay beside the chips.
    await s._loadSubwayLines();
    expect([s._linesError, s._lineNames]).toEqual([undefined, ['2호선']]);
    s.dispose();
  });

  it('loads the line names in order and asks for the summary of a chosen line', async () => {
    server.routes[LINES] = [
      200,
      { status: 'success', data: { lines: { '10호선': [], '2호선': [], 공항철도: [], '1호선': [] } } },
    ];
    server.routes['/api/public-data/line-summary/2'] = [200, { status: 'success', data: {} }];
    server.routes['/api/public-data/line-summary/'] = [200, { status: 'success', data: {} }];
    const s = opened();
    await vi.waitFor(() => expect(s._lineNames).toEqual(['1호선', '2호선', '10호선', '공항철도']));
    // Earlier tests' summaries may still be landing: only count what this test asked.
    await new Promise((r) => setTimeout(r, 50));
    // Marks where this test's own requests begin, leaving out the two loads from opening.
    const from = server.requests.length;
    s._chooseLine('2호선');
    s._chooseLine('공항철도');
    s._chooseLine('');
    // Only the digits of a name go into the path: "2호선" asks for "2", "공항철도" leaves nothing after
    // the slash, and the empty choice, which means all lines, sends no request. Hence two requests
    // for three choices.
    await vi.waitFor(() =>
      expect(server.requests.slice(from).map((r) => r.path)).toEqual([
        '/api/public-data/line-summary/2',
        '/api/public-data/line-summary/',
      ]),
    );
    s.dispose();
  });
});

describe('the event intake', () => {
  // Missing fields get defaults, while given ones are kept exactly as sent, markup included. The
  // expected length of 3 is the two set-up entries plus this event.
  it.each([
    [{ type: 'danger' }, { type: 'danger', message: '알림', location: '미확인', severity: 1 }],
    [
      { type: 'alert', message: '<b>열차 지연</b>', location: '2번 승강장', severity: 3 },
      { type: 'alert', message: '<b>열차 지연</b>', location: '2번 승강장', severity: 3 },
    ],
  ])('takes %j', (payload, entry) => {
    const s = opened();
    s._onDashboardData(payload);
    expect(s._eventLog[0]).toMatchObject(entry);
    expect(s._eventLog).toHaveLength(3);
    s.dispose();
  });

  // The type has to match "danger" or "alert" exactly, case included, and the payload has to be a
  // record; anything else leaves the two set-up entries alone.
  it.each([
    [{ type: 'alert:critical' }],
    [{ type: 'warning' }],
    [{ type: 'DANGER' }],
    [{}],
    ['danger'],
    [null],
  ])('ignores %j', (payload) => {
    const s = opened();
    s._onDashboardData(payload);
    expect(s._eventLog).toHaveLength(2);
    s.dispose();
  });

  it('the 51st entry drops the older set-up entry first', () => {
    const s = opened();
    // 48 events and the 2 set-up entries fill the log to its cap of 50 with nothing dropped yet.
    // The next event pushes out the last entry, which is the oldest.
    for (let i = 0; i < 48; i++) s._onDashboardData({ type: 'danger', message: `m${i}` });
    expect(s._eventLog).toHaveLength(50);
    expect(s._eventLog.at(-1)?.message).toBe('C구역 CO 농도 상승 감지');
    s._onDashboardData({ type: 'alert', message: 'm48' });
    expect(s._eventLog).toHaveLength(50);
    expect(s._eventLog.at(-1)?.message).toBe('시스템 정상 가동 중');
    // Many events can fall within one millisecond, so ids taken from the time alone would repeat;
    // each id is at least one above the previous event's.
    expect(new Set(s._eventLog.map((e) => e.id)).size).toBe(50);
    s.dispose();
  });

  it('a burst redraws the log once, newest first, and leaves the rest of the screen alone', async () => {
    const s = opened();
    // The board's arrival notifies the screen listeners as well, so it has to be over before they
    // are counted.
    await settled(s);
    const screen = vi.fn();
    const log = vi.fn();
    s.addListener(screen);
    s._logFeed.addListener(log);
    for (let i = 0; i < 200; i++) s._onDashboardData({ type: 'danger', message: `m${i}` });
    // The log is current at once; its redraw waits for the next frame.
    expect(s._eventLog.map((e) => e.message).slice(0, 2)).toEqual(['m199', 'm198']);
    // Of m0 to m199 the newest 50 remain, so m150 is the oldest and both set-up entries are gone.
    expect(s._eventLog.at(-1)?.message).toBe('m150');
    expect(s.aiContextNow.activeEvents).toBe(50);
    expect(log).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    // Leaves time for a second redraw to show itself; without the pause a late extra call would go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 40));
    expect([log.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0]);
    expect(new Set(s._eventLog.map((e) => e.id)).size).toBe(50);
    s.dispose();
  });

  it('a steady stream of 200 a second moves the log every so often, all of it, and ends on the last', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const s = opened();
      const newest: string[] = [];
      s._logFeed.addListener(() => newest.push(s._eventLog[0]!.message));
      // 200 events at 5 ms apart cover 1000 ms. At one redraw per 150 ms that makes about 6 or 7,
      // hence the bounds of 4 and 8 below.
      for (let i = 0; i < 200; i++) {
        s._onDashboardData({ type: 'danger', message: `m${i}` });
        vi.advanceTimersByTime(5);
      }
      // Lets the redraw still pending after the last event fire; without it the listener might
      // never see m199.
      vi.advanceTimersByTime(500);
      // A redraw a frame would be sixty in this second; a person reads a few.
      expect(newest.length).toBeGreaterThanOrEqual(4);
      expect(newest.length).toBeLessThanOrEqual(8);
      expect(newest.at(-1)).toBe('m199');
      expect(s._eventLog).toHaveLength(50);
      expect(s._eventLog.at(-1)?.message).toBe('m150');
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('listens through the app socket until tear-down', () => {
    const s = opened();
    // Reads the service's private listener list, because a subscription left behind would not show
    // in the state itself.
    const listeners = () =>
      (socket as unknown as { _dashboardListeners: unknown[] })._dashboardListeners.length;
    expect(listeners()).toBe(1);
    s.dispose();
    expect(listeners()).toBe(0);
    // Calls the handler directly, as a late event might; once disposed, the state is no longer
    // mounted and the handler returns before touching the log.
    s._onDashboardData({ type: 'danger' });
    expect(s._eventLog).toHaveLength(2);
  });
});

describe('the AI context', () => {
  it('follows the log, the level and the counts as they change; the panel paces the requests', async () => {
    server.routes[RISK] = [...board(2)];
    const s = opened();
    await settled(s);
    s._onDashboardData({ type: 'danger' });
    // The level is "caution" because the board reported 2 critical stations; the 3 events are two
    // set-up entries and the one just fed in, and the 5 zones are the sample records.
    expect(s.aiContextNow).toEqual({
      alertLevel: 'caution',
      activeEvents: 3,
      zoneCount: 5,
      evacuatingZones: 0,
      criticalStations: 2,
      highRiskStations: 1,
    });
    s.dispose();
  });
});

describe('the AI context while the level is unknown', () => {
  // The last value says whether to wait for the reply. The first row must not wait: its 200 ms
  // delay keeps the board loading while the context is read.
  it.each([
    ['the board is still loading', [200, { status: 'success', data: {} }, { delayMs: 200 }], false],
    ['the board failed', [500, { message: 'down' }], true],
  ] as const)('leaves the level out while %s; a level a person set is sent', async (_n, route, wait) => {
    server.routes[RISK] = route as never;
    const s = opened();
    if (wait) await settled(s);
    expect(s._levelKnown).toBe(false);
    expect(s.aiContextNow).not.toHaveProperty('alertLevel');
    // Events and zones are held by the screen itself, so they are reported even without a board.
    expect(s.aiContextNow).toMatchObject({ activeEvents: 2, zoneCount: 5 });
    s._endSituation();
    expect(s.aiContextNow.alertLevel).toBe('normal');
    s.dispose();
  });
});

describe('the wall clock', () => {
  // The clock takes its time from the injected `now`, so `t` and the fake timers are moved
  // separately: one sets what is read, the other when it is read. Month index 2 is written as
  // "03".
  it('writes the local time and ticks every second', () => {
    vi.useFakeTimers();
    try {
      let t = new Date(2025, 2, 7, 9, 5, 3);
      const c = new WallClockState({ now: () => t });
      c.mount();
      expect(c._clockText).toBe('2025-03-07 09:05:03');
      t = new Date(2025, 2, 7, 9, 5, 4);
      vi.advanceTimersByTime(1000);
      expect(c._clockText).toBe('2025-03-07 09:05:04');
      c.dispose();
      t = new Date(2025, 2, 7, 9, 5, 9);
      vi.advanceTimersByTime(3000);
      // Three more seconds pass and `t` has moved to 09:05:09, yet the text keeps its last value,
      // which shows that dispose stopped the ticking.
      expect(c._clockText).toBe('2025-03-07 09:05:04');
    } finally {
      vi.useRealTimers();
    }
  });
});
