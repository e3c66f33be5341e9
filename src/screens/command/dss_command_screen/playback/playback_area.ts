import type { AreaHooks } from '../shared/area';

export const playbackArea: AreaHooks = {
  dispose(s) {
    s.playback._voteSubjectCtrl.dispose();
    s.playback._voteActionCtrl.dispose();
  },
  onIncidentSelected(s) {
    // A newly selected incident starts without a run.
    s.setState(() => {
      const p = s.playback;
      p._planBreaks = [];
      p._decisions = [];
      p._events = [];
      p._eventIndex = -1;
      p._pendingEvent = undefined;
      p._scenarioRunning = false;
      p._eventTimer?.cancel();
      p._eventTimer = undefined;
    });
  },
};
