/*
 * Drives simulation runs on fake timers and checks the risk level, messages, SOP steps and
 * disaster status they leave behind. The shared context is set by the fixture's callback, and the
 * tests read the state object directly. Runs are started without awaiting them, because their
 * timers move only when the test advances the clock; where the end matters, the promise is awaited
 * after enough time has passed.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearConversation, startSimulation, stopSimulation } from './run';
import { mountedStateEachTest, type MountedState } from './conversation.fixture';

let ctx: MountedState;
mountedStateEachTest((c) => {
  ctx = c;
  ctx.s._ttsEnabled = false;
}, true);

/**
 * Each step moves the clock by one 8-second tick and reads the level afterwards, so the first
 * entry is the value after tick 1 and not the starting level.
 */
function levels(ticks: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(8000);
    out.push(ctx.s._riskLevel);
  }
  return out;
}

describe('simulation run', () => {
  // From 55 the level climbs by 3 to 64 at tick 5, then falls by 8 per tick to a floor. For fire,
  // 32 − 8 = 24 is held at 25; for fire_flood, 40 − 8 = 32 is held at 35.
  it.each([
    ['fire', [30, 55, 58, 61, 64, 56, 48, 40, 32, 25, 25]],
    ['fire_flood', [30, 55, 58, 61, 64, 56, 48, 40, 35, 35, 35]],
  ])('%s risk curve, conflict only at tick 4', (type, want) => {
    const { s } = ctx;
    s._selectedDisasterType = type;
    s._isDemoMode = false;
    // A promise that never settles keeps the live start pending, so neither an answer nor a
    // failure disturbs the curve.
    vi.spyOn(s._agentService, 'startScenario').mockReturnValue(new Promise(() => undefined));
    void startSimulation(s);
    expect(s._riskLevel).toBe(10);
    expect(s._riskLabel).toBe('상황 분석 중...');
    const got = levels(3);
    expect(s._conflict).toBeUndefined();
    got.push(...levels(1));
    expect(s._conflict?.topic).toBe('최적 대피 경로');
    // Cleared by hand so that the check after tick 11 can tell whether a later tick raised it
    // again.
    s._conflict = undefined;
    got.push(...levels(7));
    expect(got).toEqual(want);
    expect(s._conflict).toBeUndefined();
    expect(s._riskLabel).toBe('상황 안정화 — 지속 모니터링');
  });

  it('plays the demo in 7.88 s, announces the disaster and ends it 30 s later unless another run started', async () => {
    const { s, disaster } = ctx;
    const done = startSimulation(s);
    expect(disaster.current).toMatchObject({
      isActive: true,
      line: '2호선',
      location: '1번 승강장',
      station: '강남역',
    });
    expect(s._sopDone).toEqual({ 'SOP-F-01': true });
    // Stopping 1 ms short and then adding it pins the first message to exactly 1300 ms.
    await vi.advanceTimersByTimeAsync(1299);
    expect(s._messages).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s._messages).toHaveLength(1);
    expect(s._scriptMarks.get(s._messages[0]!)).toBe('데모');
    // The subtraction brings the clock to 7480 ms in total; the 400 ms that follow end the run at
    // 7880.
    await vi.advanceTimersByTimeAsync(7480 - 1300);
    expect(s._pendingDecision?.recommendedPlanId).toBe('plan_a');
    expect(s._isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(s._isRunning).toBe(false);
    expect(s._hasResults).toBe(true);
    expect(s._sopDone).toEqual({ 'SOP-F-01': true, 'SOP-F-02': true });
    // The second run starts 29 s after the first ended. Two seconds later the first run's 30 s
    // mark has passed, and the disaster must still be active.
    await vi.advanceTimersByTimeAsync(29_000);
    void startSimulation(s);
    await vi.advanceTimersByTimeAsync(2000);
    expect(disaster.current.isActive).toBe(true);
  });

  it('a failed live start plays the demo marked as a stand-in, with a notice', async () => {
    const { s } = ctx;
    s._isDemoMode = false;
    vi.spyOn(s._agentService, 'startScenario').mockRejectedValue(new Error('Server returned 500'));
    const done = startSimulation(s);
    // Slightly longer than the 7.88 s demo, so the promise can settle before it is awaited.
    await vi.advanceTimersByTimeAsync(8000);
    await done;
    // the notice says the start failed, in Korean; an English exception text is never shown
    expect(s._fallbackNotice).toContain('실시간 AI 시작 실패');
    expect(s._fallbackNotice).not.toContain('Server returned');
    expect(s._fallbackNotice).toContain('시뮬레이션');
    expect(s._messages.map((m) => s._scriptMarks.get(m))).toEqual(Array(5).fill('데모 · 시뮬레이션'));
  });

  it('a stop cancels the pending SOP tick of its run and ends the disaster at once', async () => {
    const { s, disaster } = ctx;
    void startSimulation(s);
    await vi.advanceTimersByTimeAsync(1000);
    await stopSimulation(s);
    expect(disaster.current.isActive).toBe(false);
    // A full run ends with SOP-F-02 done as well; after the stop only the first step may remain.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s._sopDone).toEqual({ 'SOP-F-01': true });
    expect(s._messages).toHaveLength(1);
  });
});

describe('per-agent counts', () => {
  it('count the scripted messages as they are added, and "초기화" starts them again', async () => {
    const { s } = ctx;
    // Stubbed to resolve at once, so the reset does not depend on a server.
    vi.spyOn(s._agentService, 'clearConversation').mockResolvedValue();
    const run = startSimulation(s);
    await vi.advanceTimersByTimeAsync(15_000);
    await run;
    expect(s._messages).toHaveLength(5);
    expect(s._countsByAgent).toEqual({ sensor: 1, control: 1, vision: 1, infra: 1, evacuation: 1 });
    await clearConversation(s);
    expect(s._countsByAgent).toEqual({});
  });
});
