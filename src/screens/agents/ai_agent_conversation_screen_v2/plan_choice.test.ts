/*
 * Drives plan confirmation and the plan card helpers on a mounted state, then checks both the
 * fields left in the state and the calls made to the agent service. The spy on sendDecision still
 * runs the real method, so its return value decides whether the history line carries the unsent
 * mark. Each test disposes of its own state, and the spies are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EvacuationDecision, EvacuationPlan } from '../../../models/disaster_agent_records';
import {
  _confirmDecision,
  isPlanExpanded,
  planStatusColor,
  selectPlan,
  togglePlanExpanded,
} from './plan_choice';
import { mountedState } from './conversation.fixture';
import { agentsPalette as P } from '../../../config/palettes/agents';

const decision = () =>
  new EvacuationDecision('B', [
    new EvacuationPlan('A', '플랜 A', 'a'),
    new EvacuationPlan('B', '플랜 B', 'b', 'caution'),
  ]);

/**
 * A state with plan B already chosen. The flag is written after connect(), so the argument has the
 * last word on which branch _confirmDecision takes.
 */
function withDecision(connected: boolean) {
  const t = mountedState();
  t.svc.connect();
  t.svc.isConnected = connected;
  const emit = vi.spyOn(t.svc, 'sendDecision');
  t.s._pendingDecision = decision();
  t.s._selectedPlanId = 'B';
  return { ...t, emit };
}

afterEach(() => vi.restoreAllMocks());

describe('confirming a plan', () => {
  it('clears the pending decision, writes the history line and the note, and tells the agents once', () => {
    const { s, emit } = withDecision(true);
    s._routeHistory = ['이전'];
    _confirmDecision(s);
    expect([s._pendingDecision, s._selectedPlanId, s._confirmedPlanId]).toEqual([undefined, undefined, 'B']);
    expect(s._routeHistory).toEqual(['이전', '✅ Plan B 담당자 확정 — AI 실행 시작']);
    expect(s._confirmedPlanNote).toBe('담당자가 Plan B 선택 확정');
    expect(emit.mock.calls).toEqual([['B', undefined]]);
    // The panel is gone, so a second press confirms nothing.
    _confirmDecision(s);
    expect(emit).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('carries the scenario id of a socket demo', () => {
    const { s, emit } = withDecision(true);
    // Choosing A over the preset B shows that both the plan id and the scenario id are read at the
    // moment of confirming.
    s._scenarioId = 'branch-1';
    selectPlan(s, 'A');
    _confirmDecision(s);
    expect(emit.mock.calls).toEqual([['A', 'branch-1']]);
    s.dispose();
  });

  it('without a connected socket nothing is emitted and the history says "미전송"', () => {
    const { s, emit } = withDecision(false);
    _confirmDecision(s);
    expect(emit).not.toHaveBeenCalled();
    expect(s._confirmedPlanId).toBe('B');
    expect(s._routeHistory.at(-1)).toBe('✅ Plan B 담당자 확정 — AI 실행 시작 (미전송)');
    expect(s._confirmedPlanNote).toContain('미전송');
    s.dispose();
  });

  it('nothing happens with no plan chosen', () => {
    const { s, emit } = withDecision(true);
    s._selectedPlanId = undefined;
    _confirmDecision(s);
    // With no chosen id the function returns before it touches anything, so the decision stays
    // pending and can still be answered.
    expect([s._pendingDecision !== undefined, s._routeHistory, emit.mock.calls.length]).toEqual([
      true,
      [],
      0,
    ]);
    s.dispose();
  });
});

describe('plan cards', () => {
  it('a plan missing from the map is expanded; the first toggle collapses it', () => {
    const { s } = mountedState();
    // The map has no entry for A, so it reads as true and the toggle stores false. Negating the
    // raw entry instead would store true, and the first press would change nothing.
    expect(isPlanExpanded(s, 'A')).toBe(true);
    togglePlanExpanded(s, 'A');
    expect(isPlanExpanded(s, 'A')).toBe(false);
    s.dispose();
  });

  it.each([
    ['safe', P.green],
    ['caution', P.orange],
    ['danger', P.red],
    ['unknown', P.red],
  ])('status %s has its dot colour', (status, color) => expect(planStatusColor(status)).toBe(color));
});
