import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

/** Ticks a step for good; a gone screen ticks nothing. */
export function markSopDone(s: State, code: string): void {
  if (!s.mounted) return;
  s.setState(() => (s._sopDone[code] = true));
}
