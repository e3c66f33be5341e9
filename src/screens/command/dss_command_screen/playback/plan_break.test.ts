/*
 * Drives the plan-break overlay through a real screen state and a test server, and checks which
 * run and incident an answer is filed under. The first group raises the overlay from a started
 * run, the second mostly through _showPlanBreakAlert, as a message from outside the run would. The
 * tests answer with chooseOption or _escapePlanBreak, then read the playback flags, the message
 * stream or the recorded calls. Runs deliver their events by timer, so fake timers must be in
 * place before _startScenario.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import { chooseOption } from '../shared/decision_options';
import { _approveFireApproval, _showFireApproval, _showPlanBreakAlert } from './playback_alerts';
import { _escapePlanBreak } from './plan_break';
import { _startScenario } from './playback_engine';

/**
 * Filled by the callback below once the server has started, so it may be read inside a test but
 * not while the describe blocks are being set up.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));
// Runs after a failed test as well, so fake timers never leak into the socket cases that wait on
// the real clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Recorded calls carry the path without the /api prefix, while routes are registered with it;
 * hence the prefix added where a route is set.
 */
const DECIDE = '/dss/scenario06/decide-and-notify';
const OPTION: JsonMap = { id: 'opt_exit_b', label: 'B출구로 대피 경로 전환', recommended: true };
const PB2: JsonMap = {
  id: 'PB2',
  type: 'plan_break',
  atSecond: 0,
  planBreak: { breakId: 'PB2', originalPlan: 'A출구 대피', reality: 'A출구 연기' },
  ondraAction: { tts: '경로를 바꾸세요', options: [OPTION, { id: 'opt_keep', label: '유지' }] },
};
const startReply = (incidentId: number, events: JsonMap[]) =>
  ok({ incident: { id: incidentId, code: `INC-${incidentId}`, stationName: '강남역' }, events });

describe('the plan-break overlay belongs to its run and incident', () => {
  it("a fire approval's new run closes run 200's overlay, and its answer is never filed under run 201", async () => {
    const f = resetDss(server, { '/api/dss/scenario06/start': startReply(200, [PB2]) });
    // Just the two timeout functions are faked; Date and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = quietState();
    s.selection._selectedIncident = { id: 200, station_name: '강남역' };
    await _startScenario(s);
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.playback._planBreakAlert?.id).toBe('PB2');
    // Kept before the new run clears the field, to play the late tap further down.
    const stale = s.playback._planBreakAlert!;

    server.routes['/api/dss/scenarios/01/start'] = startReply(201, [{ id: 'e1', atSecond: 0 }]);
    _showFireApproval(s, { stationName: '강남역', confidence: 0.9 });
    await _approveFireApproval(s, s.playback._fireApprovalData!);
    expect(s.selection._selectedIncident?.id).toBe(201);
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.playback._pendingEvent).toBeUndefined();

    // A tap that was already on its way when the new run began.
    s.setState(() => Object.assign(s.playback, { _planBreakVisible: true, _planBreakAlert: stale }));
    // The lines above put back the flag and the event, but not the run and incident the overlay
    // was opened for. Incident 201 is selected, so the expected text is the one about an earlier
    // run and not the one about a missing incident.
    await chooseOption(s, stale, OPTION);
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '이전 실행의 계획 붕괴 알림을 닫았습니다. 결정은 전송되지 않았습니다.',
      badge: '미전송',
    });
    // Filtered by path because the two start requests are expected in the list.
    expect(f.calls().filter((c) => c.path === DECIDE)).toEqual([]);
    s.dispose();
  });

  it('the same run answers its own overlay with its own incident', async () => {
    const f = resetDss(server, {
      '/api/dss/scenario06/start': startReply(200, [PB2]),
      [`/api${DECIDE}`]: ok({}),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = quietState();
    s.selection._selectedIncident = { id: 200 };
    await _startScenario(s);
    await vi.advanceTimersByTimeAsync(1500);
    await chooseOption(s, s.playback._planBreakAlert!, OPTION);
    expect(f.calls().find((c) => c.path === DECIDE)?.body).toMatchObject({ incidentId: 200, eventId: 'PB2' });
    s.dispose();
  });
});

describe('a plan break from the app socket', () => {
  const socketPlanBreak = { ...PB2, type: 'plan_break' };

  // No incident is selected in either row, so both ways of closing must end in the same message.
  it.each<[string, (s: ReturnType<typeof quietState>) => Promise<void> | void]>([
    ['an option', (s) => chooseOption(s, s.playback._planBreakAlert!, OPTION)],
    ['Escape', (s) => _escapePlanBreak(s)],
  ])('%s closes it, sends nothing and says so', async (_name, close) => {
    const f = resetDss(server, { [`/api${DECIDE}`]: ok({}) });
    const s = quietState();
    _showPlanBreakAlert(s, { ...socketPlanBreak });
    expect(s.playback._planBreakVisible).toBe(true);
    await close(s);
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.assistant._ondraMessages[0]?.text).toBe(
      '계획 붕괴 알림을 닫았습니다. 선택된 사건이 없어 결정은 전송되지 않았습니다.',
    );
    // The whole list must be empty: no run was started here, so there is no start request to set
    // aside.
    expect(f.calls()).toEqual([]);
    s.dispose();
  });

  it("during a run it leaves the run's own waiting decision open", async () => {
    const f = resetDss(server, { [`/api${DECIDE}`]: ok({}) });
    const s = quietState();
    const waiting: JsonMap = { id: 'evt_vent', ondraAction: { options: [{ id: 'o1', label: '가동' }] } };
    s.selection._selectedIncident = { id: 7 };
    // The run is set up by hand, with a pending event that is not the alert. Answering the alert
    // may then send its decision but must not settle the run's own.
    Object.assign(s.playback, { _scenarioRunning: true, _events: [waiting], _eventIndex: 0 });
    s.playback._pendingEvent = waiting;
    _showPlanBreakAlert(s, { ...socketPlanBreak });
    await chooseOption(s, s.playback._planBreakAlert!, OPTION);
    // Polls until the decision request is recorded, so the checks below do not race it.
    await until(() => f.calls().some((c) => c.path === DECIDE));
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.playback._pendingEvent).toBe(waiting);
    expect(s.playback._scenarioRunning).toBe(true);
    s.dispose();
  });

  it("Escape leaves a run's own plan break open while the run waits on its choice", async () => {
    resetDss(server, { '/api/dss/scenario06/start': startReply(200, [PB2]) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = quietState();
    s.selection._selectedIncident = { id: 200 };
    await _startScenario(s);
    await vi.advanceTimersByTimeAsync(1500);
    // Escape is refused because all conditions hold: the pending event is the alert itself, it
    // offers two options, and run and incident 200 are unchanged.
    _escapePlanBreak(s);
    expect(s.playback._planBreakVisible).toBe(true);
    s.dispose();
  });
});
