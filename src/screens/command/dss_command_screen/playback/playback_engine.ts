/*
 * Drives a scenario run from the start request to the closing report, with at most one event timer
 * armed at a time. A good reply resets the run's state, makes the server's incident the selected
 * one and schedules the first event. A fired event then either schedules its successor or becomes
 * the pending event and starts the escalation timer, which halts the chain here. Replies and
 * timers keep the run number they began under and are dropped once it has changed, so raising that
 * number retires a run.
 */
import { errorText } from '../../../../core/error_text';
import { dssPlaybackApi } from '../../../../api/dss_playback';
import { dssApi } from '../../../../api/dss';
import { logCatch } from '../../../../core/debug_log';
import { clamp, roundHalfAwayFromZero } from '../../../../core/format';
import { num, str, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { _addOndraMessage, _fetchAirRespirator, _setSupportTab } from '../assistant/assistant_ops';
import { _autoSearchKosha } from '../assistant/guide_search';
import { _startLiveContext, _stopLiveContext } from '../assistant/live_context';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _calcEvacRoutes, _loadDssEvacRoutes } from '../evac/evac_routes';
import { _incidentTypeToKoshaQuery } from '../shared/lookups';
import { readIncident } from '../../../../models/incident';
import { _resolveStationName } from '../../../../models/stations';
import { setSelectedIncident } from '../shared/selection';
import { _autoCheckSop, _loadSopChecklist } from '../sop/sop_checklist';
import { _startSopOverdueCheck, _stopSopOverdueCheck } from '../sop/sop_overdue';
import { _setSopIncidentId } from '../sop/sop_ops';
import { _generateAfterActionReport } from './after_action_report';
import { logFailure, wasAnswered } from '../shared/failures';
import { _completeTrainingSession, _startTrainingSession } from './drills';
import { forThisRun, localIsoNow, sameRun, selectedIncidentId } from './run_common';
import { _startEscalationTimer, _stopEscalationTimer } from './watch';
import { clearPlanBreak, openPlanBreak } from './plan_break';
import {
  eventAction,
  eventOptions,
  eventPlanBreak,
  readStartReply,
  type StartReply,
} from '../shared/event_reader';

/**
 * Fixed and independent of speed, so a first event at second 900 does not hold up the start.
 */
export const FIRST_EVENT_MS = 1500;
/**
 * Also the wait for two events at the same second, or for a time that goes backwards.
 */
export const MIN_EVENT_MS = 2000;
/**
 * Applied after scaling, so a slow speed cannot stretch a wait beyond it.
 */
export const MAX_EVENT_MS = 12_000;
/** One scenario second lasts 50 ms at speed 1.0. */
const MS_PER_SCENARIO_SECOND = 50;

/**
 * A missing time counts as 0, so an event without one that follows second 100 has a negative gap
 * and takes the shortest wait.
 */
const atSecond = (e: JsonMap | undefined): number => num(e, 'atSecond') ?? 0;

/** The wait before entry `next` of the events: 1.5 s for the first, else the scaled gap within 2..12 s. */
export function eventDelayMs(events: readonly JsonMap[], next: number, speed: number): number {
  if (next === 0) return FIRST_EVENT_MS;
  // From 70 to 400 the gap is 330 and becomes 300. The cut comes before the speed is applied, so a
  // 1000 s gap at speed 2.0 waits 300 × 50 / 2 = 7500 ms and not the maximum.
  const gap = clamp(atSecond(events[next]) - atSecond(events[next - 1]), 0, 300);
  return clamp(roundHalfAwayFromZero((gap * MS_PER_SCENARIO_SECOND) / speed), MIN_EVENT_MS, MAX_EVENT_MS);
}

export interface StartOptions {
  /** The station the run is played at (a fire approval's detected station). */
  station?: string;
}

function startStation(s: DssCommandScreenState, scenario: JsonMap | undefined, o: StartOptions): string {
  // A blank station counts as not given, which is what a detection without a place yields.
  if (o.station !== undefined && o.station.trim() !== '') return o.station;
  const own = readIncident(s.selection._selectedIncident ?? {}).station ?? '';
  // Only an incident's own station is resolved, so that a scenario's location still applies.
  if (own.trim() !== '') return _resolveStationName(own);
  return str(scenario, 'location') ?? '강남역';
}

function startFailed(s: DssCommandScreenState, why: string): void {
  _addOndraMessage(s, 'ondra', `시나리오 시작 실패: ${why}`, undefined, true);
}

