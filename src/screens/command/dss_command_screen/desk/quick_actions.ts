import { errorText } from '../../../../core/debug_log';
import { str, toNum, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { readIncident } from '../../../../models/incident';
import { dssApi, failureText, type SimilarIncidents } from '../../../../api/dss';
import { TtsService } from '../../../../services/tts_service';
import { idText } from '../shared/id_text';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { _declareIncidentWithParams } from './declare_resolve';
import { wasAnswered } from '../shared/failures';
import { commandPalette } from '../../../../config/palettes/command';
import { readHighRiskTrain, type HighRiskTrain } from './train_reader';

/** One escalation at a time: a second press while one is under way sends nothing. */
export async function _escalate(s: DssCommandScreenState, id: unknown): Promise<void> {
  if (s.desk._escalating) return;
  s.setState(() => {
    s.desk._escalating = true;
  });
  _addOndraMessage(
    s,
    'ondra',
    '⬆️ 에스컬레이션 실행 중...\n현재 상황을 상급자에게 이관합니다.',
    '에스컬레이션',
    true,
  );
  try {
    const data = await dssApi.escalate({
      incidentId: id,
      fromLevel: 1,
      toLevel: 2,
      reason: '수동 에스컬레이션',
      escalatedBy: AuthProvider.instance.userName,
      notifiedVia: 'app',
    });
    if (!s.mounted) return;
    const receiver = str(data, 'escalatedTo') ?? '관제센터장';
    const result = str(data, 'message') ?? `${receiver}에게 이관 완료`;
    TtsService.instance.speak('dss', `${receiver} 에스컬레이션 완료.`);
    _addOndraMessage(
      s,
      'ondra',
      `✅ ${result}\n\n📋 현재까지 결정사항 ${s.playback._decisions.length}건이 인계되었습니다.`,
      '이관완료',
      true,
    );
  } catch (e) {
    // The running line must not stand alone: say that nobody took the incident over.
    if (wasAnswered(e)) _addOndraMessage(s, 'ondra', `에스컬레이션 실패: ${failureText(e)}`);
    // Nothing reached the server, or no answer came in time: never report the request as sent.
    else _addOndraMessage(s, 'ondra', `에스컬레이션 요청 실패: ${errorText(e)}`);
  } finally {
    s.setState(() => {
      s.desk._escalating = false;
    });
  }
}

// ---- notification history and manual notifications ----

/** The incident's sent notifications; a failed read throws, so it is never shown as none sent. */
export async function loadNotifications(id: unknown): Promise<JsonMap[]> {
  return dssApi.notifications(idText(id));
}

/** Resends one entry; a failure is said in a snack bar. */
export async function resendNotification(s: DssCommandScreenState, entryId: unknown): Promise<boolean> {
  try {
    await dssApi.resendNotification(idText(entryId));
    s._showSnack('재발송 완료');
    return true;
  } catch (e) {
    s._showSnack(`재발송 실패: ${failureText(e)}`, commandPalette.darkRed);
    return false;
  }
}

export const NOTIFICATION_TYPES = ['sms', 'emergency_sms', 'staff_alert'] as const;

/** Sends a manual notification; the new entry on success, else undefined after a snack bar. */
export async function sendManualNotification(
  s: DssCommandScreenState,
  id: unknown,
  type: string,
  message: string,
): Promise<JsonMap | undefined> {
  const r = await postManualNotification(s, id, type, message);
  if (r.error !== undefined) s._showSnack(r.error, commandPalette.darkRed);
  return r.entry;
}

async function postManualNotification(
  s: DssCommandScreenState,
  id: unknown,
  type: string,
  message: string,
): Promise<{ entry?: JsonMap; error?: string }> {
  try {
    const reply = await dssApi.sendNotification({
      incidentId: id,
      notificationType: type,
      recipient: '역장',
      subject: message,
      body: message,
      workflowType: type,
    });
    s._showSnack('알림 발송 완료');
    // A reply without the stored entry still lists what was sent, never an empty row.
    const entry = { notification_type: type, recipient: '역장', subject: message, status: 'sent', ...reply };
    return { entry };
  } catch (e) {
    return { error: `알림 발송 실패: ${failureText(e)}` };
  }
}

export interface ManualSendResult {
  /** The new history entry; only then does the dialog close. */
  entry?: JsonMap;
  /** Why nothing was sent, for the dialog to show beside the kept text. */
  error?: string;
}

/**
 * "발송" of the manual dialog: asks once more (it reaches phones), then sends. A "no" sends
 * nothing and leaves the dialog as it is; a refusal comes back as the dialog's error line.
 */
export async function sendManualFromDialog(
  s: DssCommandScreenState,
  id: unknown,
  type: string,
  text: string,
  confirm: (message: string) => Promise<boolean>,
): Promise<ManualSendResult> {
  if (!(await confirm(`역장에게 ${type} 알림을 보냅니다.\n"${text}"`))) return {};
  return postManualNotification(s, id, type, text);
}

export interface NotificationView {
  sent: boolean;
  sms: boolean;
  subject: string;
  subtitle: string;
}

export function notificationView(e: JsonMap): NotificationView {
  const recipient = str(e, 'recipient') ?? '-';
  const at = str(e, 'sent_at');
  const t = at === undefined ? NaN : Date.parse(at);
  const time = Number.isNaN(t)
    ? ''
    : ` · ${new Date(t).getHours()}:${String(new Date(t).getMinutes()).padStart(2, '0')}`;
  return {
    // Only "sent" is sent: a status of another kind is no proof, absent is the default "sent".
    sent: e.status === undefined || e.status === null || e.status === 'sent',
    sms: str(e, 'notification_type') === 'sms',
    subject: str(e, 'subject') ?? '-',
    subtitle: recipient + time,
  };
}

// ---- announcements ----

export const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'ko', label: '한국어' },
  { code: 'en', label: 'English' },
  { code: 'zh', label: '中文' },
  { code: 'ja', label: '日本語' },
];

