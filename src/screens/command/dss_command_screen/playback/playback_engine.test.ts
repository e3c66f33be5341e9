/*
 * Covers a scenario run from the start request to its end: the waits between events, the single
 * event timer, what each kind of event does, and how good and bad start replies are taken.
 * Scheduling tests skip the server start by writing a running state directly and use a fake clock,
 * so firing times can be compared to the millisecond. Start tests go through the local test server
 * in real time and wait for the requests that the run sends without awaiting them. Messages are
 * read newest first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dssPlaybackApi } from '../../../../api/dss_playback';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { _selectIncident } from '../shared/selection';
import {
  ok,
  quietState,
  resetDss,
  dssServerForFile,
  until,
  type QuietState,
} from '../../../../test_support/command';
import { _advanceScenario, _fireEvent, _startScenario, eventDelayMs } from './playback_engine';

/**
 * Assigned once the test server has started; the helpers and tests below pass it to resetDss
 * before they build a state.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));
// Undoes the fake clock and the spies, since the start tests need real time and the real API
// functions.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds events e0, e1, … from scenario seconds; undefined leaves atSecond out altogether, to test
 * how a missing time is counted.
 */
const at = (...secs: (number | undefined)[]): JsonMap[] =>
  secs.map((t, i) => (t === undefined ? { id: `e${i}` } : { id: `e${i}`, atSecond: t }));

describe('the wait before each event', () => {
  // Traced for 0, 10, 70, 400 at speed 1.0: the first wait is fixed at 1500 ms; a gap of 10 s
  // gives 500 and is raised to 2000; 60 s gives 3000; 330 s is cut to 300, gives 15,000 and is
  // held at 12,000. At speed 3.0 the last gap gives 300 × 50 / 3 = 5000.
  it.each<[string, JsonMap[], number, number[]]>([
    ['0, 10, 70, 400 s at speed 1.0', at(0, 10, 70, 400), 1.0, [1500, 2000, 3000, 12000]],
    ['the same at speed 0.5', at(0, 10, 70, 400), 0.5, [1500, 2000, 6000, 12000]],
    ['the same at speed 3.0', at(0, 10, 70, 400), 3.0, [1500, 2000, 2000, 5000]],
    ['a first event late in the scenario still waits 1.5 s', at(900, 960), 1.0, [1500, 3000]],
    ['a time that goes backwards takes the floor', at(0, 200, 50), 1.0, [1500, 10000, 2000]],
    ['missing times count as 0', at(undefined, 100, undefined), 1.0, [1500, 5000, 2000]],
    ['the gap is cut to 300 s before scaling', at(0, 0, 1000), 2.0, [1500, 2000, 7500]],
  ])('%s', (_name, events, speed, delays) => {
    expect(events.map((_e, i) => eventDelayMs(events, i, speed))).toEqual(delays);
  });
});

/** A running state whose event reports are answered at once, with a fake clock. */
function runningState(events: JsonMap[], speed = 1.0): { s: QuietState; fired: string[] } {
  resetDss(server);
  // Date is faked with the timers because the engine works out due times from Date.now(); with a
  // real date the waits and the clock would drift apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const fired: string[] = [];
  // Stands in for the report request: it resolves at once and notes the event id with the fake
  // time, so one string such as "e0@1500" proves both order and moment.
  vi.spyOn(dssPlaybackApi, 'reportEvent').mockImplementation((b) => {
    fired.push(`${String(b.eventId)}@${Date.now()}`);
    return Promise.resolve();
  });
  const s = quietState();
  // An event is reported only when the selected incident has an id, so without this line nothing
  // would be recorded.
  s.selection._selectedIncident = { id: 7 };
  // Index -1 means that nothing has fired yet, so the first call to _advanceScenario takes entry
  // 0.
  Object.assign(s.playback, { _events: events, _eventIndex: -1, _scenarioRunning: true, _speed: speed });
  return { s, fired };
}

