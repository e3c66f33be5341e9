/*
 * Runs the response time-out watch against a real loopback server while its interval is faked, so
 * minutes of waiting pass at once. Each case builds a screen through watching(), which selects
 * incident 41 and starts the watch for event "pb", then moves time on with tick() and reads the
 * recorded requests and the playback state. Replies arrive in real time, so a case polls with
 * until() before it asserts on anything a reply causes. The server is shared by the cases, and its
 * routes are set anew for each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { _selectIncident } from '../shared/selection';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import { _selectOption } from './decisions';
import { _startEscalationTimer } from './watch';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CHECK = '/api/dss/scenario06/check-response-timeout';

/** Only the watch's interval is faked: the loopback requests keep their real sockets. */
function watching(routes: Record<string, Route>) {
  const f = resetDss(server, routes);
  // The fake interval must be in place before the watch starts, or its ticks would run on the real
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const s = quietState();
  s.selection._selectedIncident = { id: 41 };
  _startEscalationTimer(s, 'pb');
  const checks = () => f.calls().filter((c) => c.path === '/dss/scenario06/check-response-timeout');
  return { f, s, checks };
}

/**
 * One step equals one watch tick of 5 s, so tick(5) brings the wait to 25 s.
 */
async function tick(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(5000);
}

describe('the response time-out watch', () => {
  it('checks first at 30 s, then every 5 s, and a time-out reply escalates once', async () => {
    let answered = 0;
    const { s, checks } = watching({
      [CHECK]: (_req, body, res) => {
        answered++;
        const waited = (JSON.parse(body) as JsonMap).waitedSeconds as number;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: 'success', data: { timeout: waited >= 45 } }));
      },
    });
    await tick(5);
    expect(s.playback._waitedSec).toBe(25);
    expect(checks()).toEqual([]);
    // Each check must be answered before the next step, because a tick with a check in flight
    // sends none. The expected count follows the wait: 30 s gives 1, 45 s gives 4.
    for (const waited of [30, 35, 40, 45]) {
      await tick();
      await until(() => answered === checks().length && checks().length === (waited - 25) / 5);
    }
    expect(checks().map((c) => c.body)).toEqual(
      [30, 35, 40, 45].map((w) => ({ incidentId: 41, eventId: 'pb', waitedSeconds: w })),
    );
    await until(() => s.assistant._ondraMessages.length === 1);
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '응답이 없습니다. 상급자 에스컬레이션을 권고합니다.',
      badge: '에스컬레이션',
      isCritical: true,
    });
    // Four more ticks change nothing: the time-out reply stopped the timer, so the wait stays at
    // 45.
    await tick(4);
    expect(checks()).toHaveLength(4);
    expect(s.playback._waitedSec).toBe(45);
    expect(s.playback._escalationTimer).toBeUndefined();
    s.dispose();
  });

  it('keeps one check in flight on a slow server', async () => {
    const { s, checks } = watching({
      [CHECK]: [200, { status: 'success', data: { timeout: false } }, { delayMs: 300 }],
    });
    await tick(6);
    await until(() => checks().length === 1);
    // These ticks fall while the delayed reply is pending. They send nothing but still count,
    // which is why the second check reports 50 and not 35.
    await tick(3);
    expect(checks()).toHaveLength(1);
    await until(() => !s.playback._watchInFlight);
    await tick();
    await until(() => checks().length === 2);
    expect(checks()[1]?.body).toMatchObject({ waitedSeconds: 50 });
    s.dispose();
  });

  it('a decision after 12 s sent no check and reports 10 s to the drill', async () => {
    const { f, s, checks } = watching({
      [CHECK]: ok({ timeout: false }),
      '/api/dss/training/3/decision': ok({}),
    });
    const pb: JsonMap = { id: 'pb', type: 'plan_break' };
    Object.assign(s.playback, { _pendingEvent: pb, _trainingSessionId: 3, _events: [pb], _eventIndex: 0 });
    await tick(2);
    // Two ticks and 2 s make 12 s, but the wait grows only on whole ticks, so 10 is reported.
    await vi.advanceTimersByTimeAsync(2000);
    await _selectOption(s, pb, { id: 'o', label: '결정', recommended: true });
    await until(() => f.calls().some((c) => c.path === '/dss/training/3/decision'));
    expect(checks()).toEqual([]);
    expect(f.calls().find((c) => c.path === '/dss/training/3/decision')?.body).toMatchObject({
      responseSeconds: 10,
      decisionMade: 'approved',
      sopCompliant: true,
      sopProgress: null,
    });
    expect(s.playback._escalationTimer).toBeUndefined();
    s.dispose();
  });

  it('selecting another incident cancels the watch and closes the plan-break overlay', async () => {
    // The route would answer any check with a time-out, and the 40 s below pass the 30 s
    // threshold, so a surviving watch would show.
    const { s, checks } = watching({ [CHECK]: ok({ timeout: true }) });
    Object.assign(s.playback, {
      _planBreakVisible: true,
      _planBreakAlert: { id: 'pb' },
      _pendingEvent: { id: 'pb' },
    });
    _selectIncident(s, { id: 9, title: '다른 사건', station_name: '잠실역' });
    await tick(8);
    expect(checks()).toEqual([]);
    expect(s.playback._escalationTimer).toBeUndefined();
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.playback._planBreakAlert).toBeUndefined();
    s.dispose();
  });
});
