import { debugLog, errorText } from '../../../../core/debug_log';
import { clamp } from '../../../../core/format';
import type { Incident } from '../../../../models/incident';
import { DssLaunchState } from '../../../../services/dss_launch_state';
import { dssApi, failureText } from '../../../../api/dss';
import { TtsService } from '../../../../services/tts_service';
import { RowFadeController } from '../shared/text_scroll_fade_controllers';
import { logCatch } from '../../../../core/debug_log';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { parseDateTime, sortIncidentsNewestFirst } from './incident_record';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { _adoptPendingScenario } from '../playback/scenarios';
import { _selectIncident } from '../shared/selection';
import { commandPalette } from '../../../../config/palettes/command';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';

const MAX_ANIMATED_ROWS = 30;
const ROW_STAGGER_MS = 40;

/** A handed-over code names an incident by its code or, from the risk board, by its id. */
function matchesPendingCode(i: Incident, code: string): boolean {
  return i.code === code || (i.id !== undefined && String(i.id) === code);
}

const RELOAD_GAP_MS = 2000;

/**
 * Reloads both lists. One load is in flight at a time, and a burst of live events folds into one
 * trailing load every 2 s; a person's own action (`urgent`) skips the wait but not the load out.
 */
export function _loadIncidents(s: DssCommandScreenState, urgent = false): Promise<void> {
  const d = s.desk;
  d._incidentGate ??= new SpacedReloadGate(
    () => loadIncidentsOnce(s),
    RELOAD_GAP_MS,
    (ms, fn) => s.timeout(ms, fn),
  );
  return d._incidentGate.request(urgent);
}

/** Both lists are fetched together and applied together; a failure keeps what was shown. */
async function loadIncidentsOnce(s: DssCommandScreenState): Promise<void> {
  const launch = DssLaunchState.instance;
  const codeAtSend = launch.pendingIncidentCode;
  try {
    const [active, resolved] = await Promise.all([dssApi.activeIncidents(), dssApi.resolvedIncidents()]);
    if (!s.mounted) return;
    const list = sortIncidentsNewestFirst(active);
    const code = launch.pendingIncidentCode;
    let pending: Incident | undefined;
    if (code !== undefined) {
      pending = list.find((m) => matchesPendingCode(m, code));
      // A code that this load was asked about and did not find is dropped (and said), so later
      // loads select on their own again; one handed over while the load was out gets a new look.
      if (pending || code === codeAtSend) launch.consumePendingIncidentCode(code);
      else void _loadIncidents(s);
    }

    s.setState(() => {
      s.desk._incidents = list;
      s.desk._resolvedIncidents = resolved;
      s.desk._incidentsLoading = false;
      s.desk._incidentsLoaded = true;
      s.desk._incidentsError = undefined;
      _startIncAnimations(s, list.length);
    });
    s.timeout(0, () => {
      if (s.desk._incidentScrollCtrl.hasClients) s.desk._incidentScrollCtrl.scrollToTop();
    });

    if (pending) {
      _selectIncident(s, pending.raw);
    } else if (code !== undefined) {
      // Selecting another incident would hide that the requested one is missing.
      if (code === codeAtSend)
        _addOndraMessage(
          s,
          'ondra',
          `요청한 사건(${code})을 진행 중 사건 목록에서 찾지 못했습니다.`,
          '사건 연결',
        );
    } else if (list.length > 0 && s.selection._selectedIncident === undefined) {
      _selectIncident(s, list[0]!.raw);
    }
  } catch (e) {
    debugLog(`[DSS] incident load failed: ${errorText(e)}`);
    if (s.mounted) {
      s.setState(() => {
        s.desk._incidentsLoading = false;
        s.desk._incidentsError = failureText(e);
      });
    }
  }
}

