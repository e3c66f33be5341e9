/*
 * Routes each incoming event by its `type` text to calls on the screen state: a chat message, an
 * entry in the report stream, a pop-up, or speech. A payload that is no record counts as an empty
 * one and ends in the default case without effect. Danger events and new incidents go on to async
 * handlers that post their message first and then reload the incident list; for a new incident the
 * reloaded list is searched to select it.
 */
import { isMap, str, type JsonMap } from '../../../core/json';
import { TtsService } from '../../../services/tts_service';
import type { DssCommandScreenState } from './dss_command_screen_state';

/**
 * The stream is newest first, so the 51st report pushes the oldest one out.
 */
export const REPORT_STREAM_CAP = 50;

/**
 * A type without an entry is shown by its raw name, because `onNewIncident` falls back to the key.
 */
const NEW_INCIDENT_LABELS: Readonly<Record<string, string>> = {
  fire: '🔥 화재',
  smoke: '💨 연기',
  gas: '⚠️ 가스 누출',
  fall: '🚨 낙하/추락',
  crowd: '👥 혼잡',
  flood: '🌊 침수',
  earthquake: '🌍 지진',
  power: '⚡ 정전',
  terror: '🚨 테러',
};

/** Below 3 정보, 3 주의, 4 and above 위험. */
export function dangerLevelLabel(severity: number): string {
  // A fraction such as 3.5 would pass both tests and read as 위험; `onDangerEvent` passes whole
  // numbers only.
  if (severity < 3) return '정보';
  if (severity === 3) return '주의';
  return '위험';
}

function text(m: JsonMap, key: string, fallback: string): string {
  return str(m, key) ?? fallback;
}

function pushReport(s: DssCommandScreenState, report: JsonMap): void {
  s.setState(() => {
    // A new array is built and the newest report goes first, so the cut falls on the oldest.
    s._reportStream = [report, ...s._reportStream].slice(0, REPORT_STREAM_CAP);
  });
}

function speak(text: string): void {
  TtsService.instance.speak('dss', text);
}

