import type { AreaHooks } from '../shared/area';
import { _selectOption } from './decisions';
import { _offerSpokenChoice } from './voice_choice';
import { _stopEscalationTimer } from './watch';
import { clearPlanBreak } from './plan_break';
import { _loadVotes } from './votes';

export const playbackArea: AreaHooks = {
  dispose(s) {
    s.playback._voteSubjectCtrl.dispose();
    s.playback._voteActionCtrl.dispose();
  },
  onIncidentSelected(s) {
    // A newly selected incident starts without a run; replies and timers of the old one are dropped.
    _stopEscalationTimer(s);
    s.setState(() => {
      const p = s.playback;
      p._runSeq++;
      p._startInFlight = false;
      p._planBreaks = [];
      p._decisions = [];
      p._events = [];
      p._eventIndex = -1;
      p._pendingEvent = undefined;
      p._scenarioRunning = false;
      p._eventTimer?.cancel();
      p._eventTimer = undefined;
      clearPlanBreak(p);
      p._unsentDecision = undefined;
      // The old incident's votes would let a button cast on its vote.
      p._votes = [];
      p._votesAnswered = false;
      p._votesError = undefined;
    });
    if (s.playback._votesLoaded) void _loadVotes(s);
  },
  onOptionChosen: _selectOption,
  onSpokenPhrase: _offerSpokenChoice,
};