/** Starts the selected scenario on the server for the selected incident and schedules its first event. */
export async function _startScenario(s: DssCommandScreenState, o: StartOptions = {}): Promise<void> {
  const p = s.playback;
  // Checked and raised below with no await in between, so a second call cannot slip in while the
  // first is under way.
  if (p._startInFlight || !s.mounted) return;
  const scenario = p._selectedScenario;
  const id = p._selectedScenarioId;
  // Taken before the request; selecting another incident meanwhile raises the number and makes
  // this reply stale.
  const seq = p._runSeq;
  s.setState(() => {
    p._startInFlight = true;
  });
  let data;
  try {
    data = await dssApi.startScenario(id, {
      complexity: p._complexity,
      declaredBy: AuthProvider.instance.userName,
      stationName: startStation(s, scenario, o),
      disasterType: str(scenario, 'type') ?? s.desk._declareType,
      scenarioTitle: str(scenario, 'title') ?? null,
    });
  } catch (e) {
    if (!wasAnswered(e)) logCatch('scenario start', e);
    // Leaves without lowering the flag, since whoever retired this run has reset it and a newer
    // start may already hold it.
    if (!sameRun(s, seq)) return;
    s.setState(() => {
      p._startInFlight = false;
    });
    startFailed(s, errorText(e));
    return;
  }
  if (!sameRun(s, seq)) return;
  // Lowered before the reply is read, so that a malformed reply does not block the next attempt.
  s.setState(() => {
    p._startInFlight = false;
  });
  // Everything is checked before anything changes: a bad reply leaves the desk idle and says why.
  let reply: StartReply | undefined;
  try {
    reply = readStartReply(data);
  } catch (e) {
    startFailed(s, errorText(e));
    return;
  }
  if (!reply) {
    startFailed(s, '서버 응답에 사건 번호가 없습니다');
    return;
  }
  // Uses the scenario and id captured before the request, not what may have been picked since.
  beginRun(s, id, scenario, reply);
}

function beginRun(
  s: DssCommandScreenState,
  id: string,
  scenario: JsonMap | undefined,
  reply: StartReply,
): void {
  const { incident, incidentId } = reply;
  const p = s.playback;
  const title = str(scenario, 'title') ?? `시나리오 ${id}`;
  // Stops the previous run's watch before its pending event is cleared.
  _stopEscalationTimer(s);
  s.setState(() => {
    p._runSeq++;
    p._eventTimer?.cancel();
    p._eventTimer = undefined;
    p._events = reply.events;
    p._eventIndex = -1;
    p._scenarioRunning = true;
    p._pendingEvent = undefined;
    // An overlay of the run before is not this run's to answer.
    clearPlanBreak(p);
    p._planBreaks = [];
    p._decisions = [];
    p._unsentDecision = undefined;
  });
  // Spread over the old record so that fields the reply does not set, such as the station id, are
  // kept; _initGanttCards reads that id later.
  setSelectedIncident(s, {
    ...(s.selection._selectedIncident ?? {}),
    id: incidentId,
    incident_code: incident.code,
    title: str(incident, 'title') ?? title,
    station_name: incident.stationName,
  });
  _addOndraMessage(
    s,
    'ondra',
    `시나리오 ${id} — ${title} 시작합니다. 복잡도 ${p._complexity}단계. 계획 붕괴 ${reply.planBreakCount ?? ''}회가 예정되어 있습니다. 계획대로 되지 않는 상황을 함께 대응합니다.`,
  );
  _setSopIncidentId(s, incidentId);
  _startLiveContext(s);
  _startSopOverdueCheck(s);
  // Not awaited, like the loads below: a slow or failed side request must not delay the first
  // event.
  void _loadSopChecklist(s, id, incidentId);
  const station = str(incident, 'stationName') ?? readIncident(s.selection._selectedIncident ?? {}).station;
  if (['06', '02', '07', '10'].includes(id) || (str(scenario, 'type') ?? '').includes('fire')) {
    void _fetchAirRespirator(s, station ?? '강남역');
  }
  void _autoSearchKosha(s, str(scenario, 'type') ?? s.desk._declareType);
  if (station !== undefined && station !== '') void _loadDssEvacRoutes(s, station);
  _setSupportTab(s, 0);
  if (s.desk._isDrillMode) void _startTrainingSession(s, incidentId, id);
  void _initGanttCards(s, incidentId, id);
  // Comes last because with an empty event list it ends the run on the spot and stops the live
  // context and overdue check started above.
  _advanceScenario(s);
}

/**
 * Schedules the next event, or ends the run after the last one. `dueAt` is when the event just
 * fired was due: the next wait counts from there, so a timer that a hidden tab held back does not
 * push every later event back as well.
 */
export function _advanceScenario(s: DssCommandScreenState, dueAt?: number): void {
  const p = s.playback;
  if (!p._scenarioRunning) return;
  // The index moves when an event fires, not when it is scheduled, so calling this twice picks the
  // same entry.
  const next = p._eventIndex + 1;
  if (next < p._events.length) {
    const event = p._events[next]!;
    // An absolute time. If an event due at 1500 ran at 2500 and the wait is 3000, the next is due
    // at 4500 and its timer is set to 2000.
    const due = (dueAt ?? Date.now()) + eventDelayMs(p._events, next, p._speed);
    const seq = p._runSeq;
    p._eventTimer?.cancel();
    // An event whose due time has already passed gets a delay of 0 and fires as soon as possible.
    p._eventTimer = {
      cancel: s.timeout(Math.max(0, due - Date.now()), () => {
        // Covers both a run that has been replaced and one that has stopped under the same number.
        if (!sameRun(s, seq) || !p._scenarioRunning) return;
        s.setState(() => {
          p._eventTimer = undefined;
          p._eventIndex = next;
        });
        void _fireEvent(s, event, due);
      }),
    };
    return;
  }
  // Reached after the last event or with none at all; with the flag down, a further call returns
  // at the top.
  s.setState(() => {
    p._scenarioRunning = false;
  });
  _stopLiveContext(s);
  _stopSopOverdueCheck(s);
  _addOndraMessage(s, 'ondra', '모든 이벤트 완료. 사후 분석 보고서를 생성합니다...');
  void _generateAfterActionReport(s);
  if (p._trainingSessionId !== undefined) void _completeTrainingSession(s);
}

