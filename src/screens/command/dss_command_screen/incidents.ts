/*
 * Loads, searches and selects incidents for the command screen and takes over launches from other
 * screens. A load replaces the active and resolved lists together, restarts the row fade-in and
 * then decides which incident to select. Selecting one wipes the previous run, restarts the
 * elapsed clock and starts the reads for the new incident. The functions share the screen state
 * passed in and call one another through its methods; those that wait for the network check
 * s.mounted before writing to it.
 */
import { debugLog, errorText } from '../../../core/debug_log';
import { clamp } from '../../../core/format';
import { isMap, mapList, str, type JsonMap } from '../../../core/json';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { http } from '../../../services/http';
import { TtsService } from '../../../services/tts_service';
import { logCatch, RowFadeController } from './controllers';
import type { DssCommandScreenState } from './dss_command_screen_state';
import { parseDateTime, sortIncidentsNewestFirst } from './incident_record';

/**
 * Rows beyond this number get no controller or timer, so a long list does not start one for each
 * row.
 */
const MAX_ANIMATED_ROWS = 30;
const ROW_STAGGER_MS = 40;

/** A handed-over code names an incident by its code or, from the risk board, by its id. */
function matchesPendingCode(m: JsonMap, code: string): boolean {
  return str(m, 'incident_code') === code || str(m, 'id') === code;
}

/** Both lists are fetched together and applied together; a failure keeps what was shown. */
export async function loadIncidents(s: DssCommandScreenState): Promise<void> {
  try {
    const [active, resolved] = await Promise.all([
      http.get('/dss/incidents?status=active&limit=10', { timeoutMs: null }),
      http.get('/dss/incidents?status=resolved&limit=5', { timeoutMs: null }),
    ]);
    // The screen may have been torn down during the wait, so the state is left alone from here on.
    if (!s.mounted) return;
    if (!active.ok || !resolved.ok) throw new Error(`HTTP ${active.status}/${resolved.status}`);
    if (!isMap(active.json) || !isMap(resolved.json))
      throw new Error('FormatException: incident lists are not JSON objects');
    // A refusal can come with a 200, so the status inside the body is checked as well. Throwing
    // before the setState below is what keeps the old lists on screen.
    if (active.body.status !== 'success' || resolved.body.status !== 'success')
      throw new Error('incident lists: status is not success');

    // Sorted before anything is picked, so that list[0] further down is the newest active
    // incident.
    const list = sortIncidentsNewestFirst(mapList(active.body, 'data'));
    const launch = DssLaunchState.instance;
    const code = launch.pendingIncidentCode;
    let pending: JsonMap | undefined;
    if (code !== undefined) {
      pending = list.find((m) => matchesPendingCode(m, code));
      // The code is used up only when its incident is in the list. Otherwise it stays pending and
      // the next load looks for it again.
      if (pending) launch.consumePendingIncidentCode(code);
    }

    s.setState(() => {
      s._incidents = list;
      s._resolvedIncidents = mapList(resolved.body, 'data');
      s._incidentsLoading = false;
      s._startIncAnimations(list.length);
    });
    // Runs after the current task, so the scroll does not happen in the middle of applying the new
    // list.
    s._timer(0, () => {
      if (s._incidentScrollCtrl.hasClients) s._incidentScrollCtrl.scrollToTop();
    });

    // A handed-over incident wins even over a current selection. The newest one is chosen by
    // default only if no code is waiting and nothing is selected, so a periodic reload does not
    // move the user to another incident.
    if (pending) {
      s._selectIncident(pending);
    } else if (code !== undefined) {
      // Selecting another incident would hide that the requested one is missing.
      if (s._pendingCodeReported !== code) {
        // Remembered so that the message appears once per code and not at every reload that still
        // misses it.
        s._pendingCodeReported = code;
        s._addOndraMessage(
          'ondra',
          `요청한 사건(${code})을 진행 중 사건 목록에서 찾지 못했습니다. 다음 갱신 때 다시 찾습니다.`,
          '사건 연결',
        );
      }
    } else if (list.length > 0 && s._selectedIncident === undefined) {
      s._selectIncident(list[0]!);
    }
  } catch (e) {
    debugLog(`[DSS] incident load failed: ${errorText(e)}`);
    if (s.mounted) {
      s.setState(() => {
        // Ends the loading display after a failure too, which would otherwise stay on if the first
        // load failed.
        s._incidentsLoading = false;
      });
    }
  }
}

export async function searchIncidents(s: DssCommandScreenState, text: string): Promise<void> {
  s.setState(() => {
    s._incidentSearchQuery = text;
  });
  // An empty search means the normal lists again, and these come from the full load.
  if (text === '') {
    await s._loadIncidents();
    return;
  }
  try {
    const r = await http.get(`/dss/incidents?limit=20&q=${encodeURIComponent(text)}`, { timeoutMs: null });
    // Any status but 200 leaves the list as it was, without a message.
    if (!s.mounted || r.status !== 200) return;
    if (r.json === undefined) throw new Error('FormatException: search reply is not JSON');
    s.setState(() => {
      // The hits stay in the order the server sent them, unlike the loaded list, which is sorted
      // here.
      s._incidents = mapList(r.body, 'data');
      s._showResolved = false;
    });
  } catch (e) {
    logCatch(e);
  }
}

