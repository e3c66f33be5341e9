import { session } from '../../api/auth';
import { panicEndpoints } from '../../api/panic';
import { clamp } from '../../core/format';
import { toNum, type JsonMap } from '../../core/json';
import type { Produced } from '../../platform/device';
import { platform } from '../../platform/platform';
import { panicCommandTypeLabel, panicErrorText } from './panic_texts';
import { postCommandAck, type AckStatus } from './panic_device_ack';
import { _emit, panicContext } from './panic_device_context';
import { blinkSteps, FLASH_RED, FLASH_WHITE, sosMorseSteps, type FlashStep } from './panic_device_flash';
import {
  announcementText,
  fieldText,
  payloadCount,
  resolvePanicCommand,
  spokenPrefix,
} from './panic_device_payload';
import { _applyTtsEngineSettings, _speak } from './panic_device_tts';

const VIBRATION_MS = 300;
const VIBRATION_PAUSE_MS = 400;

export async function _postCommandAck(
  commandId: string,
  error: string | undefined,
  status: AckStatus,
): Promise<boolean> {
  return postCommandAck({
    url: panicEndpoints.commandAck.url(),
    token: session.token,
    commandId,
    status,
    error,
    emit: _emit,
  });
}

/**
 * Makes the N requests one after the other and waits only until the first has started: the guide
 * counts as played once the phone is speaking, and as failed when the engine could not speak.
 */
async function speakTimes(text: string, times: number): Promise<Produced> {
  const requests: Promise<Produced>[] = [];
  for (let i = 0; i < times; i++) requests.push(_speak(text));
  return requests[0]!;
}

/** M vibrations with 400 ms between them, as one pattern; false where the device cannot vibrate. */
function vibrate(times: number): boolean {
  const pattern: number[] = [];
  for (let i = 0; i < times; i++) {
    if (i > 0) pattern.push(VIBRATION_PAUSE_MS);
    pattern.push(VIBRATION_MS);
  }
  return platform().haptics.vibrate(pattern.length === 1 ? pattern[0]! : pattern);
}

const PART_LABELS = new Map([
  ['flash', '카메라 플래시'],
  ['screenFlash', '빨간 화면 점멸'],
  ['vibrate', '진동'],
  ['speech', '음성 안내'],
  ['tone', '알림음'],
]);

/**
 * The light signals of a payload. A page has no camera torch, so "flash" is shown as a white
 * full-screen flash in its pattern and "screenFlash" as red blinks; a part that cannot be shown
 * is returned so the command is not reported as executed.
 */
async function runLightSignals(payload: JsonMap): Promise<string[]> {
  const steps: FlashStep[] = [];
  const wanted: string[] = [];
  if (payload.flash === true) {
    wanted.push('flash');
    const repeat = payloadCount(payload, 'flashRepeat', 5);
    const unit = toNum(payload.morseUnitMs) ?? 200;
    if (payload.flashPattern === 'blink') steps.push(...blinkSteps(FLASH_WHITE, clamp(repeat * 3, 1, 15)));
    else steps.push(...sosMorseSteps(unit, repeat));
  }
  if (payload.screenFlash === true) {
    wanted.push('screenFlash');
    steps.push(...blinkSteps(FLASH_RED, payloadCount(payload, 'screenFlashRepeat', 10)));
  }
  if (wanted.length === 0) return [];
  const flasher = panicContext.flasher;
  if (!flasher.available()) return wanted;
  await flasher.run(steps);
  return [];
}

interface Execution {
  successEvent: string;
  /** Parts this device cannot show at all. */
  missing: string[];
  /** Parts it tried to produce and could not, with the reason. */
  failed: { part: string; reason: string }[];
}

function failedParts(...parts: [string, Produced][]): Execution['failed'] {
  return parts.flatMap(([part, r]) => (r.ok ? [] : [{ part, reason: r.reason }]));
}

async function execute(type: string, payload: JsonMap, speech: string): Promise<Execution | undefined> {
  switch (type) {
    case 'personalized_voice': {
      const light = runLightSignals(payload);
      const spoken = await speakTimes(speech, payloadCount(payload, 'repeat', 3));
      return {
        successEvent: '개인 안내 음성 재생 완료',
        missing: await light,
        failed: failedParts(['speech', spoken]),
      };
    }
    case 'sos_signal': {
      const light = runLightSignals(payload);
      if (payload.audio !== false) {
        const tone = await platform().haptics.alertSound();
        const spoken = await speakTimes(
          speech === '' ? '구조 신호를 발신합니다. 여기 있습니다.' : speech,
          payloadCount(payload, 'repeat', 3),
        );
        return {
          successEvent: 'SOS 실행 완료',
          missing: await light,
          failed: failedParts(['tone', tone], ['speech', spoken]),
        };
      }
      const missing: string[] = [];
      if (payload.vibrate === true && !vibrate(payloadCount(payload, 'vibrateRepeat', 5)))
        missing.push('vibrate');
      missing.push(...(await light));
      return { successEvent: '구조 신호 실행 완료', missing, failed: [] };
    }
    case 'volume_force': {
      const spoken = await speakTimes(
        speech === '' ? '긴급 안내입니다. 현재 위치를 유지하십시오.' : speech,
        1,
      );
      return {
        successEvent: '음량 확보 안내 재생 완료',
        missing: [],
        failed: failedParts(['speech', spoken]),
      };
    }
    default:
      return undefined;
  }
}

/** The acknowledgement's error: parts the device lacks, then parts that could not be produced and why. */
function executionError(done: Execution): string {
  const parts: string[] = [];
  if (done.missing.length > 0) parts.push(`unsupported_signal:${done.missing.join(',')}`);
  for (const f of done.failed) parts.push(`${f.part}_failed:${f.reason}`);
  return parts.join('; ');
}

/** Executes a "PANIC_DEVICE_COMMAND" message and acknowledges it; true when it was executed. */
export async function _handleCommand(data: JsonMap): Promise<boolean> {
  // Left to the platform side (a full-screen notification); the page neither runs nor acknowledges it.
  if (fieldText(data, 'native_full_screen') === '1') return false;
  const { commandId, commandType, payload } = resolvePanicCommand(data);
  if (commandId === '') {
    _emit('PANIC_FAIL:명령에 command_id가 없어 실행·ACK를 할 수 없습니다.');
    return false;
  }
  const label = panicCommandTypeLabel(commandType);
  _emit(`구조센터 안내 도착 · ${label}`);
  let status: AckStatus = 'acknowledged';
  let error: string | undefined;
  try {
    const speech = spokenPrefix(payload, data) + announcementText(payload);
    await _applyTtsEngineSettings();
    const done = await execute(commandType, payload, speech);
    if (!done) {
      status = 'failed';
      error = `unsupported_command_type:${commandType}`;
      _emit(`PANIC_FAIL:지원하지 않는 안내입니다. (${label})`);
    } else if (done.missing.length > 0 || done.failed.length > 0) {
      status = 'failed';
      error = executionError(done);
      const names = [...done.missing, ...done.failed.map((f) => f.part)].map((p) => PART_LABELS.get(p) ?? p);
      _emit(`PANIC_FAIL:이 기기에서 실행하지 못한 신호가 있습니다. (${names.join(', ')})`);
    } else {
      _emit(done.successEvent);
    }
  } catch (e) {
    status = 'failed';
    error = panicErrorText(e);
    _emit('PANIC_FAIL:안내 실행 중 오류가 났습니다. 다시 시도해 주세요.');
  }
  await _postCommandAck(commandId, error, status);
  return status === 'acknowledged';
}
