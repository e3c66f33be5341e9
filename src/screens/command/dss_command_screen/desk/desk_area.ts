import type { AreaHooks } from '../shared/area';
import { logCatch } from '../../../../core/debug_log';
import { readIncident } from '../../../../models/incident';
import { _loadScenarios } from '../playback/scenarios';
import { _checkPendingLaunch, _loadIncidents, _startElapsedTimer } from './incidents';
import { _setupSocket } from './live_events';
import { _loadEscalationConfig, _restoreLocalSettings } from './settings';
import { _loadRiskHeatmap } from './standby_board';

export const RELOAD_MS = 30_000;

export const deskArea: AreaHooks = {
  init(s) {
    void _restoreLocalSettings(s);
    void _loadIncidents(s);
    // The desk takes a scenario handed over by another screen once the catalogue is there, loaded or not.
    void _loadScenarios(s).then(() => _checkPendingLaunch(s));
    void _loadEscalationConfig(s);
    void _loadRiskHeatmap(s);
    _setupSocket(s);
    s.desk._reloadTimer = { cancel: s.periodic(RELOAD_MS, () => void _loadIncidents(s)) };
  },
  dispose(s) {
    const d = s.desk;
    d._incidentScrollCtrl.dispose();
    d._declareTitleCtrl.dispose();
    d._incidentSearchCtrl.dispose();
    try {
      d._tts.cancel();
    } catch (e) {
      // quiet: the screen is closing; nothing is left to speak.
      logCatch('dispose', e);
    }
    for (const c of d._incControllers) c.dispose();
  },
  onIncidentSelected(s, incident) {
    _startElapsedTimer(s, readIncident(incident));
  },
};
