/*
 * Keeps the scenario catalogue and the selection in `s.playback`, and closes a run when its
 * incident is resolved. Entries come from the server, from the built-in fallback or from another
 * screen. The async functions check `s.mounted` after their wait, before they touch the state, and
 * report failures instead of throwing them to the caller.
 */
import { str, toNum, type JsonMap } from '../../../../core/json';
import { checkedList, checkedRecord } from '../shared/checked_values';
import { dssApi } from '../../../../api/dss';
import { errorText } from '../../../../core/error_text';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure, wasRefused } from '../shared/failures';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { _stopEscalationTimer } from './watch';
import { clearPlanBreak } from './plan_break';

/** Marks the built-in catalogue entry, which the view flags as not from the server. */
export const BUILTIN_FLAG = '_builtin';

/**
 * The full form joins a server catalogue that lacks 06; the short form stands alone after a failed
 * read.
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
 * A missing or non-numeric complexity counts as 0, which sorts the entry ahead of those with a
 * positive one.
 */
function complexityOf(m: JsonMap): number {
  return toNum(str(m, 'complexity')) ?? 0;
}

export async function _loadScenarios(s: DssCommandScreenState): Promise<void> {
  try {
    const scenarios = await dssApi.scenarios();
    if (!s.mounted) return;
    // Added before the sort so that it lands by complexity: beside entries of 2 and 9, its 7 puts
    // it in the middle. It also means the list is never empty, so `scenarios[0]` below exists.
    if (!scenarios.some((m) => m.id === '06')) scenarios.push(builtinScenario(true));
    scenarios.sort((a, b) => complexityOf(a) - complexityOf(b));
    s.setState(() => {
      s.playback._scenariosError = undefined;
      s.playback._scenarios = scenarios;
      s.playback._selectedScenario =
        scenarios.find((m) => m.id === s.playback._selectedScenarioId) ?? scenarios[0];
    });
  } catch (e) {
    logFailure('_loadScenarios', e);
    // A refusal keeps the catalogue shown; no answer, or one that cannot be read, leaves the built-in one.
    if (!s.mounted) return;
    // Set before the refusal check, so the view can name the failure in both outcomes.
    s.setState(() => (s.playback._scenariosError = errorText(e)));
    if (wasRefused(e)) return;
    const only = builtinScenario(false);
    s.setState(() => {
      s.playback._scenarios = [only];
      s.playback._selectedScenario = only;
    });
  }
}

export async function _fetchScenarioRecommendation(
  s: DssCommandScreenState,
  title: string,
  type: string,
  severity: string,
  station: string,
): Promise<void> {
  try {
    const data = await dssApi.recommendScenario({
      incidentType: type,
      stationName: station,
      severity,
      description: title,
    });
    if (!s.mounted) return;
    // The recommendation's record and warnings were checked by its read.
    const rec = checkedRecord(data.recommendedScenario);
    const id = str(data, 'recommendedId') ?? '-';
    const urgency = str(data, 'urgency') ?? 'urgent';
    const warn = checkedList(data.warningPoints).filter((w): w is string => typeof w === 'string');
    const immediate = urgency === 'immediate';
    // Without a title the id is shown instead, so 06 reads `SCENARIO_06`. Only the first warning
    // is added, to keep the message short.
    let text = `${immediate ? '🚨' : '⚡'} AI 권장 시나리오: [${str(rec, 'title') ?? `SCENARIO_${id}`}]\n이유: ${str(data, 'reason') ?? ''}`;
    if (warn.length > 0) text += `\n주의: ${warn[0]!}`;
    _addOndraMessage(s, 'ondra', text, 'AI 권장', immediate);
    if (s.mounted && data.recommendedId !== undefined && data.recommendedId !== null) {
      s.setState(() => {
        s.playback._selectedScenarioId = id;
      });
    }
  } catch (e) {
    logFailure('_fetchScenarioRecommendation', e);
    if (s.mounted) _addOndraMessage(s, 'ondra', `AI 권장 시나리오 로드 실패: ${errorText(e)}`, 'AI 권장');
  }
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
      // Builds a new array, leaving the previous one unchanged for whoever still holds it.
      p._scenarios = [created, ...p._scenarios];
      p._selectedScenarioId = id;
      p._selectedScenario = created;
    }
  });
}

/** Resolving the incident ends its run: no further event fires and no late reply acts for it. */
export function _endScenarioRun(s: DssCommandScreenState): void {
  _stopEscalationTimer(s);
  s.setState(() => {
    const p = s.playback;
    // Calls remember the number they started with. One begun at 4 finds 5 here, fails `sameRun`,
    // and its reply is dropped.
    p._runSeq++;
    p._scenarioRunning = false;
    p._startInFlight = false;
    p._pendingEvent = undefined;
    // Cancelled before the reference is cleared, since afterwards nothing here could reach the
    // timer to stop it.
    p._eventTimer?.cancel();
    p._eventTimer = undefined;
    clearPlanBreak(p);
  });
}
