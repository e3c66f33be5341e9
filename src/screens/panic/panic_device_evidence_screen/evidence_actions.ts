/*
 * Runs the work behind the receiver screen's buttons, with the screen state passed in as s. Device
 * commands pass through _sendCommand, which checks readiness, asks for confirmation, sends and
 * stores the feedback. The voice guide wraps that path: it first secures a confirmed location and
 * may send a second time if the server still asks for one. Settings actions validate the typed
 * text, call the server and report through _settingsDone. Progress flags are raised before the
 * awaited work and lowered in a finally block, so a failed call does not leave buttons disabled.
 */
import { panicApi } from '../../../api/panic';
import { isMap, str, toNum, type JsonMap } from '../../../core/json';
import {
  PanicCommandFeedback,
  canSendPersonalGuideFromRefreshedLocation,
  panicCommandDeliveryFeedback,
  panicCommandExceptionFeedback,
} from '../../../services/panic_device/panic_feedback';
import { panicCommandTypeLabel, panicErrorText } from '../../../services/panic_device/panic_texts';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import {
  checkLatitude,
  checkLongitude,
  checkPhoneLast4,
  type FieldCheck,
} from '../../../services/panic_device/panic_field_checks';
import { panicPalette } from '../../../config/palettes/panic';
import type { PanicDeviceEvidenceScreenState as S } from './panic_device_evidence_screen_state';

/** The receiver test screen's actions: commands to the ready device, the guide, location and exits. */

const TITLE = '발신: 재난/사고 구조센터 · Tervolin';

/**
 * The word 위치 in the title and message matters: _sendDynamicGuide searches for it to decide
 * whether a failed send deserves a new location and a second try.
 */
const LOCATION_RETRY = new PanicCommandFeedback(
  true,
  '위치 자동 준비 재시도 필요',
  '서버에 좌표가 아직 없습니다. 내부에서 위치를 다시 맞춥니다.',
  '안내 음성을 한 번 더 누르면 자동 재시도합니다.',
);
/**
 * Set when no usable location was obtained, before anything is sent, so it never reaches the retry
 * test in _sendDynamicGuide.
 */
const GUIDE_NOT_READY = new PanicCommandFeedback(
  true,
  '안내 준비 실패',
  '위치를 아직 받지 못했습니다.',
  '단말 위치 권한을 켠 뒤 안내 음성을 다시 누르세요.',
);

/** True when the command was put to the server (whatever it answered). */
export async function _sendCommand(
  s: S,
  commandType: string,
  payload: JsonMap,
  o: { skipReadyCheck?: boolean } = {},
): Promise<boolean> {
  // The guide passes skipReadyCheck because it has already made this check itself.
  if (o.skipReadyCheck !== true && !(await s._ensureReadyForAction())) return false;
  if (!(await s._confirmTarget(panicCommandTypeLabel(commandType)))) return false;
  // Raised after the confirmation, so a declined target returns without having touched _busy.
  s.setState(() => (s._busy = true));
  try {
    // The guide's payload has no text, so its notification body is the general sentence; the SOS,
    // flash and sound commands show their own text.
    const { record } = await panicApi.command(s._zoneId, {
      userId: s._userId,
      commandType,
      payload,
      title: TITLE,
      body: str(payload, 'text') ?? '재난 구조 안내가 도착했습니다.',
    });
    // A call that resolves can still mean a failed delivery, so the record is judged before the
    // log claims success.
    const f = panicCommandDeliveryFeedback(record);
    s._setFeedback(f);
    s._write(f.isError ? `${f.title}: ${f.message}` : `${panicCommandTypeLabel(commandType)} 전송 완료`);
  } catch (e) {
    const text = panicErrorText(e);
    // Searches the error text for any of three marks. A text containing "409" selects
    // LOCATION_RETRY; one with none of them gets the general failure feedback.
    const f = ['location', '위치', '409'].some((w) => text.includes(w))
      ? LOCATION_RETRY
      : panicCommandExceptionFeedback();
    s._setFeedback(f);
    s._write(`${f.title}: ${f.message}`);
  } finally {
    // The screen may have closed during the request, and a closed screen gets no state update.
    if (s.mounted) s.setState(() => (s._busy = false));
  }
  // Reached after a caught error too, so callers must read _commandFeedback to learn the outcome.
  // False means not ready or not confirmed.
  return true;
}

export const _sendSos = (s: S) =>
  _sendCommand(s, 'sos_signal', {
    text: '여기 있어요. 구조 신호를 발신합니다.',
    flash: true,
    flashDurationSec: 3,
    repeat: 3,
    flashRepeat: 3,
    vibrate: true,
    durationSec: 30,
  });