export function announcementIncident(s: DssCommandScreenState, id: unknown): JsonMap {
  return (s.desk._incidents.find((m) => m.id === id) ?? s.desk._incidents[0])?.raw ?? {};
}

/** What a generation gave: the text to read aloud, or why there is none (never read aloud). */
export type AnnouncementResult = { text: string; error?: undefined } | { text?: undefined; error: string };

/** Hands the text, or the failure line, to `onDone`. */
export async function generateAnnouncement(
  incident: JsonMap,
  language: string,
  onDone: (result: AnnouncementResult) => void,
): Promise<void> {
  const i = readIncident(incident);
  try {
    const text = await dssApi.generateAnnouncement({
      incidentType: i.type ?? 'emergency',
      stationName: i.station ?? '역사',
      severity: i.severity ?? 'warning',
      detail: i.title ?? '',
      language,
    });
    onDone({ text });
  } catch (e) {
    onDone({ error: `방송문 생성 실패: ${errorText(e)}` });
  }
}

// ---- high-risk trains ----

/**
 * Trains at risk 40 or more, each checked as it arrives; a failed or unreadable read throws, so it
 * never reads as an all-clear and nothing of another kind reaches the dialog.
 */
export async function loadHighRiskTrains(): Promise<HighRiskTrain[]> {
  return (await dssApi.highRiskTrains()).map(readHighRiskTrain);
}

export interface TrainView {
  trainId: string;
  score: number;
  level: string;
  levelColor: string;
  factors: string[];
  line: string;
  location: string;
  linked: boolean;
}

export function trainView(train: HighRiskTrain): TrainView {
  const t = train.record;
  const level = str(t, 'riskLevel') ?? 'MEDIUM';
  return {
    trainId: str(t, 'trainId') ?? '-',
    score: Math.trunc(toNum(str(t, 'riskScore')) ?? 0),
    level,
    levelColor:
      level === 'CRITICAL'
        ? commandPalette.red500
        : level === 'HIGH'
          ? commandPalette.amber500
          : commandPalette.deepOrangeAccent,
    factors: [...train.factors],
    line: str(t, 'lineNumber') ?? '',
    location: str(t, 'currentLocation') ?? '-',
    linked: t.linkedIncidentId !== undefined && t.linkedIncidentId !== null,
  };
}

export function trainRegistration(train: HighRiskTrain): {
  title: string;
  severity: string;
  location: string;
} {
  const t = train.record;
  const v = trainView(train);
  const trainId = str(t, 'trainId') ?? '';
  return {
    title: `${trainId} 열차 위험도 ${v.score} (${v.factors.join(', ')})`,
    severity: str(t, 'riskLevel') === 'CRITICAL' ? 'critical' : 'high',
    location: str(t, 'currentLocation') ?? trainId,
  };
}

export async function _registerHighRiskTrain(s: DssCommandScreenState, train: HighRiskTrain): Promise<void> {
  const r = trainRegistration(train);
  await _declareIncidentWithParams(s, r.title, r.severity, r.location);
}

// ---- similar incidents ----

/** Similar past incidents, undefined when there are none; a failed read throws. */
export async function loadSimilarIncidents(id: unknown): Promise<SimilarIncidents | undefined> {
  return dssApi.similarIncidents(idText(id));
}

export interface SimilarStat {
  label: string;
  value: string;
  color: string;
}

export function similarStats(p: JsonMap): SimilarStat[] {
  const response = toNum(p.responseMin);
  const sop = Math.trunc(toNum(str(p, 'sopRate')) ?? 0);
  return [
    {
      label: '대응',
      value: response === undefined ? '-' : `${str(p, 'responseMin') ?? ''}분`,
      color:
        response === undefined
          ? commandPalette.grey500
          : response < 10
            ? commandPalette.emerald500
            : response < 30
              ? commandPalette.amber500
              : commandPalette.red500,
    },
    { label: '결정', value: `${str(p, 'decisionCount') ?? '0'}회`, color: commandPalette.blue500 },
    { label: 'SOP', value: `${sop}%`, color: sop < 80 ? commandPalette.amber500 : commandPalette.emerald500 },
  ];
}
