import { isMap, str, toNum, type JsonMap } from '../../../../core/json';
import { debugLog } from '../../../../core/debug_log';
import { dangerEventPrefix } from '../../../../models/danger_event';
import { TtsService } from '../../../../services/tts_service';
import { _addOndraMessage, _addOndraMessageUnvoiced, _fetchLiveContext } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _showFireApproval, _showPlanBreakAlert } from '../playback/playback_alerts';
import { _loadVotes } from '../playback/votes';
import { readFireDetection, readScenarioEvent } from '../shared/event_reader';
import { errorText } from '../../../../core/error_text';
import { setSelectedIncident } from '../shared/selection';
import { _setSopIncidentId } from '../sop/sop_ops';
import { _loadIncidents, _startElapsedTimer } from './incidents';

export const REPORT_STREAM_CAP = 50;

// A Map, so that an event type such as "constructor" finds nothing built in.
const NEW_INCIDENT_LABELS: ReadonlyMap<string, string> = new Map([
  ['fire', '🔥 화재'],
  ['smoke', '💨 연기'],
  ['gas', '⚠️ 가스 누출'],
  ['fall', '🚨 낙하/추락'],
  ['crowd', '👥 혼잡'],
  ['flood', '🌊 침수'],
  ['earthquake', '🌍 지진'],
  ['power', '⚡ 정전'],
  ['terror', '🚨 테러'],
]);

/** Below 3 정보, 3 주의, 4 and above 위험. */
export function dangerLevelLabel(severity: number): string {
  if (severity < 3) return '정보';
  if (severity === 3) return '주의';
  return '위험';
}

function text(m: JsonMap, key: string, fallback: string): string {
  return str(m, key) ?? fallback;
}

function pushReport(s: DssCommandScreenState, report: JsonMap): void {
  s.setStateCoalesced(() => {
    s.desk._reportStream = [report, ...s.desk._reportStream].slice(0, REPORT_STREAM_CAP);
  });
}

function speak(text: string): void {
  TtsService.instance.speak('dss', text);
}

/** One event type's handler: the whole event, and its payload (under `data` when that is an object). */
type Handler = (s: DssCommandScreenState, p: JsonMap, nested: JsonMap) => void | Promise<void>;

function onPlanBreak(s: DssCommandScreenState, p: JsonMap): void {
  const copy = { ...p };
  pushReport(s, copy);
  // Its options are checked here, before the overlay draws them.
  try {
    readScenarioEvent(copy);
  } catch (e) {
    _addOndraMessage(s, 'ondra', `계획 붕괴 알림을 읽을 수 없습니다: ${errorText(e)}`, '계획붕괴', true);
    return;
  }
  _showPlanBreakAlert(s, copy);
}

function onSituationUpdate(s: DssCommandScreenState, p: JsonMap): void {
  pushReport(s, { ...p });
  const severity = str(p, 'severity');
  _addOndraMessage(
    s,
    'ondra',
    str(p, 'ondraTts') ?? str(p, 'message') ?? '',
    str(p, 'reporter'),
    severity === 'critical' || severity === 'danger',
  );
}

function onDecisionMade(s: DssCommandScreenState, p: JsonMap): void {
  _addOndraMessage(s, 'ondra', text(p, 'ondraConfirm', '결정이 기록되었습니다.'));
}

function onFireDetectionPopup(s: DssCommandScreenState, p: JsonMap): void {
  const eventType = p.eventType;
  _showFireApproval(s, {
    stationName: p.stationName,
    locationDetail: p.locationDetail,
    eventType,
    eventName: p.eventName,
    severity: p.severity,
    confidence: p.confidence,
    snapshotUrl: p.snapshotUrl,
    cameraId: p.cameraId,
    message: p.message,
    autoTriggerSec: p.autoTriggerSec ?? 120,
    eventId: p.eventId,
    disasterType: eventType,
    triggeredBy: eventType,
    stationId: p.stationId,
  });
}

function onAutoTriggered(s: DssCommandScreenState, p: JsonMap): void {
  const triggeredBy = str(p, 'triggeredBy');
  if (str(p, 'disasterType') !== 'fire' && triggeredBy !== 'smoke' && triggeredBy !== 'fire') return;
  const detection = { ...p };
  try {
    readFireDetection(detection);
  } catch (e) {
    // The approval cannot be drawn, but a detection is never lost without a word.
    _addOndraMessage(s, 'ondra', `🔥 화재 감지 알림을 읽을 수 없습니다: ${errorText(e)}`, undefined, true);
    return;
  }
  _showFireApproval(s, detection);
}

async function onDangerEvent(s: DssCommandScreenState, p: JsonMap): Promise<void> {
  const raw = p.severity;
  // A numeric text is its number; a severity that cannot be read is never a reason to drop the
  // event, so it is said as unknown and handled as critical.
  const severity = raw === undefined || raw === null ? 0 : toNum(raw);
  const eventType = text(p, 'event_type', '');
  const location = str(p, 'location_id') ?? text(p, 'location_detail', '');
  const badge = eventType === 'fire' ? '화재' : eventType === 'smoke' ? '연기' : '이벤트';
  const time = str(p, 'detected_at') ?? str(p, 'created_at');
  // Tests and simulations say so, in the line and aloud.
  const mark = dangerEventPrefix(p.source);
  const level = severity === undefined ? '심각도 미상' : dangerLevelLabel(severity);
  const line = `${mark}[${level}] ${eventType} 감지 — ${location} (심각도 ${severity ?? '?'})`;
  if (severity === undefined || severity >= 4) {
    // The alert is spoken here, so voice approval does not read the line a second time.
    _addOndraMessageUnvoiced(s, line, badge, true, time);
    speak(`${mark}${eventType} 감지. ${location}. 즉시 확인 요망`);
  } else {
    _addOndraMessage(s, 'ondra', line, badge, false, time);
  }
  await _loadIncidents(s);
}

