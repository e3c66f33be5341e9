import { SCREEN } from '../../../../navigation/screen_ids';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _lendSpeech } from '../sop/sop_voice';

// Screens of the table that the desk pushes as pages of its own; the shell draws them.

/** The agent screen listens for itself: the SOP voice loop lends it the recogniser meanwhile. */
export async function _pushAgentConversation(s: DssCommandScreenState): Promise<void> {
  const release = _lendSpeech(s);
  try {
    await (s.props.onPushScreen?.(SCREEN.agentConversation) ?? Promise.resolve());
  } finally {
    release();
  }
}

export function _pushGantt(s: DssCommandScreenState, id: unknown): Promise<void> {
  const incidentId = typeof id === 'number' ? Math.trunc(id) : Number(id);
  return s.props.onPushScreen?.(SCREEN.dssGantt, { incidentId }) ?? Promise.resolve();
}

export function _pushEscalationSettings(s: DssCommandScreenState): Promise<void> {
  return s.props.onPushScreen?.(SCREEN.dssEscalation) ?? Promise.resolve();
}
