/*
 * Prepares the shared screen state for a run and counts its elapsed time; the timer reads the
 * running flag and start time that the reset stores, so the reset has to come first.
 */
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

/** Clears what a run shows, so each run starts from nothing (its SOP ticks included). */
export function resetRunState(s: State, start: Date): void {
  s._isRunning = true;
  s._messages = [];
  s._typingAgentId = undefined;
  s._pendingDecision = undefined;
  s._selectedPlanId = undefined;
  s._confirmedPlanId = undefined;
  s._hasResults = false;
  s._confirmedRouteId = undefined;
  s._confirmedPlanNote = undefined;
  s._routeHistory = [];
  for (const k of Object.keys(s._confidenceHistory)) {
    // The keys stay, and both records get fresh empty arrays under the same key.
    s._confidenceHistory[k] = [];
    s._confidenceEstimated[k] = [];
  }
  s._messageCount = 0;
  s._countsByAgent = {};
  s._simulationStartTime = start;
  s._elapsed = 0;
  s._sopDone = {};
  s._fallbackNotice = undefined;
}

export function startElapsedTimer(s: State): void {
  s._elapsedTimer?.();
  const off = s.periodic(1000, () => {
    const start = s._simulationStartTime;
    // Clearing _isRunning is enough to end this timer, at its next tick.
    if (!s._isRunning || !start) {
      off();
      return;
    }
    s.setState(() => (s._elapsed = Date.now() - start.getTime()));
  });
  s._elapsedTimer = off;
}