function onTtsTrigger(s: DssCommandScreenState, p: JsonMap): void {
  const ttsText = text(p, 'ttsText', '');
  if (ttsText === '') return;
  const station = text(p, 'station', '');
  _addOndraMessage(
    s,
    'ondra',
    `🔊 TTS 방송 실행됨 (${text(p, 'approverRole', '관계자')} 승인)\n${ttsText}`,
    station === '' ? 'TTS' : station,
    true,
  );
}

async function onNewIncident(s: DssCommandScreenState, _p: JsonMap, d: JsonMap): Promise<void> {
  const station = text(d, 'stationName', '알 수 없는 역사');
  const rawType = text(d, 'incidentType', '');
  const label = NEW_INCIDENT_LABELS.get(rawType) ?? rawType;
  _addOndraMessageUnvoiced(
    s,
    `${station}에서 ${label} 사고가 감지되었습니다. 즉시 대응 요망.`,
    undefined,
    true,
  );
  speak(`${station} ${label} 감지. 즉시 확인 요망.`);
  await _loadIncidents(s);
  const id = d.incidentId;
  if (!s.mounted || typeof id !== 'number' || !Number.isInteger(id)) return;
  const found = s.desk._incidents.find((m) => m.id === id);
  if (!found) return;
  // A run or a pending decision stays with its incident: the new one is announced, not switched to.
  if (s.playback._scenarioRunning || s.playback._pendingEvent) {
    _addOndraMessage(
      s,
      'ondra',
      `진행 중인 시나리오는 현재 사건에서 계속됩니다. ${station} 사건은 사건 목록에서 선택하세요.`,
      '신규사건',
    );
    return;
  }
  // Not a selection: the run, the station report and the stream stay as they are.
  setSelectedIncident(s, found.raw);
  _setSopIncidentId(s, id);
  _startElapsedTimer(s, found);
  void _fetchLiveContext(s);
}

function onOpinion(s: DssCommandScreenState, _p: JsonMap, d: JsonMap): void {
  if (s.playback._votesLoaded) void _loadVotes(s);
  const vote = text(d, 'vote', '');
  if (vote === '') return;
  const shown = vote === 'approve' ? '승인' : vote === 'reject' ? '반대' : vote;
  _addOndraMessage(s, 'ondra', `${text(d, 'voter', '참여자')} 의견 접수: ${shown}`, '투표');
}

function onSopOverdue(s: DssCommandScreenState, _p: JsonMap, d: JsonMap): void {
  const raw = d.overdue_sec;
  // A numeric text is its number; an overdue step whose time cannot be read is still said.
  const seconds = raw === undefined || raw === null ? 0 : toNum(raw);
  const minutes = seconds === undefined ? undefined : Math.ceil(Math.trunc(seconds) / 60);
  const step = text(d, 'step_title', 'SOP 단계');
  const over = minutes === undefined ? '초과 시간 미상' : `${minutes}분 초과`;
  _addOndraMessageUnvoiced(
    s,
    `🚨 [${text(d, 'station_name', '')}] SOP CRITICAL 타임아웃: "${step}" — ${over}. 즉시 조치 필요.`,
    'SOP초과',
    true,
  );
  speak(`SOP 타임아웃 경보. ${step}. ${over}. 즉시 조치하세요.`);
}

/** Event type to handler; any other type, "" included, does nothing. */
const HANDLERS: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['plan_break', onPlanBreak],
  ['situation_update', onSituationUpdate],
  ['decision_made', onDecisionMade],
  ['fire_detection_popup', onFireDetectionPopup],
  ['dss_auto_triggered', onAutoTriggered],
  ['danger_event', onDangerEvent],
  ['tts_trigger', onTtsTrigger],
  ['new_incident', onNewIncident],
  ['opinion', onOpinion],
  ['sop_overdue', onSopOverdue],
]);

/** The listener of the app socket's incident events. */
export async function _onDssEvent(s: DssCommandScreenState, payload: unknown): Promise<void> {
  if (!s.mounted) return;
  const p: JsonMap = isMap(payload) ? payload : {};
  const handler = HANDLERS.get(str(p, 'type') ?? '');
  if (!handler) return;
  await handler(s, p, isMap(p.data) ? p.data : p);
}

/** Registers the live-event listener; the tear-down removes it. */
export function _setupSocket(s: DssCommandScreenState): void {
  // The socket client does not wait for the handler.
  const listener = (event: JsonMap): void => void _onDssEvent(s, event);
  s.listen(s.desk._socket.addDssListener(listener));
  debugLog('[DSS] live-event listener registered');
}