describe('scheduling the run with one timer', () => {
  it('fires report events at 1.5, +2, +3 and +12 s, then ends the run', async () => {
    const { s, fired } = runningState(at(0, 10, 70, 400));
    const t0 = Date.now();
    _advanceScenario(s);
    // The last event falls at 1.5 + 2 + 3 + 12 = 18.5 s, so 20 s also covers the end of the run
    // that follows it directly.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fired).toEqual([`e0@${t0 + 1500}`, `e1@${t0 + 3500}`, `e2@${t0 + 6500}`, `e3@${t0 + 18500}`]);
    expect(s.playback._scenarioRunning).toBe(false);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toContain(
      '모든 이벤트 완료. 사후 분석 보고서를 생성합니다...',
    );
    s.dispose();
  });

  it('keeps one timer when asked twice, and counts the next wait from when the event was due', async () => {
    const { s, fired } = runningState(at(0, 60, 120));
    const t0 = Date.now();
    _advanceScenario(s);
    // The second call cancels the first timer and schedules the same entry again; with two live
    // timers e0 would be reported twice.
    _advanceScenario(s);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fired).toEqual([`e0@${t0 + 1500}`]);
    // The first event's timer ran 1 s late (a hidden tab): the next one is not pushed back.
    await _fireEvent(s, s.playback._events[0]!, Date.now() - 1000);
    await vi.advanceTimersByTimeAsync(10_000);
    // The doubled e0 is the one fired by hand. It was due at 500 ms, so e1 follows at 500 + 3000 =
    // 3500 and not at 4500, and e2 another 3000 ms later.
    expect(fired).toEqual([`e0@${t0 + 1500}`, `e0@${t0 + 1500}`, `e1@${t0 + 3500}`, `e2@${t0 + 6500}`]);
    s.dispose();
  });

  it('stops at an event without a selected incident id, and drops a timer of an older run', async () => {
    const { s, fired } = runningState(at(0, 10));
    s.selection._selectedIncident = { title: '번호 없음' };
    _advanceScenario(s);
    await vi.advanceTimersByTimeAsync(10_000);
    // The timer did run and move the index to 0, but _fireEvent returned before reporting or
    // scheduling, so the run stands still while it is still marked as running.
    expect(fired).toEqual([]);
    expect(s.playback._eventIndex).toBe(0);
    expect(s.playback._scenarioRunning).toBe(true);

    s.selection._selectedIncident = { id: 7 };
    s.playback._eventIndex = -1;
    _advanceScenario(s);
    // Raising the run number is how a new run or another incident retires the old one; the timer
    // armed above then finds a different number and does nothing.
    s.playback._runSeq++;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fired).toEqual([]);
    s.dispose();
  });

  // A reaction is posted after the report it answers, so it comes first in the newest-first lists.
  // A plan break without a reaction hands over an empty text, and the expected list has no entry
  // for it.
  it.each<[string, JsonMap, { waits: boolean; messages: string[] }]>([
    [
      'a report without a reaction advances at once',
      { reporter: '역무원', message: '연기' },
      {
        waits: false,
        messages: ['[역무원] 연기'],
      },
    ],
    [
      'a report with an empty option list posts the reaction and advances',
      { reporter: 'CCTV', message: '정체', ondraAction: { tts: '확인 중', options: [] } },
      { waits: false, messages: ['확인 중', '[CCTV] 정체'] },
    ],
    [
      'a report with options waits for the choice',
      { reporter: 'CCTV', message: '정체', ondraAction: { tts: '골라 주세요', options: [{ id: 1 }] } },
      { waits: true, messages: ['골라 주세요', '[CCTV] 정체'] },
    ],
    [
      'a plan break waits even without options',
      { type: 'plan_break', planBreak: { breakId: 'PB1', originalPlan: '계획', reality: '현실' } },
      { waits: true, messages: ['⚠️ 계획 붕괴 PB1: 계획 → 현실'] },
    ],
  ])('%s', async (_name, event, want) => {
    // The second event is there so that advancing shows as an armed timer; with a single event the
    // run would end instead and leave no timer.
    const { s } = runningState([
      { id: 'x', ...event },
      { id: 'next', atSecond: 60 },
    ]);
    _advanceScenario(s);
    // Fires just the first event, as the next one is due 3 s after it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual(want.messages);
    // Waiting and advancing exclude each other: a waiting event is pending with the escalation
    // timer running and no event timer, an advancing one is the reverse.
    expect(s.playback._pendingEvent?.id).toBe(want.waits ? 'x' : undefined);
    expect(s.playback._escalationTimer !== undefined).toBe(want.waits);
    expect(s.playback._eventTimer !== undefined).toBe(!want.waits);
    s.dispose();
  });
});