/** The guide keyword of a plan break's text, by the first rule that matches. */
export function planBreakGuideQuery(text: string, declareType: string): string {
  // Order matters: "가스 대피" names gas and evacuation and yields the gas query because that test
  // comes first.
  if (text.includes('연기') || text.includes('화재')) return '화재';
  if (text.includes('가스')) return '가스누출';
  if (text.includes('대피')) return '대피';
  if (text.includes('군중') || text.includes('압사')) return '군중';
  return _incidentTypeToKoshaQuery(declareType);
}

/** Fires one event: reports it, posts it, and either waits for a decision or schedules the next. */
export async function _fireEvent(s: DssCommandScreenState, event: JsonMap, dueAt?: number): Promise<void> {
  const incidentId = selectedIncidentId(s);
  // Without an incident id the event is neither reported nor posted, and no successor is
  // scheduled, so the run halts here.
  if (incidentId === undefined) return;
  const p = s.playback;
  const eventId = str(event, 'id') ?? '';
  void dssPlaybackApi
    .reportEvent({ incidentId, eventId: event.id })
    // quiet: the run does not wait on the server's copy of its events.
    .catch((e: unknown) => logFailure('event report', e));
  _autoCheckSop(s, eventId);
  const action = eventAction(event);

  if (str(event, 'type') === 'plan_break') {
    // A copy, or an empty record when the event has no break data, so the reads below fall back to
    // empty texts.
    const pb = { ...(eventPlanBreak(event) ?? {}) };
    s.setState(() => {
      p._planBreaks = [...p._planBreaks, { ...pb, occurredAt: localIsoNow() }];
      p._pendingEvent = event;
      openPlanBreak(s, event);
    });
    const breakId = str(pb, 'breakId') ?? '';
    _addOndraMessage(
      s,
      'ondra',
      `⚠️ 계획 붕괴 ${breakId}: ${str(pb, 'originalPlan') ?? ''} → ${str(pb, 'reality') ?? ''}`,
      '계획붕괴',
      true,
    );
    _addOndraMessage(s, 'ondra', str(action, 'tts') ?? '', '온드라 재판단');
    if (breakId === 'PB2') {
      void _calcEvacRoutes(s);
      _setSupportTab(s, 2);
    }
    const text = str(pb, 'reality') ?? str(pb, 'originalPlan') ?? '';
    if (text !== '') void _autoSearchKosha(s, planBreakGuideQuery(text, s.desk._declareType));
    _startEscalationTimer(s, eventId);
    // Returns without advancing even if the event has no options, so a plan break always halts the
    // schedule here.
    return;
  }

  const reporter = str(event, 'reporter') ?? '';
  _addOndraMessage(
    s,
    'reporter',
    `[${reporter}] ${str(event, 'message') ?? ''}`,
    reporter,
    str(event, 'severity') === 'critical',
  );
  if (!action) {
    // The due time is passed on, not the current time, so a late timer does not delay the rest of
    // the run.
    _advanceScenario(s, dueAt);
    return;
  }
  _addOndraMessage(s, 'ondra', str(action, 'tts') ?? '', '온드라');
  // An empty list offers nothing to choose, so waiting for a decision would stall the run; it
  // advances instead.
  if (eventOptions(event).length > 0) {
    s.setState(() => {
      p._pendingEvent = event;
    });
    _startEscalationTimer(s, eventId);
  } else {
    _advanceScenario(s, dueAt);
  }
}

/** Prepares the agents' task board for the run. */
export async function _initGanttCards(
  s: DssCommandScreenState,
  incidentId: number,
  scenarioId: string,
): Promise<void> {
  await forThisRun(
    s,
    '멀티AI 간트 카드 준비',
    () =>
      dssPlaybackApi.initIncident({
        incidentId,
        scenarioId,
        stationId: readIncident(s.selection._selectedIncident ?? {}).stationId ?? 'SCH001',
      }),
    () =>
      _addOndraMessage(
        s,
        'ondra',
        '멀티AI 간트 카드 준비됨. Ondra-상황/현장/외부/기록 팀이 각자 임무를 시작합니다. "멀티AI 간트" 메뉴에서 전체 진행 현황을 확인할 수 있습니다.',
        '간트',
      ),
  );
}
