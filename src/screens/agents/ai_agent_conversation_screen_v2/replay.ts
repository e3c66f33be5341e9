import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

export const REPLAY_STEP_MS = 800;

/** Plays the live messages one every 800 ms; from the end it starts again at the first. */
export function _startReplay(s: State): void {
  if (s._replayIndex >= s._replayMessages.length) s._replayIndex = 0;
  s.setState(() => (s._isReplaying = true));
  s._replayTimer?.();
  s._replayTimer = s.periodic(REPLAY_STEP_MS, () => {
    if (!s.mounted || !s._isReplaying) return stopTimer(s);
    if (s._replayIndex < s._replayMessages.length) {
      s.setState(() => s._replayIndex++);
      return;
    }
    stopTimer(s);
    s.setState(() => (s._isReplaying = false));
  });
}

function stopTimer(s: State): void {
  s._replayTimer?.();
  s._replayTimer = undefined;
}

export function _pauseReplay(s: State): void {
  stopTimer(s);
  if (s.mounted) s.setState(() => (s._isReplaying = false));
}

export function _resetReplay(s: State): void {
  _pauseReplay(s);
  s.setState(() => (s._replayIndex = 0));
}

/** A slider drag pauses, then shows the message at the dragged position. */
export function seekReplay(s: State, value: number): void {
  _pauseReplay(s);
  const max = s._replayMessages.length;
  s.setState(() => (s._replayIndex = Math.max(0, Math.min(max, Math.trunc(value)))));
}

export function closeReplay(s: State): void {
  s.setState(() => (s._showReplay = false));
  _pauseReplay(s);
}
