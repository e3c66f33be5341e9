import { errorText } from '../../../../core/debug_log';
import { list, map, mapList, str, toNum, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { dssApi, failureReason } from '../../../../api/dss';
import { logCatch } from '../shared/controllers';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { setSelectedIncident } from '../shared/selection';
import { _setSopIncidentId } from '../sop/sop_ops';

/** Marks the built-in catalogue entry, which the view flags as not from the server. */
export const BUILTIN_FLAG = '_builtin';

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

function complexityOf(m: JsonMap): number {
  return toNum(str(m, 'complexity')) ?? 0;
}

export async function _loadScenarios(s: DssCommandScreenState): Promise<void> {
  try {
    const r = await dssApi.scenarios();
    if (!s.mounted || r.status !== 200) return;
    if (r.json === undefined) throw new Error('FormatException: scenario list is not JSON');
    const scenarios = mapList(map(r.body, 'data'), 'scenarios');
    if (!scenarios.some((m) => m.id === '06')) scenarios.push(builtinScenario(true));
    scenarios.sort((a, b) => complexityOf(a) - complexityOf(b));
    s.setState(() => {
      s.playback._scenarios = scenarios;
      s.playback._selectedScenario =
        scenarios.find((m) => m.id === s.playback._selectedScenarioId) ?? scenarios[0];
    });
  } catch (e) {
    logCatch(e);
    if (!s.mounted) return;
    const only = builtinScenario(false);
    s.setState(() => {
      s.playback._scenarios = [only];
      s.playback._selectedScenario = only;
    });
  }
}

export async function _startScenario(s: DssCommandScreenState): Promise<void> {
  const scenario = s.playback._selectedScenario;
  const id = s.playback._selectedScenarioId;
  try {
    const r = await dssApi.startScenario(id, {
      complexity: s.playback._complexity,
      declaredBy: str(AuthProvider.instance.user, 'name') ?? '데모지휘관',
      stationName:
        str(s.selection._selectedIncident, 'station_name') ?? str(scenario, 'location') ?? '강남역',
      disasterType: str(scenario, 'type') ?? s.desk._declareType,
      scenarioTitle: str(scenario, 'title') ?? null,
    });
    if (!s.mounted || r.status !== 200) return;
    // A 200 that says error starts nothing: the run must not look as if it began.
    if (!r.ok) throw new Error(failureReason(r));
    const data = map(r.body, 'data') ?? {};
    const incident = map(data, 'incident') ?? {};
    const title = str(scenario, 'title') ?? `시나리오 ${id}`;
    s.setState(() => {
      s.playback._events = mapList(data, 'events');
      s.playback._eventIndex = -1;
      s.playback._scenarioRunning = true;
      s.playback._planBreaks = [];
      s.playback._decisions = [];
    });
    // The run's incident replaces the selection's identity; the areas keep what they show.
    setSelectedIncident(s, {
      ...(s.selection._selectedIncident ?? {}),
      id: incident.id,
      incident_code: incident.code,
      title: str(incident, 'title') ?? title,
      station_name: incident.stationName,
    });
    _addOndraMessage(
      s,
      'ondra',
      `시나리오 ${id} — ${title} 시작합니다. 복잡도 ${s.playback._complexity}단계. 계획 붕괴 ${str(data, 'planBreakCount') ?? ''}회가 예정되어 있습니다. 계획대로 되지 않는 상황을 함께 대응합니다.`,
    );
    const incidentId = incident.id;
    if (typeof incidentId !== 'number' || !Number.isInteger(incidentId))
      throw new Error('incident id is not an integer');
    _setSopIncidentId(s, incidentId);
  } catch (e) {
    logCatch(e);
    _addOndraMessage(s, 'ondra', `시나리오 시작 실패: ${errorText(e)}`, undefined, true);
  }
}

export async function _fetchScenarioRecommendation(
  s: DssCommandScreenState,
  title: string,
  type: string,
  severity: string,
  station: string,
  _token: string,
): Promise<void> {
  try {
    const r = await dssApi.recommendScenario({
      incidentType: type,
      stationName: station,
      severity,
      description: title,
    });
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data') ?? {};
    const rec = map(data, 'recommendedScenario');
    const id = str(data, 'recommendedId') ?? '-';
    const urgency = str(data, 'urgency') ?? 'urgent';
    const warn = list(data, 'warningPoints').filter((w): w is string => typeof w === 'string');
    const immediate = urgency === 'immediate';
    let text = `${immediate ? '🚨' : '⚡'} AI 권장 시나리오: [${str(rec, 'title') ?? `SCENARIO_${id}`}]\n이유: ${str(data, 'reason') ?? ''}`;
    if (warn.length > 0) text += `\n주의: ${warn[0]!}`;
    _addOndraMessage(s, 'ondra', text, 'AI 권장', immediate);
    if (s.mounted && data.recommendedId !== undefined && data.recommendedId !== null) {
      s.setState(() => {
        s.playback._selectedScenarioId = id;
      });
    }
  } catch (e) {
    logCatch(e);
  }
}

/** The scenario chosen in the control card or by a recommendation. */
export function _selectScenario(s: DssCommandScreenState, id: string, scenario: JsonMap | undefined): void {
  s.setState(() => {
    s.playback._selectedScenarioId = id;
    s.playback._selectedScenario = scenario;
  });
}

/** A scenario handed over by another screen: selected when known, else put at the top and selected. */
export function _adoptPendingScenario(
  s: DssCommandScreenState,
  id: string,
  title: string,
  type: string,
): void {
  s.setState(() => {
    const p = s.playback;
    const found = p._scenarios.find((m) => str(m, 'id') === id);
    if (found) {
      p._selectedScenarioId = id;
      p._selectedScenario = found;
    } else {
      const created: JsonMap = {
        id,
        title,
        type,
        complexity: 3,
        description: 'AI 시나리오 생성기로 생성된 훈련 시나리오',
      };
      p._scenarios = [created, ...p._scenarios];
      p._selectedScenarioId = id;
      p._selectedScenario = created;
    }
  });
}

/** Resolving the incident ends its run. */
export function _endScenarioRun(s: DssCommandScreenState): void {
  s.setState(() => {
    s.playback._scenarioRunning = false;
  });
}
