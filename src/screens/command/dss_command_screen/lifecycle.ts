/*
 * Starts and ends the work behind the command screen, and reads its stored settings and escalation
 * levels. Set-up launches the loads without waiting, connects the live-event listener and sets the
 * periodic reload; tear-down cancels the timers, then releases controllers, listener and speech.
 * Failures while reading or saving are logged and leave the state as it was, so one failed load
 * does not stop the others.
 */
import { debugLog } from '../../../core/debug_log';
import { mapList } from '../../../core/json';
import { platform } from '../../../platform/platform';
import { http } from '../../../services/http';
import { logCatch } from './controllers';
import type { DssCommandScreenState } from './dss_command_screen_state';

export const RELOAD_MS = 30_000;

/** Set-up: the loads run side by side; every timer and listener is registered for the one tear-down. */
export function initCommandScreen(s: DssCommandScreenState): void {
  void s._restoreLocalSettings();
  void s._loadIncidents();
  // The hand-over is checked after the scenarios are in, because it looks for its id in that list
  // and adds a new record if it finds none.
  void s._loadScenarios().then(() => s._checkPendingLaunch());
  void s._loadEscalationConfig();
  void s._loadRiskHeatmap();
  s._setupSocket();
  s._reloadTimer = s._periodicTimer(RELOAD_MS, () => void s._loadIncidents());
  void s._initSopStt();
}

/**
 * A timer kept in a new state field has to be named here to be cancelled in this step. The const
 * assertion lets the compiler check each name against the state class.
 */
const TIMERS = [
  '_eventTimer',
  '_liveContextTimer',
  '_escalationTimer',
  '_elapsedTimer',
  '_sopOverdueTimer',
  '_briefingTimer',
  '_reloadTimer',
  '_fireApprovalTimer',
  '_displayPopupTimer',
] as const;

const TEXT_CONTROLLERS = [
  '_declareTitleCtrl',
  '_voteSubjectCtrl',
  '_voteActionCtrl',
  '_incidentSearchCtrl',
  '_guideQueryCtrl',
  '_ondraInputCtrl',
  '_qaInputCtrl',
] as const;

/** Tear-down in the fixed order; the base class then drains whatever else was registered. */
export function disposeCommandScreen(s: DssCommandScreenState): void {
  for (const name of TIMERS) {
    s[name]?.cancel();
    s[name] = undefined;
  }
  s._incidentScrollCtrl.dispose();
  for (const name of TEXT_CONTROLLERS) s[name].dispose();
  // Has to be the same function object that setupSocket registered, or the socket would keep
  // calling a closed screen.
  s._socket.removeDssListener(s._dssListener);
  // Each speech call has its own try, so a failure in one still lets the other and the row
  // controllers be released.
  try {
    s._tts.cancel();
  } catch (e) {
    logCatch(e);
  }
  try {
    s._speech?.stop();
  } catch (e) {
    logCatch(e);
  }
  for (const c of s._incControllers) c.dispose();
}

export async function restoreLocalSettings(s: DssCommandScreenState): Promise<void> {
  try {
    const prefs = platform().preferences;
    const font = prefs.getString('dss_fontSize');
    if (font !== undefined && s.mounted) {
      const n = Number(font.trim());
      s.setState(() => {
        // Number('') is 0, so blank text is tested separately. Blank or non-numeric text gives 14,
        // and " 16 " gives 16.
        s._fontSize = font.trim() !== '' && Number.isFinite(n) ? n : 14.0;
      });
    }
    const drill = prefs.getString('dss_isDrillMode');
    if (drill !== undefined && s.mounted) {
      s.setState(() => {
        // Only the exact text 'true' turns the mode on; any other stored value turns it off. With
        // nothing stored, the current value stays.
        s._isDrillMode = drill === 'true';
      });
    }
  } catch (e) {
    logCatch(e);
  }
}

export async function saveLocalSetting(key: string, value: string): Promise<void> {
  try {
    await platform().preferences.setString(key, value);
  } catch (e) {
    logCatch(e);
  }
}

export async function loadEscalationConfig(s: DssCommandScreenState): Promise<void> {
  try {
    const r = await http.get('/dss/escalation-config', { timeoutMs: null });
    if (!s.mounted || r.status !== 200) return;
    if (r.json === undefined) throw new Error('FormatException: escalation-config body is not JSON');
    s.setState(() => {
      s._escalationLevels = mapList(r.body, 'data');
    });
  } catch (e) {
    logCatch(e);
  }
}

export function setupSocket(s: DssCommandScreenState): void {
  // The result of addDssListener goes to s.listen, which ties the registration to the screen
  // state.
  s.listen(s._socket.addDssListener(s._dssListener));
  debugLog('[DSS] live-event listener registered');
}
