/*
 * Sends declarations and resolutions to the server and carries out what follows on the desk. The
 * request comes first and the desk changes only after it succeeds, so a failure keeps the typed
 * values and the selection. _declareIncident and _resolveIncident return the failure text for
 * their dialogs, while _declareIncidentWithParams reports through the stream and snack bar. A
 * dialog's declaration starts the timer in s.desk._briefingTimer, and a resolution cancels it.
 */
import { errorText } from '../../../../core/debug_log';
import { str, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { DeclarationRefused, dssApi, failureText } from '../../../../api/dss';
import { logCatch } from '../../../../core/debug_log';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _addOndraMessage, _fetchAirRespirator } from '../assistant/assistant_ops';
import { _fetchAndShowAAR } from './after_action';
import { setSelectedIncident } from '../shared/selection';
import { wasAnswered } from '../shared/failures';
import { _endScenarioRun } from '../playback/scenarios';
import { _fetchAutoBriefing } from './briefing';
import { _loadIncidents } from './incidents';
import { _fetchScenarioRecommendation } from '../playback/scenarios';
import { commandPalette } from '../../../../config/palettes/command';

export const BRIEFING_MS = 300_000;

export const SEVERITIES: readonly { value: string; label: string; color: string }[] = [
  { value: 'warning', label: '주의', color: commandPalette.amber600 },
  { value: 'danger', label: '위험', color: commandPalette.orange600 },
  { value: 'critical', label: '위급', color: commandPalette.red600 },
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
 * Each caller brings its own fallback for a user record without a name: 관리자 when declaring, 지휘관
 * when resolving.
 */
function userRecordName(fallback: string): string {
  return str(AuthProvider.instance.user, 'name') ?? fallback;
}

/** Validates and sends the declare dialog's values; undefined on success, else the text to show. */
export async function _declareIncident(s: DssCommandScreenState): Promise<string | undefined> {
  const title = s.desk._declareTitleCtrl.text.trim();
  if (title === '') return '사건 제목을 입력해 주세요.';
  try {
    await dssApi.declareIncident({
      title,
      incidentType: s.desk._declareType,
      severity: s.desk._declareSeverity,
      declaredBy: userRecordName('관리자'),
      declaredByRole: '현장 지휘자',
      stationName: s.desk._declareStation,
    });
  } catch (e) {
    // The server's own words come first. Without them a general line is shown, with the status
    // added only if the body was no object: a 422 holding a list ends in (422).
    if (e instanceof DeclarationRefused) {
      if (e.serverMessage !== undefined) return e.serverMessage;
      return e.answeredWithObject
        ? '재난 선언에 실패했습니다.'
        : `재난 선언에 실패했습니다. (${e.statusCode})`;
    }
    logCatch('_declareIncident', e);
    // A server that answered was reached: only a call without an answer is a connection failure.
    if (wasAnswered(e)) return `재난 선언에 실패했습니다: ${errorText(e)}`;
    return `서버 연결에 실패했습니다: ${errorText(e)}`;
  }
  // Only the title is cleared; type, severity and station stay as chosen for the next declaration.
  // The follow-ups below use the trimmed local copy.
  s.desk._declareTitleCtrl.clear();
  await _loadIncidents(s, true);
  const type = s.desk._declareType;
  const station = s.desk._declareStation;
  // The follow-ups are not awaited, so a slow one does not keep the dialog open.
  if (type === 'fire' || type === 'gas_leak') void _fetchAirRespirator(s, station);
  void _fetchScenarioRecommendation(s, title, type, s.desk._declareSeverity, station);
  _startAutoBriefing(s);
  return undefined;
}

/** An equipment incident from a high-risk train, without the dialog or the follow-ups. */
export async function _declareIncidentWithParams(
  s: DssCommandScreenState,
  title: string,
  severity: string,
  location: string,
): Promise<void> {
  try {
    const declared = await dssApi.declareIncident({
      incidentType: 'equipment',
      stationName: location,
      severity,
      description: title,
      declaredBy: AuthProvider.instance.userName,
      is_drill: s.desk._isDrillMode,
    });
    // A reply without a code is still a success; the snack bar then names the location instead.
    const code = str(declared, 'code');
    _addOndraMessage(s, 'ondra', `열차 위험 인시던트 등록: ${code ?? ''} — ${title}`, '자동등록');
    void _loadIncidents(s, true);
    s._showSnack(`인시던트 등록: ${code ?? location}`, commandPalette.red700);
  } catch (e) {
    if (wasAnswered(e)) {
      // The dialog has closed already; a refusal must not pass unseen.
      const reason = failureText(e);
      _addOndraMessage(s, 'ondra', `인시던트 등록 실패: ${reason}`);
      s._showSnack(`인시던트 등록 실패: ${reason}`, commandPalette.darkRed);
      return;
    }
    // No answer came at all: this case gets a line in the stream but no snack bar.
    _addOndraMessage(s, 'ondra', `인시던트 등록 실패: ${errorText(e)}`);
  }
}

/** Every tick briefs whatever incident is selected then. */
export function _startAutoBriefing(s: DssCommandScreenState): void {
  // Without this cancel a second declaration would leave two intervals running. The period
  // therefore counts from the latest start.
  s.desk._briefingTimer?.cancel();
  s.desk._briefingTimer = { cancel: s.periodic(BRIEFING_MS, () => void _fetchAutoBriefing(s)) };
}

/**
 * Resolves the incident; `showReport` opens its after-action report once the server has it.
 * Gives the failure line, or undefined once the incident is closed.
 */
export async function _resolveIncident(
  s: DssCommandScreenState,
  id: unknown,
  note: string,
  showReport?: (report: JsonMap) => Promise<void>,
): Promise<string | undefined> {
  // An id of another type, such as undefined, ends here without a request.
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  // The flag is set before the first await, so a second call during a running resolve sends
  // nothing.
  if (s.desk._resolving) return undefined;
  s.setState(() => (s.desk._resolving = true));
  try {
    // The await matters: returning the bare promise would run the finally block, and clear the
    // flag, before the server has answered.
    return await sendResolve(s, id, note, showReport);
  } finally {
    if (s.mounted) s.setState(() => (s.desk._resolving = false));
  }
}

async function sendResolve(
  s: DssCommandScreenState,
  id: number | string,
  note: string,
  showReport?: (report: JsonMap) => Promise<void>,
): Promise<string | undefined> {
  try {
    await dssApi.resolveIncident(id, {
      resolvedBy: userRecordName('지휘관'),
      resolutionNote: note === '' ? '정상 종료' : note,
    });
  } catch (e) {
    // The dialog may be gone by now: say that the incident is still open.
    const line = `종료 처리 실패: ${failureText(e)}`;
    if (s.mounted) {
      _addOndraMessage(s, 'ondra', line, undefined, true);
      s._showSnack(line, commandPalette.darkRed);
    }
    return line;
  }
  // The server has closed the incident, but the screen is gone, so the desk is left untouched.
  if (!s.mounted) return undefined;
  _addOndraMessage(s, 'ondra', '상황 종료 선언. 사후 보고서를 준비합니다.');
  s.desk._briefingTimer?.cancel();
  s.desk._briefingTimer = undefined;
  setSelectedIncident(s, undefined);
  _endScenarioRun(s);
  void _loadIncidents(s, true);
  // The id came in as an argument, so the report can still be fetched although the selection is
  // already cleared.
  void _fetchAndShowAAR(s, id, showReport);
  return undefined;
}
