import { roundHalfAwayFromZero } from '../../../core/format';
import { elapsedText as durationText } from '../../../core/time';
import type { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

/** Messages the agent has sent, from the intake's running tally. */
export const messageCount = (s: State, agentId: string): number => s._countsByAgent[agentId] ?? 0;

/** The mean of a confidence history as a whole percent text; "--" without one. */
export function averageConfidence(history: readonly number[] | undefined): string {
  if (!history || history.length === 0) return '--';
  const sum = history.reduce((a, b) => a + b, 0);
  return String(roundHalfAwayFromZero(sum / history.length));
}

/** The agent's last message in list order, looked for only when the tally says it has spoken. */
export function latestStatement(s: State, agentId: string): AgentMessage | undefined {
  if (messageCount(s, agentId) === 0) return undefined;
  return s._messages.findLast((m) => m.from.id === agentId);
}

/** The card's agent: the one with the id, else the first of the list; none for an empty list. */
export function profileAgent(s: State): AIAgent | undefined {
  const id = s._profileAgentId;
  if (id === undefined) return undefined;
  return s._agents.find((a) => a.id === id) ?? s._agents[0];
}

/** A tap opens the agent's card, switches an open card to it, or closes its own card. */
export function toggleProfile(s: State, agentId: string): void {
  s.setState(() => (s._profileAgentId = s._profileAgentId === agentId ? undefined : agentId));
}

export function closeProfile(s: State): void {
  s.setState(() => (s._profileAgentId = undefined));
}

/** Whole minutes and the seconds left over, unpadded: 125 s reads "2분 5초". */
export function elapsedText(ms: number): string {
  return durationText(Math.max(0, Math.floor(ms / 1000)));
}
