import { agentsPalette as P } from '../../../config/palettes/agents';
import type { EvacuationPlan } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

/** Marks a confirmation the agents never received. */
export const NOT_SENT = '미전송';

export function planStatusColor(status: string): string {
  return status === 'safe' ? P.green : status === 'caution' ? P.orange : P.red;
}

/** A plan missing from the map counts as expanded. */
export function isPlanExpanded(s: State, id: string): boolean {
  return s._planExpanded[id] ?? true;
}

export function togglePlanExpanded(s: State, id: string): void {
  s.setState(() => (s._planExpanded = { ...s._planExpanded, [id]: !isPlanExpanded(s, id) }));
}

export function toggleDecisionPanel(s: State): void {
  s.setState(() => (s._decisionPanelExpanded = !s._decisionPanelExpanded));
}

export function selectPlan(s: State, id: string): void {
  s.setState(() => (s._selectedPlanId = id));
}

export function isRecommended(s: State, plan: EvacuationPlan): boolean {
  return s._pendingDecision?.recommendedPlanId === plan.id;
}

/**
 * Confirms the chosen plan and tells the agents. When nothing reached them (no connected socket,
 * a send that returned false or failed), the history and note say so.
 */
export function _confirmDecision(s: State): void {
  const id = s._selectedPlanId;
  if (id === undefined) return;
  let sent = false;
  if (s._agentService.isConnected) {
    try {
      sent = s._agentService.sendDecision(id, s._scenarioId);
    } catch {
      // quiet: said below, as "not sent" in the history and the note; the send is not retried.
    }
  }
  const unsent = sent ? '' : ` (${NOT_SENT})`;
  s.setState(() => {
    s._pendingDecision = undefined;
    s._confirmedPlanId = id;
    s._selectedPlanId = undefined;
    s._routeHistory = [...s._routeHistory, `✅ Plan ${id} 담당자 확정 — AI 실행 시작${unsent}`];
    s._confirmedPlanNote = `담당자가 Plan ${id} 선택 확정${unsent}`;
  });
}