export async function _searchIncidents(s: DssCommandScreenState, text: string): Promise<void> {
  const seq = ++s.desk._incidentSearchSeq;
  s.setState(() => {
    s.desk._incidentSearchQuery = text;
    s.desk._incidentSearchError = undefined;
    s.desk._incidentSearching = text !== '';
  });
  if (text === '') {
    await _loadIncidents(s, true);
    return;
  }
  try {
    const found = await dssApi.searchIncidents(text);
    if (!s.mounted || seq !== s.desk._incidentSearchSeq) return;
    s.setState(() => {
      s.desk._incidents = found;
      s.desk._showResolved = false;
      s.desk._incidentSearching = false;
    });
  } catch (e) {
    logCatch('_searchIncidents', e);
    if (!s.mounted || seq !== s.desk._incidentSearchSeq) return;
    // The rows on show answer the earlier query; the failure stands in their place.
    s.setState(() => {
      s.desk._incidentSearching = false;
      s.desk._incidentSearchError = errorText(e);
    });
  }
}

/**
 * The open-incidents tab's label. Its count belongs to the rows on show: while a search runs, or
 * after it failed, no answer stands behind a count, so it reads "—" and never the earlier count.
 */
export function activeTabLabel(s: DssCommandScreenState): string {
  if (s.desk._incidentSearching || s.desk._incidentSearchError !== undefined) return '진행 중 (—)';
  const count = s.desk._incidents.length;
  return count > 0 ? `진행 중 (${count})` : '진행 중';
}

export function clearIncidentSearch(s: DssCommandScreenState): void {
  s.desk._incidentSearchCtrl.clear();
  s.setState(() => {
    s.desk._incidentSearchQuery = '';
  });
  void _loadIncidents(s, true);
}

export function _startElapsedTimer(s: DssCommandScreenState, incident: Incident): void {
  s.desk._elapsedTimer?.cancel();
  s.desk._elapsedTimer = undefined;
  const raw = incident.declaredAt;
  if (raw === undefined) {
    s.setState(() => {
      s.desk._elapsedSec = 0;
    });
    return;
  }
  const at = parseDateTime(raw);
  if (!at) {
    logCatch('_startElapsedTimer', new Error(`FormatException: Invalid date format ${raw}`));
    s.setState(() => {
      s.desk._elapsedSec = 0;
    });
    return;
  }
  s.setState(() => {
    s.desk._elapsedSec = Math.trunc((Date.now() - at.getTime()) / 1000);
  });
  const timer = {
    cancel: s.periodic(1000, () => {
      if (!s.mounted) {
        timer.cancel();
        return;
      }
      s.setState(() => {
        s.desk._elapsedSec += 1;
      });
    }),
  };
  s.desk._elapsedTimer = timer;
}

/** Takes a scenario handed over by another screen and makes it the selected one. */
export function _checkPendingLaunch(s: DssCommandScreenState): void {
  const launch = DssLaunchState.instance;
  if (launch.pendingScenarioId === undefined) return;
  const id = String(launch.pendingScenarioId);
  const title = launch.pendingScenarioTitle ?? '';
  const type = launch.pendingDisasterType ?? 'fire';
  launch.clear();
  if (!s.mounted) return;
  _adoptPendingScenario(s, id, title, type);
  s._showSnack(
    `🚨 "${title}" 시나리오 로드 완료 — 훈련 드릴 모드를 켜고 시작하세요`,
    commandPalette.launchRed,
  );
  s.timeout(500, () => {
    if (s.mounted)
      TtsService.instance.speak('dss', `시나리오 "${title}" 로드 완료. 훈련 시작 준비가 되었습니다.`);
  });
}

/** Restarts the staggered fade-in of the first rows; later rows appear at once. */
export function _startIncAnimations(s: DssCommandScreenState, count: number): void {
  for (const c of s.desk._incControllers) c.dispose();
  s.desk._incControllers = [];
  s.desk._incAnimations = [];
  const n = clamp(count, 0, MAX_ANIMATED_ROWS);
  for (let j = 0; j < n; j++) {
    const controller = new RowFadeController();
    s.desk._incControllers.push(controller);
    s.desk._incAnimations.push({ controller, curve: 'ease-out' });
    s.timeout(j * ROW_STAGGER_MS, () => {
      if (!s.mounted || controller.disposed) return;
      controller.forward();
      s.setState();
    });
  }
}