describe('a plan break', () => {
  // Search words are tested in a fixed order, so "가스 대피", which holds both gas and evacuation,
  // gives the gas query. The plan text is used when no reality is given, and a text without a
  // known word falls back to the declared incident type.
  it.each<[string, JsonMap, string | undefined, number]>([
    [
      'PB2 with smoke runs the routes and opens the route tab',
      { breakId: 'PB2', reality: '연기 유입' },
      '화재',
      2,
    ],
    ['a crush searches for crowds', { breakId: 'PB3', reality: '계단 압사 위험' }, '군중', 0],
    ['gas comes before evacuation', { breakId: 'PB4', originalPlan: '가스 대피' }, '가스누출', 0],
    ['other text searches the declared type', { breakId: 'PB5', reality: '정전' }, '화재', 0],
    ['no text runs no search', { breakId: 'PB6' }, undefined, 0],
  ])('%s', async (_name, planBreak, query, tab) => {
    const { s } = runningState([{ id: 'pb', type: 'plan_break', planBreak }]);
    const guide = await import('../assistant/guide_search');
    const routes = await import('../evac/evac_routes');
    // Both calls are stubbed, so the case checks that they are asked for, not what they load.
    const search = vi.spyOn(guide, '_autoSearchKosha').mockResolvedValue();
    const calc = vi.spyOn(routes, '_calcEvacRoutes').mockResolvedValue();
    await _fireEvent(s, s.playback._events[0]!);
    // Argument 0 is the state and argument 1 the query; an empty list means the search was not
    // called at all.
    expect(search.mock.calls.map((c) => c[1])).toEqual(query === undefined ? [] : [query]);
    expect(calc).toHaveBeenCalledTimes(tab === 2 ? 1 : 0);
    expect(s.assistant._supportTab).toBe(tab);
    expect(s.playback._planBreakVisible).toBe(true);
    // The stored record is the event's break data plus the local time at which it fired, which the
    // test can check only by type.
    expect(s.playback._planBreaks).toEqual([
      expect.objectContaining({ ...planBreak, occurredAt: expect.any(String) as string }),
    ]);
    s.dispose();
  });
});

/**
 * Route keys carry the /api prefix, while the recorded calls leave it out; that is why the
 * look-ups below start at /dss.
 */
const START = '/api/dss/scenario06/start';
/**
 * With no events the run starts and ends in one go, which lets the test see the report request
 * without waiting for a timer.
 */
const goodStart = ok({
  events: [],
  planBreakCount: 1,
  incident: { id: 41, code: 'INC-41', title: '서버 제목', stationName: '역삼역' },
});

