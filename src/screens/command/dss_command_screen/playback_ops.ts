// The playback and decision operations the desk calls, in their least form; the playback modules extend them.
import { seg } from '../../../config/api_config';
import { errorText } from '../../../core/debug_log';
import { list, map, mapList, str, toNum, type JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { http } from '../../../services/http';
import { idText, logCatch } from './controllers';
import type { DssCommandScreenState } from './dss_command_screen_state';

/** Marks the built-in catalogue entry, which the view flags as not from the server. */
export const BUILTIN_FLAG = '_builtin';

/**
 * The full form adds the location and type that startScenario sends as station and disaster type.
 * Without them it falls back to its default station and to the declared type.
 */
function builtinScenario(full: boolean): JsonMap {
  const base: JsonMap = {
    id: '06',
    title: '대형 화재 (강남역)',
    complexity: 7,
    planBreakCount: 7,
    [BUILTIN_FLAG]: true,
  };
  return full ? { ...base, location: '강남역 대합실', type: 'fire' } : base;
}

/**
 * A complexity that is missing or not a number counts as 0, so such an entry sorts to the front.
 */
function complexityOf(m: JsonMap): number {
  return toNum(str(m, 'complexity')) ?? 0;
}

/**
 * Fills the scenario catalogue. A reply other than 200 leaves the present list alone, while a
 * thrown error, including a body that is not JSON, replaces it with the built-in entry alone.
 */
export async function loadScenarios(s: DssCommandScreenState): Promise<void> {
  try {
    const r = await http.get('/dss/scenarios', { timeoutMs: null });
    if (!s.mounted || r.status !== 200) return;
    if (r.json === undefined) throw new Error('FormatException: scenario list is not JSON');
    const scenarios = mapList(map(r.body, 'data'), 'scenarios');
    // Scenario 06 must be in the list even when the server leaves it out. It is added before the
    // sort so that it takes its place by complexity.
    if (!scenarios.some((m) => m.id === '06')) scenarios.push(builtinScenario(true));
    scenarios.sort((a, b) => complexityOf(a) - complexityOf(b));
    s.setState(() => {
      s._scenarios = scenarios;
      // The entries are new objects, so the selection is found again by id; without a match the
      // least complex entry is taken.
      s._selectedScenario = scenarios.find((m) => m.id === s._selectedScenarioId) ?? scenarios[0];
    });
  } catch (e) {
    logCatch(e);
    if (!s.mounted) return;
    const only = builtinScenario(false);
    s.setState(() => {
      s._scenarios = [only];
      s._selectedScenario = only;
    });
  }
}

/**
 * Starts the selected scenario on the server and resets the run from its reply: new events, no
 * plan breaks, no decisions. The station sent is the selected incident's, then the scenario's
 * location, then a fixed default.
 */
export async function startScenario(s: DssCommandScreenState): Promise<void> {
  const scenario = s._selectedScenario;
  const id = s._selectedScenarioId;
  const path = id === '06' ? '/dss/scenario06/start' : `/dss/scenarios/${seg(id)}/start`;
  try {
    const r = await http.post(
      path,
      {
        complexity: s._complexity,
        declaredBy: str(AuthProvider.instance.user, 'name') ?? '데모지휘관',
        stationName: str(s._selectedIncident, 'station_name') ?? str(scenario, 'location') ?? '강남역',
        disasterType: str(scenario, 'type') ?? s._declareType,
        scenarioTitle: str(scenario, 'title') ?? null,
      },
      { timeoutMs: null },
    );
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data') ?? {};
    const incident = map(data, 'incident') ?? {};
    const title = str(scenario, 'title') ?? `시나리오 ${id}`;
    s.setState(() => {
      s._events = mapList(data, 'events');
      // -1 lies before the first event, so none of the new run counts as reached yet.
      s._eventIndex = -1;
      s._scenarioRunning = true;
      s._planBreaks = [];
      s._decisions = [];
      // Fields of the earlier incident survive the spread, but id, code, title and station are
      // overwritten by the reply.
      s._selectedIncident = {
        ...(s._selectedIncident ?? {}),
        id: incident.id,
        incident_code: incident.code,
        title: str(incident, 'title') ?? title,
        station_name: incident.stationName,
      };
    });
    s._addOndraMessage(
      'ondra',
      `시나리오 ${id} — ${title} 시작합니다. 복잡도 ${s._complexity}단계. 계획 붕괴 ${str(data, 'planBreakCount') ?? ''}회가 예정되어 있습니다. 계획대로 되지 않는 상황을 함께 대응합니다.`,
    );
    const incidentId = incident.id;
    // Only an integer may become the SOP incident id; anything else throws to the catch below
    // before the assignment.
    if (typeof incidentId !== 'number' || !Number.isInteger(incidentId))
      throw new Error('incident id is not an integer');
    s._sopIncidentId = incidentId;
  } catch (e) {
    logCatch(e);
    s._addOndraMessage('ondra', `시나리오 시작 실패: ${errorText(e)}`, undefined, true);
  }
}

export function showPlanBreakAlert(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted) return;
  s.setState(() => {
    s._planBreakVisible = true;
    s._planBreakAlert = event;
  });
}

