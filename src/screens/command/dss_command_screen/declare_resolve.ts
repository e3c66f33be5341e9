/*
 * Carries an incident from declaration through periodic briefings to its resolution and
 * after-action report, one request per step. The functions work on the screen state passed as `s`
 * and start each other through its methods, so a method replaced on the state takes effect.
 * `_selectedIncident` decides what a briefing is about, and `_briefingTimer` runs from an accepted
 * declaration until a resolution cancels it. Failed requests are caught here and end as returned
 * text, a stream message or a log line.
 */
import { errorText } from '../../../core/debug_log';
import { asMapList, isMap, list, map, str, type JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { seg } from '../../../config/api_config';
import { http } from '../../../services/http';
import { TtsService } from '../../../services/tts_service';
import { logCatch } from './controllers';
import type { DssCommandScreenState } from './dss_command_screen_state';

/**
 * Five minutes, counted from the latest start, so the first briefing also comes only after a full
 * interval.
 */
export const BRIEFING_MS = 300_000;
/**
 * Well below the interval, so a hanging briefing request is given up before the next tick sends
 * another.
 */
const BRIEFING_TIMEOUT_MS = 20_000;

/**
 * `critical` is also the severity that `briefingMessage` treats as critical; `warning` and
 * `danger` do not have that effect there.
 */
export const SEVERITIES: readonly { value: string; label: string; color: string }[] = [
  { value: 'warning', label: '주의', color: '#D97706' },
  { value: 'danger', label: '위험', color: '#EA580C' },
  { value: 'critical', label: '위급', color: '#DC2626' },
];

export const STATIONS: readonly string[] = [
  '강남역',
  '삼성역',
  '역삼역',
  '선릉역',
  '서울역',
  '시청역',
  '을지로입구역',
  '종각역',
  '신촌역',
  '홍대입구역',
  '합정역',
  '신사역',
  '압구정역',
  '잠실역',
  '건대입구역',
  '왕십리역',
  '서울대입구역',
  '신림역',
  '사당역',
  '이수역',
  '교대역',
];

/**
 * Read at each call, so a changed login is picked up; an empty string stands for no token.
 */
function token(): string {
  return AuthProvider.instance.token ?? '';
}

/**
 * The fallback depends on the caller: 관리자 when declaring, 지휘관 when resolving.
 */
function userRecordName(fallback: string): string {
  return str(AuthProvider.instance.user, 'name') ?? fallback;
}

/** Validates and sends the declare dialog's values; undefined on success, else the text to show. */
export async function declareIncident(s: DssCommandScreenState): Promise<string | undefined> {
  // The trimmed copy is what is sent and later passed to the recommendation, so clearing the field
  // below does not affect it.
  const title = s._declareTitleCtrl.text.trim();
  if (title === '') return '사건 제목을 입력해 주세요.';
  try {
    const r = await http.post(
      '/dss/incidents',
      {
        title,
        incidentType: s._declareType,
        severity: s._declareSeverity,
        declaredBy: userRecordName('관리자'),
        declaredByRole: '현장 지휘자',
        stationName: s._declareStation,
      },
      { timeoutMs: null },
    );
    if (r.status !== 200 && r.status !== 201) {
      // Thrown to reach the catch below, so an unreadable reply is logged and told as a connection
      // failure. It has to be tested before `isMap`, or it would end in the general refusal text.
      if (r.json === undefined)
        throw new Error(`FormatException: 응답을 해석할 수 없습니다 (HTTP ${r.status})`);
      if (isMap(r.json)) return str(r.json, 'message') ?? '재난 선언에 실패했습니다.';
      return `재난 선언에 실패했습니다. (${r.status})`;
    }
    s._declareTitleCtrl.clear();
    // Awaited so that the new incident can be loaded and selected before the caller learns of the
    // success.
    await s._loadIncidents();
    const t = token();
    const type = s._declareType;
    const station = s._declareStation;
    // Neither follow-up is awaited; a slow one must not hold back the result of the declaration.
    if (type === 'fire' || type === 'gas_leak') void s._fetchAirRespirator(station, t);
    void s._fetchScenarioRecommendation(title, type, s._declareSeverity, station, t);
    s._startAutoBriefing(t);
    return undefined;
  } catch (e) {
    logCatch(e);
    return `서버 연결에 실패했습니다: ${errorText(e)}`;
  }
}

/** An equipment incident from a high-risk train, without the dialog or the follow-ups. */
export async function declareIncidentWithParams(
  s: DssCommandScreenState,
  title: string,
  severity: string,
  location: string,
): Promise<void> {
  try {
    const r = await http.post(
      '/dss/incidents',
      {
        incidentType: 'equipment',
        stationName: location,
        severity,
        description: title,
        declaredBy: AuthProvider.instance.userName,
        is_drill: s._isDrillMode,
      },
      { timeoutMs: null },
    );
    if (r.status !== 200 && r.status !== 201) {
      // The dialog has closed already; a refusal must not pass unseen.
      const reason = str(r.body, 'message') ?? `HTTP ${r.status}`;
      s._addOndraMessage('ondra', `인시던트 등록 실패: ${reason}`);
      s._showSnack(`인시던트 등록 실패: ${reason}`, '#B71C1C');
      return;
    }
    // The record may sit under `data` or be the body itself; the code is read from whichever is
    // there.
    const data = map(r.body, 'data') ?? r.body;
    const code = str(data, 'code');
    s._addOndraMessage('ondra', `열차 위험 인시던트 등록: ${code ?? ''} — ${title}`, '자동등록');
    void s._loadIncidents();
    // Without a code the snack bar names the location, while the stream message leaves the place
    // of the code empty.
    s._showSnack(`인시던트 등록: ${code ?? location}`, '#D32F2F');
  } catch (e) {
    s._addOndraMessage('ondra', `인시던트 등록 실패: ${errorText(e)}`);
  }
}

/** Every tick briefs whatever incident is selected then, with the token captured at the start. */
export function startAutoBriefing(s: DssCommandScreenState, tokenAtStart: string): void {
  // Without this cancel a second declaration would leave two intervals briefing side by side.
  s._briefingTimer?.cancel();
  s._briefingTimer = s._periodicTimer(BRIEFING_MS, () => void s._fetchAutoBriefing(tokenAtStart));
}

/** The briefing's message text and whether it is critical; undefined when there is nothing to say. */
export function briefingMessage(
  data: JsonMap,
  elapsedSec: number,
): { text: string; critical: boolean } | undefined {
  const body = str(data, 'message') ?? str(data, 'briefing') ?? '';
  if (body === '') return undefined;
  // Entries that are not strings are dropped before the count, so `[null]` does not make a
  // briefing critical.
  const warnings = list(data, 'warnings').filter((w): w is string => typeof w === 'string');
  const options = asMapList(data.options);
  const severity = str(data, 'severity') ?? '';
  // One warning is enough whatever the severity: `high` with a warning is critical, `high` alone
  // is not.
  const critical = severity === 'critical' || warnings.length > 0;
  // Only a literal `true` counts, and an option without a label is skipped in favour of the next
  // one that has both.
  const recommended = options.find((o) => o.isRecommended === true && (str(o, 'label') ?? '') !== '');
  // Whole minutes, cut and not rounded: 59 seconds give 0, 125 give 2.
  let text = `[${Math.trunc(elapsedSec / 60)}분 경과] 자동 상황 브리핑\n${body}`;
  if (recommended) text += `\n▶ 권장: ${str(recommended, 'label') ?? ''}`;
  if (warnings.length > 0) text += `\n⚠ ${warnings[0]!}`;
  return { text, critical };
}

export async function fetchAutoBriefing(s: DssCommandScreenState, _token: string): Promise<void> {
  const incident = s._selectedIncident;
  // A tick with no incident selected does nothing, and the interval goes on. Only a missing id is
  // refused; an id of 0 passes.
  if (!incident || incident.id === undefined || incident.id === null || !s.mounted) return;
  try {
    const r = await http.post(
      '/dss/ai-briefing',
      { incidentId: incident.id, targetRole: '역장' },
      { timeoutMs: BRIEFING_TIMEOUT_MS },
    );
    // The screen may have been left during the request, so `mounted` is checked again before the
    // state is touched.
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    if (!data) return;
    const msg = briefingMessage(data, s._elapsedSec);
    if (!msg) return;
    s._addOndraMessage('ondra', msg.text, 'AI 브리핑', msg.critical);
    if (msg.critical) TtsService.instance.speak('dss', `AI 브리핑. ${msg.text}`);
  } catch (e) {
    logCatch(e);
  }
}

export async function resolveIncident(s: DssCommandScreenState, id: unknown, note: string): Promise<void> {
  // Narrows the id to what can form a path segment; anything else sends no request.
  if (typeof id !== 'number' && typeof id !== 'string') return;
  try {
    const r = await http.post(
      `/dss/incidents/${seg(id)}/resolve`,
      { resolvedBy: userRecordName('지휘관'), resolutionNote: note === '' ? '정상 종료' : note },
      { timeoutMs: null },
    );
    if (!s.mounted) return;
    // Any status but 200, 201 included, leaves the incident selected and the briefing running.
    if (r.status !== 200) {
      // The dialog closed before the request: say that the incident is still open.
      const reason = str(r.body, 'message') ?? `HTTP ${r.status}`;
      s._addOndraMessage('ondra', `종료 처리 실패: ${reason}`, undefined, true);
      s._showSnack(`종료 처리 실패: ${reason}`, '#B71C1C');
      return;
    }
    s._addOndraMessage('ondra', '상황 종료 선언. 사후 보고서를 준비합니다.');
    // Cancelled and also cleared, since a set `_briefingTimer` stands for a running briefing.
    s._briefingTimer?.cancel();
    s._briefingTimer = undefined;
    s.setState(() => {
      s._selectedIncident = undefined;
      s._scenarioRunning = false;
    });
    void s._loadIncidents();
    // Takes the id from the parameter, because the selection is already gone at this point.
    void s._fetchAndShowAAR(id, token());
  } catch (e) {
    s._addOndraMessage('ondra', `종료 처리 실패: ${errorText(e)}`, undefined, true);
  }
}

/**
 * All values are strings ready for display, the counts and minutes included; parse them before
 * calculating.
 */
export interface AarView {
  report: string;
  incidentCode: string;
  title: string;
  elapsedMinutes: string;
  sopCompleted: string;
  sopTotal: string;
  decisionCount: string;
}

/** The report's keys read once, each with its default. */
export function readAar(data: JsonMap): AarView {
  return {
    report: str(data, 'report') ?? '보고서 내용 없음',
    incidentCode: str(data, 'incidentCode') ?? '',
    title: str(data, 'title') ?? '사건 보고서',
    elapsedMinutes: str(data, 'elapsedMinutes') ?? '0',
    sopCompleted: str(data, 'sopCompleted') ?? '0',
    sopTotal: str(data, 'sopTotal') ?? '0',
    decisionCount: str(data, 'decisionCount') ?? '0',
  };
}

export async function fetchAndShowAAR(s: DssCommandScreenState, id: unknown, _token: string): Promise<void> {
  if (typeof id !== 'number' && typeof id !== 'string') return;
  try {
    const r = await http.post(`/dss/incidents/${seg(id)}/report`, {}, { timeoutMs: null });
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    // Caught just below and logged, so the caller sees no rejection.
    if (!data) throw new Error('FormatException: report data is not an object');
    // Not awaited, so this function settles without waiting for the dialog.
    void s._showAARDialog(data);
  } catch (e) {
    logCatch(e);
  }
}
