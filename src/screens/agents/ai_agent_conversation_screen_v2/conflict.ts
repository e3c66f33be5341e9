import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { ConflictInfo } from './run';

export const SIMULATED = '시뮬레이션';

const CONTROL = new AIAgent('control', '통제 AI', '🎯', '#FF3B30', '');
const EVERYONE = new AIAgent('all', '전체', '📢', '#4A90E2', '');

/** The control agent's ruling: the first agent's opinion is adopted. */
export function resolutionMessage(c: ConflictInfo, now: Date = new Date()): AgentMessage {
  return new AgentMessage(
    `conflict_resolve_${now.getTime()}`,
    CONTROL,
    EVERYONE,
    `⚡ 의견 충돌 중재 완료 — ${c.topic}: ${c.agentA}의 "${c.opinionA}" 채택. 이유: 전체 대피 효율 최우선 원칙 적용.`,
    now,
    'resolution',
  );
}

/** The ruling goes first in the conversation; it is not spoken, sent or replayed. */
export function _addConflictResolutionMessage(s: State, c: ConflictInfo): void {
  const m = resolutionMessage(c);
  // The conflict is scripted, so its ruling is marked as such in the conversation.
  s._scriptMarks.set(m, SIMULATED);
  s.setState(() => s._addMessage(m, true));
}

export function mediateConflict(s: State): void {
  const c = s._conflict;
  if (!c) return;
  s.setState(() => {
    _addConflictResolutionMessage(s, c);
    s._conflict = undefined;
    s._conflictDismissed = true;
  });
}

/** Hides the banner; the record stays, so no new conflict is raised until "중지". */
export function dismissConflict(s: State): void {
  s.setState(() => (s._conflictDismissed = true));
}