/**
 * Derives what the fire prompt shows. An autoTriggerSec of 90 is used as it is, while 90.5 or a
 * missing value gives 120. Confidence is a fraction, taken from the metadata first: 0.87 becomes
 * 87, and none at all becomes 0.
 */
export function fireApprovalFigures(d: JsonMap): {
  secs: number;
  station: string;
  name: string;
  pct: number;
} {
  const secs = toNum(d.autoTriggerSec);
  const conf = toNum(map(d, 'metadata')?.fire_confidence ?? d.confidence) ?? 0;
  return {
    secs: secs !== undefined && Number.isInteger(secs) ? secs : 120,
    station: str(d, 'stationName') ?? str(d, 'location_id') ?? '',
    name: str(d, 'eventName') ?? '화재/연기',
    pct: Math.round(conf * 100),
  };
}

/**
 * Shows the fire prompt and starts its countdown. An event that comes while a prompt is open is
 * dropped, so the first one keeps its data and its deadline.
 */
export function showFireApproval(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted || s._fireApprovalVisible) return;
  const f = fireApprovalFigures(event);
  s.setState(() => {
    s._fireApprovalVisible = true;
    s._fireApprovalData = event;
    s._fireApprovalAt = new Date();
  });
  s._addOndraMessage(
    'ondra',
    `🔥 Brenmarl ${f.name} 감지 — ${f.station} (신뢰도 ${f.pct}%)\n지휘관님, DSS 시나리오를 시작하시겠습니까? (미응답 시 ${f.secs}초 후 자동 에스컬레이션)`,
    undefined,
    true,
  );
  // A timer left from an earlier prompt checks only the visible flag, so it would close this new
  // prompt too early if it were not cancelled.
  s._fireApprovalTimer?.cancel();
  s._fireApprovalTimer = s._timer(f.secs * 1000, () => {
    // A prompt that is already closed when the time runs out gets no escalation message.
    if (!s.mounted || !s._fireApprovalVisible) return;
    s.setState(() => {
      s._fireApprovalVisible = false;
      s._fireApprovalData = undefined;
    });
    s._addOndraMessage(
      'ondra',
      // Nothing is sent from here, so the message must not say that anyone was notified.
      '⚠️ 지휘관 미응답 — 자동 에스컬레이션 필요. 관제센터 및 소방서 통보는 전송되지 않았습니다. 즉시 직접 통보하세요.',
      '자동에스컬',
      true,
    );
  });
}

/**
 * Reads the selected incident's votes into the screen state. Without an incident id no request is
 * sent, and a failed read keeps the votes read before.
 */
export async function loadVotes(s: DssCommandScreenState): Promise<void> {
  const id = s._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const r = await http.get(`/dss/votes/${seg(idText(id))}`, { timeoutMs: 8000 });
    if (r.status !== 200 || !s.mounted) return;
    s.setState(() => {
      s._votes = mapList(r.body, 'data');
    });
  } catch (e) {
    logCatch(e);
  }
}

/** The votes of one incident, used only when the reply says success. */
export async function fetchVotes(id: unknown): Promise<JsonMap[]> {
  try {
    const r = await http.get(`/dss/votes/${seg(idText(id))}`, { timeoutMs: null });
    // The caller needs no catch: any other status, like a failed request, gives an empty list.
    return str(r.body, 'status') === 'success' ? mapList(r.body, 'data') : [];
  } catch (e) {
    logCatch(e);
    return [];
  }
}

/**
 * Asks the server which scenario suits an incident, tells the operator in the assistant and
 * preselects it. A failure is only logged, and the selection stays as it was.
 */
export async function fetchScenarioRecommendation(
  s: DssCommandScreenState,
  title: string,
  type: string,
  severity: string,
  station: string,
  _token: string,
): Promise<void> {
  try {
    const r = await http.post(
      '/dss/recommend-scenario',
      { incidentType: type, stationName: station, severity, description: title },
      { timeoutMs: 15_000 },
    );
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data') ?? {};
    const rec = map(data, 'recommendedScenario');
    const id = str(data, 'recommendedId') ?? '-';
    const urgency = str(data, 'urgency') ?? 'urgent';
    // Entries that are not strings are dropped, and only the first one left is shown as the
    // caution.
    const warn = list(data, 'warningPoints').filter((w): w is string => typeof w === 'string');
    const immediate = urgency === 'immediate';
    let text = `${immediate ? '🚨' : '⚡'} AI 권장 시나리오: [${str(rec, 'title') ?? `SCENARIO_${id}`}]\n이유: ${str(data, 'reason') ?? ''}`;
    if (warn.length > 0) text += `\n주의: ${warn[0]!}`;
    s._addOndraMessage('ondra', text, 'AI 권장', immediate);
    // The "-" used for a missing id is only for the text; this test keeps it from becoming the
    // selected scenario id.
    if (s.mounted && data.recommendedId !== undefined && data.recommendedId !== null) {
      s.setState(() => {
        s._selectedScenarioId = id;
      });
    }
  } catch (e) {
    logCatch(e);
  }
}
