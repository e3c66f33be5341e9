import { SCREEN } from '../../../../navigation/screen_ids';
import type { DssCommandScreenState } from '../dss_command_screen_state';

// Screens of the table that the desk pushes as pages of its own; the shell draws them.

export function _pushAgentConversation(s: DssCommandScreenState): Promise<void> {
  return s.props.onPushScreen?.(SCREEN.agentConversation) ?? Promise.resolve();
}

export function _pushGantt(s: DssCommandScreenState, id: unknown): Promise<void> {
  const incidentId = typeof id === 'number' ? Math.trunc(id) : Number(id);
  return s.props.onPushScreen?.(SCREEN.dssGantt, { incidentId }) ?? Promise.resolve();
}

export function _pushEscalationSettings(s: DssCommandScreenState): Promise<void> {
  return s.props.onPushScreen?.(SCREEN.dssEscalation) ?? Promise.resolve();
}