/**
 * Uses the same command type as the SOS, but with audio off and a single one-second flash.
 */
export const _sendFlashCheck = (s: S) =>
  _sendCommand(s, 'sos_signal', {
    text: '구조 신호 — 플래시 확인',
    audio: false,
    flash: true,
    flashDurationSec: 1,
    vibrate: true,
    repeat: 1,
    flashRepeat: 1,
  });

export const _sendAlertSound = (s: S) =>
  _sendCommand(s, 'volume_force', { minVolume: 80, text: '긴급 알림음 점검입니다. 안내를 확인하세요.' });

function guidePayload(s: S): JsonMap {
  return {
    phoneLast4: s._phoneLast4Text,
    userName: s._userNameText,
    mode: 'dynamic_location',
    dynamicLocation: true,
    vibrate: true,
    repeat: 1,
  };
}

/**
 * Prepares a location, sends the guide and tries at most once more. The cheap checks on start-up
 * and phone digits come first, so bad input costs no server call.
 */
export async function _sendDynamicGuide(s: S): Promise<void> {
  if (s._bootstrapping) {
    s._write('아직 화면 준비 중… 잠시 후 다시 누르거나 기다려 주세요.');
    return;
  }
  const digits = checkPhoneLast4(s._phoneLast4Text);
  if (!digits.ok) {
    s._write(`안내 보류: ${digits.error} (설정 탭)`);
    s._showSnack(digits.error, panicPalette.failRed);
    return;
  }
  if (!(await s._ensureReadyForAction())) return;
  // Old feedback is cleared so that the tests after sending don't judge an earlier command.
  s.setState(() => {
    s._guidePreparing = true;
    s._commandFeedback = undefined;
  });
  try {
    // An earlier location request is reused if its history passes the check. Without an id the
    // history stays empty, and a fresh location is requested below.
    let id = s._lastLocationRequestId;
    let history: unknown[] = id !== undefined ? await s._loadLocationRequests() : [];
    if (!canSendPersonalGuideFromRefreshedLocation(id, history)) {
      id = await s._ensureFreshLocation({ announce: true });
      if (id !== undefined) history = await s._loadLocationRequests();
    }
    if (!canSendPersonalGuideFromRefreshedLocation(id, history)) {
      s._setFeedback(GUIDE_NOT_READY);
      s._write('안내 준비 실패: 위치를 아직 받지 못했습니다.');
      return;
    }
    s._write('위치로 출구 안내 음성을 보냅니다.');
    // Readiness is already settled here, so false means the target was not confirmed, and the
    // guide ends quietly.
    if (!(await _sendCommand(s, 'personalized_voice', guidePayload(s), { skipReadyCheck: true }))) return;
    const f = s._commandFeedback;
    // A location failure may show in the title or the message, so both are searched. Other errors
    // are not retried.
    if (f?.isError === true && (f.title.includes('위치') || f.message.includes('위치'))) {
      s._write('서버가 위치를 요구해 내부 위치 후 안내를 재시도합니다…');
      const again = await s._ensureFreshLocation({ announce: false });
      if (again !== undefined)
        await _sendCommand(s, 'personalized_voice', guidePayload(s), { skipReadyCheck: true });
    }
    // Marks the guide as played just when no error feedback remains, whether after the first or
    // the second send.
    if (s.mounted && s._commandFeedback?.isError !== true) {
      s.setState(() => {
        s._guidePlayed = true;
        s._locationReady = true;
      });
    }
  } catch (e) {
    // a failed history read ends the guide; the log says why
    s._write(`안내 준비 실패: ${panicErrorText(e)}`);
  } finally {
    if (s.mounted) s.setState(() => (s._guidePreparing = false));
  }
}

export async function _refreshActualLocation(s: S): Promise<void> {
  if (!s._zoneSet || !s._deviceSet) {
    s._write('위험구역과 단말 등록을 먼저 완료하세요.');
    return;
  }
  s.setState(() => {
    s._locating = true;
    s._commandFeedback = undefined;
  });
  try {
    await s._ensureFreshLocation({ announce: true });
  } catch (e) {
    s._write(`위치 확인 오류: ${panicErrorText(e)}`);
  } finally {
    if (s.mounted) s.setState(() => (s._locating = false));
  }
}

