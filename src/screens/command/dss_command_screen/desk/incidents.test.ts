/*
 * Runs incident loading, search, selection and scenario hand-over against a fresh screen state and
 * reads that state afterwards. One local JSON server answers for the whole file: a test first
 * gives it routes with resetDss, then builds a state with quietState, then calls the function
 * under test. The real API client and reload gate take part, so the expectations cover the path
 * from response body to desk fields. DssLaunchState is a singleton outside the screen state, so
 * the hand-over tests fill it beforehand and check that it has been emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as assistantOps from '../assistant/assistant_ops';
import type { JsonMap } from '../../../../core/json';
import { readIncident } from '../../../../models/incident';
import { DssLaunchState } from '../../../../services/dss_launch_state';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import {
  ACTIVE,
  apiPath,
  ok,
  quietState,
  RESOLVED,
  resetDss,
  silentRoute,
  dssServerForFile,
  until,
  withShortTimeouts,
} from '../../../../test_support/command';
import { _checkPendingLaunch, _loadIncidents, _searchIncidents, activeTabLabel } from './incidents';
import { _selectIncident } from '../shared/selection';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => vi.restoreAllMocks());

/**
 * Without a date the declared_at key is left out, not set to undefined, as a server would omit it.
 * Because extra is spread last, it can add keys such as created_at or replace defaults such as
 * status.
 */
const inc = (id: number, declared?: string, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `사건 ${id}`,
  station_name: '강남역',
  status: 'active',
  ...(declared ? { declared_at: declared } : {}),
  ...extra,
});