export function clearIncidentSearch(s: DssCommandScreenState): void {
  s._incidentSearchCtrl.clear();
  s.setState(() => {
    s._incidentSearchQuery = '';
  });
  void s._loadIncidents();
}

/**
 * The run of the old incident is cleared before the new messages and reads begin. The greeting has
 * to come after the reset, or emptying _ondraMessages would remove it.
 */
export function selectIncident(s: DssCommandScreenState, incident: JsonMap): void {
  s.setState(() => {
    s._selectedIncident = incident;
    s._stationReport = undefined;
  });
  s.setState(() => {
    s._ondraMessages = [];
    s._planBreaks = [];
    s._decisions = [];
    s._events = [];
    s._eventIndex = -1;
    s._pendingEvent = undefined;
    s._scenarioRunning = false;
    // Cancelled along with the emptied event list, so that no timer of the old run fires into the
    // new incident.
    s._eventTimer?.cancel();
    s._eventTimer = undefined;
  });
  s._startElapsedTimer(incident);
  void s._fetchStationReport();
  void s._fetchAirQuality();
  s._addOndraMessage(
    'ondra',
    `${str(incident, 'station_name') ?? ''} ${str(incident, 'title') ?? ''} 사건을 선택했습니다. 시나리오를 시작하시겠습니까?`,
  );
}

export function startElapsedTimer(s: DssCommandScreenState, incident: JsonMap): void {
  // Stopping the old ticker first keeps two from adding to the same counter. It also covers the
  // early returns: an incident without a readable time shows 0 and does not count.
  s._elapsedTimer?.cancel();
  s._elapsedTimer = undefined;
  const raw = str(incident, 'declared_at', 'declaredAt');
  if (raw === undefined) {
    s.setState(() => {
      s._elapsedSec = 0;
    });
    return;
  }
  const at = parseDateTime(raw);
  if (!at) {
    logCatch(new Error(`FormatException: Invalid date format ${raw}`));
    s.setState(() => {
      s._elapsedSec = 0;
    });
    return;
  }
  s.setState(() => {
    // Whole seconds, cut off and not rounded: an incident declared 90,700 ms ago starts at 90 and
    // shows 91 after the first tick.
    s._elapsedSec = Math.trunc((Date.now() - at.getTime()) / 1000);
  });
  const timer = s._periodicTimer(1000, () => {
    if (!s.mounted) {
      timer.cancel();
      return;
    }
    s.setState(() => {
      s._elapsedSec += 1;
    });
  });
  s._elapsedTimer = timer;
}

/** Takes a scenario handed over by another screen and makes it the selected one. */
export function checkPendingLaunch(s: DssCommandScreenState): void {
  const launch = DssLaunchState.instance;
  if (launch.pendingScenarioId === undefined) return;
  const id = String(launch.pendingScenarioId);
  const title = launch.pendingScenarioTitle ?? '';
  const type = launch.pendingDisasterType ?? 'fire';
  // The values are copied above because clear empties the hand-over. Clearing it here means that a
  // later check does not launch the same scenario again.
  launch.clear();
  if (!s.mounted) return;
  s.setState(() => {
    // The lookup needs the scenarios to be loaded already. A match uses the list's own record;
    // without one, a record is built from the handed-over values and put first in the list.
    const found = s._scenarios.find((m) => str(m, 'id') === id);
    if (found) {
      s._selectedScenarioId = id;
      s._selectedScenario = found;
    } else {
      const created: JsonMap = {
        id,
        title,
        type,
        complexity: 3,
        description: 'AI 시나리오 생성기로 생성된 훈련 시나리오',
      };
      s._scenarios = [created, ...s._scenarios];
      s._selectedScenarioId = id;
      s._selectedScenario = created;
    }
  });
  s._showSnack(`🚨 "${title}" 시나리오 로드 완료 — 훈련 드릴 모드를 켜고 시작하세요`, '#FF4444');
  s._timer(500, () => {
    if (s.mounted)
      TtsService.instance.speak('dss', `시나리오 "${title}" 로드 완료. 훈련 시작 준비가 되었습니다.`);
  });
}

/** Restarts the staggered fade-in of the first rows; later rows appear at once. */
export function startIncAnimations(s: DssCommandScreenState, count: number): void {
  // Old controllers are disposed before new ones are made. Timers of the earlier run may still
  // fire, and the disposed check in their callback makes them do nothing.
  for (const c of s._incControllers) c.dispose();
  s._incControllers = [];
  s._incAnimations = [];
  const n = clamp(count, 0, MAX_ANIMATED_ROWS);
  for (let j = 0; j < n; j++) {
    const controller = new RowFadeController();
    s._incControllers.push(controller);
    s._incAnimations.push({ controller, curve: 'ease-out' });
    // Row 0 starts at 0 ms, row 1 at 40 ms and row 29, the last animated one, at 1,160 ms.
    s._timer(j * ROW_STAGGER_MS, () => {
      if (!s.mounted || controller.disposed) return;
      controller.forward();
      s.setState();
    });
  }
}