export async function _toggleLocationReporting(s: S): Promise<void> {
  if (!s._deviceSet) {
    s._settingsDone('먼저 내 폰을 등록해 userId를 받아야 합니다.', false);
    return;
  }
  const next = !s._locationReporting;
  // The flag flips after the service reports the change, so the button keeps its old label when
  // the change fails.
  const change = await PanicDeviceService.setLocationReporting(next, s._userId);
  if (change.changed) {
    if (s.mounted) s.setState(() => (s._locationReporting = next));
    s._settingsDone(
      next
        ? '위치 보고 재개 · 동의 상태가 다시 활성화되었습니다.'
        : '위치 보고 중지 · 서버 좌표 삭제 · 이후 GPS 신호를 보내지 않습니다.',
      true,
    );
  } else {
    s._settingsDone(`위치 보고 상태 변경 실패: ${change.error}`, false);
  }
}

export async function _loadRequests(s: S): Promise<void> {
  if (!s._deviceSet) {
    s._settingsDone('userId를 먼저 입력하세요', false);
    return;
  }
  try {
    const requests = await panicApi.deviceRequests(s._userId);
    // The first entry is shown as the most recent, so this relies on the list coming newest first.
    // An empty list is reported as 0 requests.
    s._settingsDone(
      `요청 이력 ${requests.length}건 조회 · 최근 상태=${str(requests[0], 'status') ?? '-'}`,
      true,
    );
  } catch (e) {
    s._settingsDone(`요청 이력 오류: ${panicErrorText(e)}`, false);
  }
}

/** The first message of the checks that did not pass, or undefined when all did. */
function firstError(...checks: FieldCheck<unknown>[]): string | undefined {
  // Argument order sets the priority: with a bad longitude and bad digits, the longitude message
  // is shown.
  for (const c of checks) if (!c.ok) return c.error;
  return undefined;
}

/**
 * Asks the server for a guide at the typed coordinates and speaks it on this phone, sending no
 * device command.
 */
export async function _simulateGuide(s: S): Promise<void> {
  const lat = checkLatitude(s._latText);
  const lng = checkLongitude(s._lngText);
  const digits = checkPhoneLast4(s._phoneLast4Text);
  if (!s._zoneSet) {
    s._settingsDone('위험구역을 확인하세요.', false);
    return;
  }
  if (!lat.ok || !lng.ok || !digits.ok) {
    s._settingsDone(`미리보기 보류: ${firstError(lat, lng, digits) ?? ''}`, false);
    return;
  }
  s.setState(() => (s._busy = true));
  try {
    const zone = s._zoneId;
    // A zone id that reads as a number is sent as one, otherwise as the original text.
    const guide = await panicApi.simulateGuide({
      zoneId: toNum(zone) ?? zone,
      lat: lat.value,
      lng: lng.value,
      displayIdentifier: digits.value,
      userName: s._userNameText.trim(),
    });
    const exit = guide?.selectedExit;
    // A missing exit is a normal answer, shown as "출구 미등록"; a value of another kind, such as a
    // plain string, is treated as an error.
    if (exit !== undefined && exit !== null && !isMap(exit)) throw new Error('selectedExit is not an object');
    const text = str(guide, 'text') ?? '';
    s._settingsDone(
      `무단말 시뮬레이션 완료 · ${str(exit, 'name') ?? '출구 미등록'} · ${str(exit, 'distanceM') ?? '-'}m ${str(exit, 'direction') ?? ''}`,
      true,
    );
    // Speaks after the result is on screen, and stays silent when the guide has no text.
    if (text !== '') await PanicDeviceService.speakLocal(text);
  } catch (e) {
    s._settingsDone(`무단말 시뮬레이션 오류: ${panicErrorText(e)}`, false);
  } finally {
    if (s.mounted) s.setState(() => (s._busy = false));
  }
}

/**
 * Needs a zone, a name that isn't blank and valid coordinates. The direction is optional and may
 * be sent empty.
 */
export async function _registerExit(s: S): Promise<void> {
  const lat = checkLatitude(s._exitLatText);
  const lng = checkLongitude(s._exitLngText);
  const name = s._exitNameText.trim();
  if (!s._zoneSet || name === '') {
    s._settingsDone('위험구역과 비상구 이름·좌표를 확인하세요.', false);
    return;
  }
  if (!lat.ok || !lng.ok) {
    s._settingsDone(`비상구 저장 보류: ${firstError(lat, lng) ?? ''}`, false);
    return;
  }
  s.setState(() => (s._busy = true));
  try {
    const exit = await panicApi.registerExit(s._zoneId, {
      exitName: name,
      lat: lat.value,
      lng: lng.value,
      direction: s._exitDirectionText.trim(),
    });
    s._settingsDone(`비상구 데이터 등록 완료 · ${str(exit, 'exit_name') ?? name}`, true);
  } catch (e) {
    s._settingsDone(`비상구 등록 오류: ${panicErrorText(e)}`, false);
  } finally {
    if (s.mounted) s.setState(() => (s._busy = false));
  }
}