describe('starting a run', () => {
  // The third column is the expected failure message; undefined marks the one row in which the run
  // must start.
  it.each<[string, Route, string | undefined]>([
    ['a good reply starts the run', goodStart, undefined],
    [
      'a 500 stays idle, with what the server said',
      [500, { message: 'down' }],
      '시나리오 시작 실패: 서버 오류 (HTTP 500)',
    ],
    [
      'a 200 that says error stays idle',
      [200, { status: 'error', message: '권한 없음' }],
      '시나리오 시작 실패: 권한 없음',
    ],
    [
      'an incident id that is not an integer stays idle',
      ok({ events: [], incident: { id: '41', stationName: '역삼역' } }),
      '시나리오 시작 실패: 서버 응답에 사건 번호가 없습니다',
    ],
    [
      'a body that is not JSON stays idle',
      [200, '<html>', { raw: true }],
      '시나리오 시작 실패: 서버 응답을 해석할 수 없습니다',
    ],
    ...(
      [
        ['events that are a record', { x: 1 }],
        ['an event member that is no record', [{ id: 'e1' }, 'x']],
        ['a plan break that is no record', [{ id: 'e1', type: 'plan_break', planBreak: 'PB1' }]],
        ['options that are a record', [{ id: 'e1', ondraAction: { options: { x: 1 } } }]],
      ] as const
    ).map(([what, events]): [string, Route, string] => [
      `${what} stays idle and says so`,
      ok({ events, incident: { id: 41, stationName: '역삼역' } }),
      '시나리오 시작 실패: 서버 응답을 해석할 수 없습니다',
    ]),
  ])('%s', async (_name, reply, failure) => {
    const f = resetDss(server, { [START]: reply });
    const s = quietState();
    // The station is given as a code, and the request below must carry the name it resolves to.
    s.selection._selectedIncident = { id: 3, title: '원래', station_name: 'ST002' };
    await _startScenario(s);
    const start = f.calls().find((c) => c.path === '/dss/scenario06/start');
    // toEqual passes over keys whose value is undefined, so the key list is compared separately;
    // it also fixes the order.
    expect(Object.keys(start?.body as JsonMap)).toEqual([
      'complexity',
      'declaredBy',
      'stationName',
      'disasterType',
      'scenarioTitle',
    ]);
    // No scenario is selected, so the type comes from the declared one and the title is sent as
    // null, not left out.
    expect(start?.body).toEqual({
      complexity: 5,
      declaredBy: '김지휘',
      stationName: '종각역',
      disasterType: 'fire',
      scenarioTitle: null,
    });
    const texts = s.assistant._ondraMessages.map((m) => m.text);
    if (failure) {
      // Exactly one message: a refused reply must not leave any of the start's own announcements
      // behind.
      expect(texts).toEqual([failure]);
      expect(s.assistant._ondraMessages[0]?.isCritical).toBe(true);
      expect(s.playback._scenarioRunning).toBe(false);
      // The selection and the checklist's incident stay as they were, because the reply is read in
      // full before the run begins.
      expect(s.selection._selectedIncident.id).toBe(3);
      expect(s.sop._sopIncidentId).toBeUndefined();
    } else {
      // The reply's fields are written over the selected incident, and the server's title wins
      // over the one selected before.
      expect(s.selection._selectedIncident).toMatchObject({
        id: 41,
        incident_code: 'INC-41',
        title: '서버 제목',
        station_name: '역삼역',
      });
      expect(s.sop._sopIncidentId).toBe(41);
      expect(texts).toContain(
        '시나리오 06 — 시나리오 06 시작합니다. 복잡도 5단계. 계획 붕괴 1회가 예정되어 있습니다. 계획대로 되지 않는 상황을 함께 대응합니다.',
      );
      // No events: the run ends at once and asks for its report.
      await until(() => f.calls().some((c) => c.path === '/dss/scenario06/after-action-report'));
    }
    // Must be down after success and failure alike, or no further start could be sent.
    expect(s.playback._startInFlight).toBe(false);
    s.dispose();
  });

  // The order is the incident's own station, then the scenario's location, then the default.
  it.each<[string, JsonMap, JsonMap | undefined, string]>([
    [
      'the scenario location applies when the incident has no station',
      { id: 7 },
      { id: '06', location: '강남역 대합실' },
      '강남역 대합실',
    ],
    ['an unknown Latin code is sent as it is', { id: 7, station_name: 'GN99' }, undefined, 'GN99'],
    ['with neither, the default station', {}, undefined, '강남역'],
  ])('%s', async (_name, incident, scenario, station) => {
    // A 500 is enough here, since the body under test has already been sent by then.
    const f = resetDss(server, { [START]: [500, {}] });
    const s = quietState();
    s.selection._selectedIncident = incident;
    s.playback._selectedScenario = scenario;
    await _startScenario(s);
    expect(f.calls()[0]?.body).toMatchObject({ stationName: station });
    s.dispose();
  });

  it('sends one start at a time, and drops the reply once another incident is selected', async () => {
    // The delay keeps the first request open long enough for the second start and the change of
    // incident to happen meanwhile.
    const f = resetDss(server, { [START]: [200, goodStart[1], { delayMs: 150 }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 3, station_name: '강남역' };
    const first = _startScenario(s);
    // Returns at once because the flag is up; the single recorded request below confirms it.
    await _startScenario(s);
    expect(s.playback._startInFlight).toBe(true);
    // Selecting raises the run number, so the reply on its way now belongs to a run that is over.
    _selectIncident(s, { id: 9, title: '다른 사건', station_name: '잠실역' });
    await first;
    expect(f.calls().filter((c) => c.path === '/dss/scenario06/start')).toHaveLength(1);
    expect(s.playback._scenarioRunning).toBe(false);
    expect(s.selection._selectedIncident.id).toBe(9);
    // It was the selection that lowered the flag; the late reply returns before it touches
    // anything.
    expect(s.playback._startInFlight).toBe(false);
    s.dispose();
  });

  it('opens a drill session in drill mode and reports each fired event', async () => {
    const f = resetDss(server, {
      [START]: ok({
        events: [{ id: 'only', reporter: '역무원', message: '연기' }],
        planBreakCount: 0,
        incident: { id: 41, stationName: '역삼역' },
      }),
      '/api/dss/training/start': ok({ session: { id: 5 } }),
      '/api/dss/scenario06/event': ok({}),
    });
    const s = quietState();
    s.desk._isDrillMode = true;
    // The server's reply has no station id, so ST9 reaches the init-incident request only if the
    // old record's fields survive the merge.
    s.selection._selectedIncident = { id: 3, station_name: '역삼역', station_id: 'ST9' };
    await _startScenario(s);
    // The session request is not awaited by the start, so its id arrives some time after
    // _startScenario has resolved.
    await until(() => s.playback._trainingSessionId === 5);
    const bodies = Object.fromEntries(f.calls().map((c) => [c.path, c.body]));
    expect(bodies['/dss/training/start']).toEqual({
      incidentId: 41,
      scenarioId: '06',
      participantName: '김지휘',
      participantRole: 'operator',
      difficulty: 'normal',
    });
    expect(bodies['/dss-context/init-incident']).toEqual({
      incidentId: 41,
      scenarioId: '06',
      stationId: 'ST9',
    });
    // Runs on the real clock: the first event fires 1.5 s after the start.
    await until(() => f.calls().some((c) => c.path === '/dss/scenario06/event'));
    expect(f.calls().find((c) => c.path === '/dss/scenario06/event')?.body).toEqual({
      incidentId: 41,
      eventId: 'only',
    });
    s.dispose();
  });
});