/** The listener of the app socket's incident events; the first matching type wins. */
export async function onDssEvent(s: DssCommandScreenState, payload: unknown): Promise<void> {
  // An event can arrive after the screen has gone; nothing below may touch its state then.
  if (!s.mounted) return;
  const p: JsonMap = isMap(payload) ? payload : {};
  const type = str(p, 'type') ?? '';
  // Only new incidents, opinions and overdue steps read `nested`; the other cases read the top
  // level even when `data` is present.
  const nested = isMap(p.data) ? p.data : p;

  switch (type) {
    case 'plan_break': {
      // The stream and the alert share this one shallow copy.
      const copy = { ...p };
      pushReport(s, copy);
      s._showPlanBreakAlert(copy);
      return;
    }
    case 'situation_update': {
      const copy = { ...p };
      pushReport(s, copy);
      // Severity is a text here, while `danger_event` takes a whole number.
      const severity = str(p, 'severity');
      s._addOndraMessage(
        'ondra',
        str(p, 'ondraTts') ?? str(p, 'message') ?? '',
        str(p, 'reporter'),
        severity === 'critical' || severity === 'danger',
      );
      return;
    }
    case 'decision_made':
      s._addOndraMessage('ondra', text(p, 'ondraConfirm', '결정이 기록되었습니다.'));
      return;
    case 'fire_detection_popup': {
      // One value fills three fields of the request. A missing or null `autoTriggerSec` becomes
      // 120, but 0 is kept.
      const eventType = p.eventType;
      s._showFireApproval({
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
      return;
    }
    case 'dss_auto_triggered': {
      const triggeredBy = str(p, 'triggeredBy');
      if (str(p, 'disasterType') === 'fire' || triggeredBy === 'smoke' || triggeredBy === 'fire')
        s._showFireApproval({ ...p });
      return;
    }
    case 'danger_event':
      return onDangerEvent(s, p);
    case 'tts_trigger': {
      const ttsText = text(p, 'ttsText', '');
      if (ttsText === '') return;
      const station = text(p, 'station', '');
      s._addOndraMessage(
        'ondra',
        `🔊 TTS 방송 실행됨 (${text(p, 'approverRole', '관계자')} 승인)\n${ttsText}`,
        station === '' ? 'TTS' : station,
        true,
      );
      return;
    }
    case 'new_incident':
      return onNewIncident(s, nested);
    case 'opinion': {
      // Not awaited, so the message below does not wait for the reload, which runs even when the
      // event names no vote.
      if (s._votesLoaded) void s._loadVotes();
      const vote = text(nested, 'vote', '');
      if (vote === '') return;
      const shown = vote === 'approve' ? '승인' : vote === 'reject' ? '반대' : vote;
      s._addOndraMessage('ondra', `${text(nested, 'voter', '참여자')} 의견 접수: ${shown}`, '투표');
      return;
    }
    case 'sop_overdue': {
      const raw = nested.overdue_sec;
      // Absent or null counts as 0 seconds; a value of another kind drops the event, message and
      // speech included.
      if (raw !== undefined && raw !== null && (typeof raw !== 'number' || !Number.isFinite(raw))) return;
      // Seconds are cut to whole ones, then rounded up to minutes: 60.9 becomes 60 and gives 1,
      // while 61 gives 2.
      const minutes = Math.ceil(Math.trunc(typeof raw === 'number' ? raw : 0) / 60);
      const step = text(nested, 'step_title', 'SOP 단계');
      s._addOndraMessage(
        'ondra',
        `🚨 [${text(nested, 'station_name', '')}] SOP CRITICAL 타임아웃: "${step}" — ${minutes}분 초과. 즉시 조치 필요.`,
        'SOP초과',
        true,
      );
      speak(`SOP 타임아웃 경보. ${step}. ${minutes}분 초과. 즉시 조치하세요.`);
      return;
    }
    default:
      return;
  }
}

async function onDangerEvent(s: DssCommandScreenState, p: JsonMap): Promise<void> {
  const raw = p.severity;
  // Absent or null means severity 0, shown as 정보. A text or a fraction drops the event, and the
  // list is not reloaded.
  if (raw !== undefined && raw !== null && !(typeof raw === 'number' && Number.isInteger(raw))) return;
  const severity = typeof raw === 'number' ? raw : 0;
  const eventType = text(p, 'event_type', '');
  const location = str(p, 'location_id') ?? text(p, 'location_detail', '');
  const badge = eventType === 'fire' ? '화재' : eventType === 'smoke' ? '연기' : '이벤트';
  const time = str(p, 'detected_at') ?? str(p, 'created_at');
  s._addOndraMessage(
    'ondra',
    `[${dangerLevelLabel(severity)}] ${eventType} 감지 — ${location} (심각도 ${severity})`,
    badge,
    severity >= 4,
    time,
  );
  if (severity >= 4) speak(`${eventType} 감지. ${location}. 즉시 확인 요망`);
  await s._loadIncidents();
}

async function onNewIncident(s: DssCommandScreenState, d: JsonMap): Promise<void> {
  const station = text(d, 'stationName', '알 수 없는 역사');
  const rawType = text(d, 'incidentType', '');
  const label = NEW_INCIDENT_LABELS[rawType] ?? rawType;
  s._addOndraMessage(
    'ondra',
    `${station}에서 ${label} 사고가 감지되었습니다. 즉시 대응 요망.`,
    undefined,
    true,
  );
  speak(`${station} ${label} 감지. 즉시 확인 요망.`);
  // The reload comes before the lookup, which searches `_incidents` for an incident that has only
  // just been reported.
  await s._loadIncidents();
  const id = d.incidentId;
  // Checked again because the screen may have gone during the wait. Without a whole-number id the
  // message and speech stand, but nothing is selected.
  if (!s.mounted || typeof id !== 'number' || !Number.isInteger(id)) return;
  const found = s._incidents.find((m) => m.id === id);
  if (!found) return;
  s.setState(() => {
    s._selectedIncident = found;
    s._sopIncidentId = id;
  });
  s._startElapsedTimer(found);
  void s._fetchLiveContext();
}
