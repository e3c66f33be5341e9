import type { AreaHooks } from '../shared/area';
import { logCatch } from '../../../../core/debug_log';
import { readIncident } from '../../../../models/incident';
import { _initSopStt } from './sop_voice';

export const sopArea: AreaHooks = {
  init(s) {
    void _initSopStt(s);
  },
  onIncidentSelected(s, selected) {
    // The checklist of another incident's run would let "SOP 다음" tick that incident's steps.
    const id = readIncident(selected).id;
    if (s.sop._sopChecklist.length > 0 && s.sop._sopIncidentId !== undefined && s.sop._sopIncidentId === id)
      return;
    s.setState(() => {
      const f = s.sop;
      f._sopChecklist = [];
      f._sopDone = new Set();
      f._sopIncidentId = undefined;
      f._sopFocus = 0;
      f._sopOverdueCount = 0;
      f._sopVoiceChoice = undefined;
    });
  },
  dispose(s) {
    try {
      s.sop._speech?.stop();
    } catch (e) {
      // quiet: the recogniser is stopped as the screen goes; there is no read and nobody left to tell
      logCatch('SOP speech stop', e);
    }
  },
};
