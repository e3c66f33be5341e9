/*
 * Follows directives, plan confirmations and conflict rulings from the call to what the operator
 * can read afterwards: the message mark, the route history, the confirmation note and the report
 * text. A helper builds a mounted screen over a fake socket whose connected flag is set by hand,
 * and the emitted events show what was really sent. Each test disposes its own state at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EvacuationDecision } from '../../../models/disaster_agent_records';
import { mediateConflict } from './conflict';
import { _sendControllerDirective, _startStt } from './directives';
import { _confirmDecision } from './plan_choice';
import { reportSnapshot, reportText } from './report_text';
import { onAllDone, SCRIPTED_CONFLICT, startSimulation } from './run';
import { mountedState } from './conversation.fixture';

// One test fakes the clock and several replace service methods; both are undone here so that the
// next test starts with real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A mounted screen whose agent socket is there, connected or not. */
function screen(connected: boolean) {
  const t = mountedState();
  // The socket has to exist before its emitted list can be read below, so connecting comes first.
  t.svc.connect();
  // The fake socket never fires a connect event by itself, so the flag is written directly, after
  // connect().
  t.svc.isConnected = connected;
  t.s._ttsEnabled = false;
  // This is the live array the fake pushes to, not a copy, so events sent later in a test show up
  // in it.
  const emitted = (t.svc.socket as unknown as { emitted: [string, unknown][] }).emitted;
  return { ...t, emitted };
}

describe('ending the operation while a directive is being spoken', () => {
  it('stops the recogniser, and words finished after the end are not sent', async () => {
    const { s, fake, emitted } = screen(true);
    s._sttAvailable = true;
    s._isRunning = true;
    await _startStt(s);
    // Kept in a variable because ending the run clears the active recogniser, and the test still
    // needs its callback to deliver late words.
    const heard = fake.stt.active!;
    heard.onResult('3번 출구로', false);
    await onAllDone(s, () => undefined);
    expect(fake.stt.active).toBeUndefined();
    heard.onResult('3번 출구로 즉시 유도하라', true);
    // Gives a send started by the late result a turn to show itself before the lists are checked.
    await Promise.resolve();
    expect(s._messages).toHaveLength(0);
    expect(emitted.filter(([e]) => e === 'controller:directive')).toEqual([]);
    s.dispose();
  });
});

// Two separate causes, one per row: the socket is down, or it is up and the send returns false.
// Both must leave the same traces.
describe('what never reached the agents says so', () => {
  it.each<[string, boolean, boolean]>([
    ['while the socket is not connected', false, true],
    ['when the send itself reports failure', true, false],
  ])(
    'a directive %s is marked 미전송 in the conversation, the history and the report',
    async (_n, connected, sends) => {
      const { s, svc } = screen(connected);
      if (!sends) vi.spyOn(svc, 'sendDirective').mockReturnValue(false);
      await _sendControllerDirective(s, '3번 출구로 즉시 전원 유도하라');
      const m = s._messages[0]!;
      // The mark is looked up by the message object itself, not by its id.
      expect(s._scriptMarks.get(m)).toBe('미전송');
      expect(s._routeHistory).toEqual(['📵 담당자 지시 미전송 — 3번 출구로 즉시 전원 유도하라']);
      expect(reportText(reportSnapshot(s))).toContain('] 👤 담당자 지시 (미전송)\n');
      s.dispose();
    },
  );

  it('a delivered directive carries no mark', async () => {
    const { s, emitted } = screen(true);
    await _sendControllerDirective(s, '지시');
    expect(emitted.map(([e]) => e)).toEqual(['controller:directive']);
    expect([s._scriptMarks.get(s._messages[0]!), s._routeHistory]).toEqual([undefined, []]);
    s.dispose();
  });

  it('a plan confirmation whose send returns false is marked 미전송 in the history and the note', () => {
    const { s, svc } = screen(true);
    vi.spyOn(svc, 'sendDecision').mockReturnValue(false);
    // The plan list can stay empty, since the expected texts name only the selected id.
    s._pendingDecision = EvacuationDecision.fromJson({ id: 'd1', recommendedPlanId: 'B', plans: [] });
    s._selectedPlanId = 'B';
    _confirmDecision(s);
    expect(s._routeHistory).toEqual(['✅ Plan B 담당자 확정 — AI 실행 시작 (미전송)']);
    expect(s._confirmedPlanNote).toBe('담당자가 Plan B 선택 확정 (미전송)');
    s.dispose();
  });
});

describe('the report of a run', () => {
  it('gives the run its own response time', async () => {
    // Faked before the screen is built, so the run's start time and its timers share one clock.
    vi.useFakeTimers();
    const { s, svc } = screen(false);
    s._isDemoMode = false;
    // This promise never settles, so the run stays open until the test ends it; for the same
    // reason startSimulation is not awaited.
    vi.spyOn(svc, 'startScenario').mockReturnValue(new Promise(() => undefined));
    void startSimulation(s);
    // Just past four seconds, which the report gives as 0분 4초.
    await vi.advanceTimersByTimeAsync(4010);
    await onAllDone(s, () => undefined);
    expect(reportText(reportSnapshot(s))).toContain('총 대응 시간: 0분 4초\n');
    s.dispose();
  });
});

describe('the scripted conflict', () => {
  it('its ruling carries the simulation mark', () => {
    const { s } = screen(true);
    // The socket counts as connected here, so the mark must come from the conflict being the
    // scripted one, not from a failed send.
    s._conflict = SCRIPTED_CONFLICT;
    mediateConflict(s);
    expect(s._scriptMarks.get(s._messages[0]!)).toBe('시뮬레이션');
    s.dispose();
  });
});