describe('_loadIncidents', () => {
  // The two lists are joined by Promise.all, so either failure discards both. In the second row
  // the active list arrives with incident 9, yet the desk must still show incident 1.
  it.each<[string, Route, Route]>([
    ['active list fails', [500, { message: 'x' }], ok([])],
    ['resolved list fails', ok([inc(9)]), [503, { message: 'x' }]],
    ['status is not success', [200, { status: 'error', data: [inc(9)] }], ok([])],
    ['body is not JSON', [200, '<html>', { raw: true }], ok([])],
  ])('%s: lists and selection stay, the spinner stops', async (_name, active, resolved) => {
    resetDss(server, { [ACTIVE]: active, [RESOLVED]: resolved });
    const s = quietState();
    // The same array is compared by identity below, so replacing it with an equal copy would also
    // fail.
    const shown = [readIncident(inc(1))];
    s.desk._incidents = shown;
    s.selection._selectedIncident = shown[0]!.raw;
    await _loadIncidents(s);
    expect(s.desk._incidentsLoading).toBe(false);
    expect(s.desk._incidents).toBe(shown);
    expect(s.desk._resolvedIncidents).toEqual([]);
    expect(s.selection._selectedIncident).toBe(shown[0]!.raw);
  });

  // Rows 3 and 6 share 11:00 and keep server order, 5 falls back to its created_at of 10:30, and 1
  // follows at 10:00. Rows 2 and 4 have no usable time, so both sort as the first instant of year
  // 0 and stay in server order: 3, 6, 5, 1, 2, 4.
  it('sorts newest first, undated and unparsable last, equal times in server order; selects the newest', async () => {
    resetDss(server, {
      [ACTIVE]: ok([
        inc(1, '2025-03-01T10:00:00'),
        inc(2),
        inc(3, '2025-03-01T11:00:00'),
        inc(4, 'not a time'),
        inc(5, undefined, { created_at: '2025-03-01T10:30:00' }),
        inc(6, '2025-03-01T11:00:00'),
      ]),
      [RESOLVED]: ok([inc(90, undefined, { status: 'resolved' })]),
    });
    const s = quietState();
    await _loadIncidents(s);
    expect(s.desk._incidents.map((m) => m.id)).toEqual([3, 6, 5, 1, 2, 4]);
    expect(s.desk._resolvedIncidents.map((m) => m.id)).toEqual([90]);
    expect(s.selection._selectedIncident?.id).toBe(3);
    // One fade controller is made for each active row up to the cap of 30, so six rows give six;
    // the resolved row gets none.
    expect(s.desk._incControllers).toHaveLength(6);
  });

  it('keeps the selection on a reload; the header keeps the record as selected', async () => {
    resetDss(server, {
      [ACTIVE]: ok([inc(3, '2025-03-01T11:00:00'), inc(1, '2025-03-01T10:00:00')]),
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    // This record differs from the server's copy in its title, so the identity check shows that a
    // reload neither selects the newest incident nor swaps in the fresh record.
    const old = { ...inc(1), title: '예전 제목' };
    s.selection._selectedIncident = old;
    await _loadIncidents(s);
    expect(s.selection._selectedIncident).toBe(old);
  });

  // The first row matches on the incident's code. The second matches on String(id), which is how a
  // text "7" finds the numeric id 7.
  it.each([
    ['incident_code', 'INC-7'],
    ['id from the risk board', '7'],
  ])(
    'a pending code (%s) selects its incident even when another is selected, and is consumed',
    async (_name, code) => {
      // Incident 7 is the older of the two, so neither the newest-first default nor the existing
      // selection of 3 could produce the expected result.
      resetDss(server, {
        [ACTIVE]: ok([
          inc(3, '2025-03-01T11:00:00', { incident_code: 'INC-3' }),
          inc(7, '2025-03-01T09:00:00', { incident_code: 'INC-7' }),
        ]),
        [RESOLVED]: ok([]),
      });
      DssLaunchState.instance.pendingIncidentCode = code;
      const s = quietState();
      s.selection._selectedIncident = inc(3);
      await _loadIncidents(s);
      expect(s.selection._selectedIncident?.id).toBe(7);
      expect(DssLaunchState.instance.pendingIncidentCode).toBeUndefined();
    },
  );

  // The code is set before the request leaves, so the load was asked about it and may drop it on a
  // miss. Incident 3 is deliberately not selected in its place, since that would hide the missing
  // one. The second load finds no code and no selection, and falls back to the newest.
  it('a pending code that is not among the active incidents is said once and dropped, so the next load selects again', async () => {
    resetDss(server, { [ACTIVE]: ok([inc(3, '2025-03-01T11:00:00')]), [RESOLVED]: ok([]) });
    DssLaunchState.instance.pendingIncidentCode = 'INC-404';
    const s = quietState();
    await _loadIncidents(s);
    expect(s.selection._selectedIncident).toBeUndefined();
    expect(DssLaunchState.instance.pendingIncidentCode).toBeUndefined();
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
      '요청한 사건(INC-404)을 진행 중 사건 목록에서 찾지 못했습니다.',
    ]);
    await _loadIncidents(s);
    expect(s.selection._selectedIncident?.id).toBe(3);
  });

  it('a code handed over while a load is out is kept for a fresh load, which finds it', async () => {
    let loads = 0;
    resetDss(server, {
      // The list is picked when the request arrives and sent 50 ms later. The first answer
      // therefore lacks INC-7 even though the code is handed over while that answer is still on
      // its way.
      [ACTIVE]: (_req, _body, res) => {
        loads++;
        const list = loads === 1 ? [inc(3)] : [inc(3), inc(7, undefined, { incident_code: 'INC-7' })];
        setTimeout(() => res.end(JSON.stringify({ status: 'success', data: list })), 50);
      },
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    const first = _loadIncidents(s);
    // Once the server has seen the request, the load has already noted that no code was pending.
    // Setting the code earlier would make it part of that load, and the miss would drop it.
    await until(() => loads === 1);
    DssLaunchState.instance.pendingIncidentCode = 'INC-7';
    await first;
    // The first load misses a code it was not sent with, so it keeps the code and asks for another
    // load. That one cannot have answered yet, as its reply is also held for 50 ms.
    expect(DssLaunchState.instance.pendingIncidentCode).toBe('INC-7');
    await until(() => s.selection._selectedIncident?.id === 7);
    expect(DssLaunchState.instance.pendingIncidentCode).toBeUndefined();
    expect(loads).toBe(2);
  });

  it('sends both requests with the bearer token and no other header of its own', async () => {
    const f = resetDss(server, { [ACTIVE]: ok([]), [RESOLVED]: ok([]) });
    await _loadIncidents(quietState());
    // The requests leave together and may arrive in either order, so the match ignores order.
    expect(f.calls().map((c) => [c.path, c.auth])).toEqual(
      expect.arrayContaining([
        [apiPath(ACTIVE), 'Bearer tok-1'],
        [apiPath(RESOLVED), 'Bearer tok-1'],
      ]),
    );
  });
});

describe('what a failed load tells the view', () => {
  // Each row goes through failure, success and failure on one state. The reason comes from the
  // server's message where there is one, otherwise from a text for the HTTP status or the
  // unreadable body. The last row shows that the resolved list alone can fail the load.
  it.each<[string, Route, Route, string]>([
    ['a refusal with a message', [503, { message: '점검 중' }], ok([]), '점검 중'],
    ['a 500 page', [500, '<html>500</html>', { raw: true }], ok([]), '서버 오류 (HTTP 500)'],
    ['a 200 that says error', [200, { status: 'error', message: '권한 없음' }], ok([]), '권한 없음'],
    [
      'a 200 that does not parse',
      [200, '{"status": "success", "data": [1', { raw: true }],
      ok([]),
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a resolved list that fails', ok([]), [502, { message: '게이트웨이 오류' }], '게이트웨이 오류'],
  ])('%s: the reason is kept until a load succeeds', async (_name, active, resolved, reason) => {
    resetDss(server, { [ACTIVE]: active, [RESOLVED]: resolved });
    const s = quietState();
    await _loadIncidents(s);
    expect([s.desk._incidentsError, s.desk._incidentsLoaded]).toEqual([reason, false]);
    // Swapping only the routes keeps the same state and its gate, so the next load has to clear
    // the error left by the one before.
    server.routes = { [ACTIVE]: ok([inc(1)]), [RESOLVED]: ok([]) };
    await _loadIncidents(s);
    expect([s.desk._incidentsError, s.desk._incidentsLoaded]).toEqual([undefined, true]);
    server.routes = { [ACTIVE]: active, [RESOLVED]: resolved };
    await _loadIncidents(s);
    // Once something was shown, a failure keeps it and says why.
    expect([s.desk._incidentsError, s.desk._incidents.map((m) => m.id)]).toEqual([reason, [1]]);
  });
});

describe('a burst of reloads', () => {
  // The first call starts a load and the other 199 share one queued load, so 200 calls cost two
  // requests to the active list.
  it('keeps one load in flight and one queued, however many ask', async () => {
    let sent = 0;
    const f = resetDss(server, {
      [ACTIVE]: (_req, _body, res) => {
        sent++;
        // The incident id is the request's number, which lets the final list reveal which answer
        // was applied: 2 means the queued load's.
        const list = [inc(sent)];
        setTimeout(() => res.end(JSON.stringify({ status: 'success', data: list })), 40);
      },
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    const all = Array.from({ length: 200 }, () => _loadIncidents(s));
    await Promise.all(all);
    expect(f.calls().filter((c) => c.path === apiPath(ACTIVE))).toHaveLength(2);
    // The queued load went out after the burst, so the list is the newer answer.
    expect(s.desk._incidents.map((m) => m.id)).toEqual([2]);
    // A further call must still send a request, which shows that the gate is free again after the
    // burst.
    await _loadIncidents(s);
    expect(f.calls().filter((c) => c.path === apiPath(ACTIVE))).toHaveLength(3);
  });

  // The gate allows one load at a time, so a request that never settled would block the later
  // ones. The 150 ms limit turns it into a failure, reported in seconds with one decimal as 0.2.
  it('a load that never answers gives up, so later loads are not stuck behind it', () =>
    withShortTimeouts(150, async () => {
      const f = resetDss(server, { [ACTIVE]: silentRoute, [RESOLVED]: ok([]) });
      const s = quietState();
      await _loadIncidents(s);
      expect(s.desk._incidentsError).toBe('서버 응답 시간 초과 (0.2초)');
      server.routes[ACTIVE] = ok([inc(5)]);
      await _loadIncidents(s);
      expect(s.desk._incidents.map((m) => m.id)).toEqual([5]);
      expect(f.calls().filter((c) => c.path === apiPath(ACTIVE))).toHaveLength(2);
    }));
});

describe('_searchIncidents', () => {
  it('sends the text encoded, replaces the active rows and switches to the active tab; empty reloads', async () => {
    // The route key holds the query as it must appear on the wire, with UTF-8 percent escapes and
    // the space as %20.
    const f = resetDss(server, {
      '/api/dss/incidents?limit=20&q=%EA%B0%95%EB%82%A8%20%EC%97%AD': ok([inc(42)]),
      [ACTIVE]: ok([inc(3, '2025-03-01T11:00:00')]),
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    s.desk._showResolved = true;
    await _searchIncidents(s, '강남 역');
    expect(s.desk._incidents.map((m) => m.id)).toEqual([42]);
    expect(s.desk._showResolved).toBe(false);
    // A search replaces the rows but selects nothing, unlike a load, which picks the newest when
    // nothing is selected.
    expect(s.selection._selectedIncident).toBeUndefined();
    // Empty text takes the urgent reload path instead of asking the server for an empty query, so
    // the count of q= requests stays at one.
    await _searchIncidents(s, '');
    expect(s.desk._incidents.map((m) => m.id)).toEqual([3]);
    expect(f.calls().filter((c) => c.path.includes('q='))).toHaveLength(1);
  });

  // One row fails by status and the other by shape: a success reply whose data is an object, not a
  // list. Both must end as a search error.
  it.each<[string, Route]>([
    ['a 500', [500, { message: 'x' }]],
    ['a list that is no list', [200, { status: 'success', data: { x: 1 } }]],
  ])('%s for a new query says so and shows none of the earlier rows', async (_name, reply) => {
    resetDss(server, {
      '/api/dss/incidents?limit=20&q=%EA%B0%95%EB%82%A8': ok([inc(42)]),
      '/api/dss/incidents?limit=20&q=%EC%9E%A0%EC%8B%A4': reply,
    });
    const s = quietState();
    await _searchIncidents(s, '강남');
    expect([s.desk._incidentSearchError, s.desk._incidentSearching]).toEqual([undefined, false]);
    expect(activeTabLabel(s)).toBe('진행 중 (1)');
    await _searchIncidents(s, '잠실');
    expect(s.desk._incidentSearchError).toMatch(/서버 오류 \(HTTP 500\)|서버 응답을 해석할 수 없습니다/);
    expect(s.desk._incidentSearching).toBe(false);
    // The earlier query's count is no answer to this one.
    expect(activeTabLabel(s)).toBe('진행 중 (—)');
    // Repeating the query that worked clears the error at the start and brings the count back, so
    // a failed search leaves no lasting mark on the label.
    await _searchIncidents(s, '강남');
    expect([s.desk._incidentSearchError, s.desk._incidents.map((m) => m.id)]).toEqual([undefined, [42]]);
    expect(activeTabLabel(s)).toBe('진행 중 (1)');
  });
});

describe('_selectIncident and the elapsed counter', () => {
  it('resets the run and the stream, then counts whole seconds every second', async () => {
    resetDss(server, {});
    // Only the timers and Date are faked, so the counter's start value and its ticks follow the
    // same controlled clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    try {
      // Both this time and the declaration end in Z, so the difference is 2 min 5 s, or 125, in
      // any time zone.
      vi.setSystemTime(new Date('2025-03-01T10:02:05Z'));
      const s = quietState();
      // The station report and air quality are the assistant's requests, not under test here.
      vi.spyOn(assistantOps, '_fetchStationReport').mockResolvedValue();
      vi.spyOn(assistantOps, '_fetchAirQuality').mockResolvedValue();
      // Leftovers of an earlier run are planted here, because on a fresh state the reset below
      // would prove nothing.
      s.assistant._ondraMessages = [{ sender: 'ondra', text: 'old', isCritical: false, time: '' }];
      s.playback._events = [{ id: 'e1' }];
      s.playback._eventIndex = 3;
      s.playback._scenarioRunning = true;
      _selectIncident(s, inc(5, '2025-03-01T10:00:00Z'));
      expect(s.playback._events).toEqual([]);
      expect(s.playback._eventIndex).toBe(-1);
      expect(s.playback._scenarioRunning).toBe(false);
      expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
        '강남역 사건 5 사건을 선택했습니다. 시나리오를 시작하시겠습니까?',
      ]);
      expect(s.desk._elapsedSec).toBe(125);
      vi.advanceTimersByTime(3000);
      expect(s.desk._elapsedSec).toBe(128);
      // An incident without a declaration time stops the earlier counter at 0.
      _selectIncident(s, inc(6));
      vi.advanceTimersByTime(3000);
      // Selecting sets the counter to 0 at once; the three seconds that pass before this check
      // show that the earlier interval was cancelled too.
      expect(s.desk._elapsedSec).toBe(0);
      s.dispose();
      // Disposing the state must clear whatever it scheduled, or callbacks would run on a screen
      // that is gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('_checkPendingLaunch', () => {
  it('adds an unknown pending scenario at the top, selects it and announces it', () => {
    resetDss(server, {});
    // The id is handed over as the number 17 but stored as the text "17", the form the scenario
    // list uses.
    DssLaunchState.instance.launchDss(17, 'gas', '가스 훈련');
    const s = quietState();
    s.playback._scenarios = [{ id: '06', title: '대형 화재 (강남역)' }];
    _checkPendingLaunch(s);
    expect(s.playback._scenarios[0]).toEqual({
      id: '17',
      title: '가스 훈련',
      type: 'gas',
      complexity: 3,
      description: 'AI 시나리오 생성기로 생성된 훈련 시나리오',
    });
    expect(s.playback._selectedScenarioId).toBe('17');
    // The selection must be the very object in the list, not an equal copy.
    expect(s.playback._selectedScenario).toBe(s.playback._scenarios[0]);
    expect(s._snack?.text).toBe('🚨 "가스 훈련" 시나리오 로드 완료 — 훈련 드릴 모드를 켜고 시작하세요');
    // The hand-over is cleared before the scenario is adopted, so a second check finds nothing to
    // launch.
    expect(DssLaunchState.instance.pendingScenarioId).toBeUndefined();
  });
});
