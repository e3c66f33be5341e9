import { ApiException } from '../../api/api_exception';
import { errorText } from '../../core/error_text';

/** Fixed Korean sentences for the raw outcomes of the panic-device channel. */

/** A failure as the console's log shows it: the one failure text, never a class name. */
export function panicErrorText(e: unknown): string {
  return errorText(e);
}

export function panicFriendlyHttpMessage(body: string, status: number): string {
  switch (status) {
    case 200:
    case 201:
    case 202:
      return '정상 처리되었습니다.';
    case 400:
      return '요청 내용이 맞지 않습니다. 다시 시도해 주세요.';
    case 403:
      return '이 단말로 보낼 권한이 없습니다. 받을 사람을 다시 확인해 주세요.';
    case 404:
      return '이미 처리된 안내이거나, 서버에 해당 안내가 없습니다.';
    case 409: {
      const lower = body.toLowerCase();
      return lower.includes('location') || lower.includes('위치')
        ? '위치가 아직 준비되지 않았습니다. 안내를 다시 누르면 자동으로 맞춥니다.'
        : '지금은 보낼 수 없는 상태입니다. 잠시 후 다시 시도해 주세요.';
    }
    case 410:
      return '위치는 이미 다른 단말(또는 이 브라우저)이 회신했습니다. 안내는 그대로 진행하면 됩니다.';
    case 500:
    case 502:
    case 503:
      return '서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요.';
    case 504:
      return '서버 응답이 너무 늦었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.';
    default:
      return `처리 중 문제가 생겼습니다. (코드 ${status}) 다시 시도해 주세요.`;
  }
}

// The browser's own words for an unreachable server stand beside the socket and host-lookup ones.
const CONNECTION_WORDS =
  /socket|failed host|connection|failed to fetch|fetch failed|networkerror|load failed/i;

/** Whether the platform's own words for a failure match; they classify it, a person never reads them. */
function saysWords(error: unknown, pattern: RegExp): boolean {
  if (error instanceof Error) return pattern.test(error.name) || pattern.test(error.message);
  return typeof error === 'string' && pattern.test(error);
}

export function panicFriendlyExceptionMessage(error: unknown): string {
  // The exception's text is now Korean, so an unanswered call is told by its kind.
  const kind = error instanceof ApiException ? error.kind : undefined;
  if (kind === 'timeout') return '연결 시간이 초과되었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.';
  if (kind === 'offline') return '서버에 연결하지 못했습니다. 인터넷 연결을 확인해 주세요.';
  if (error instanceof ApiException && error.statusCode === 410)
    return '위치는 이미 회신된 상태입니다. 안내는 그대로 진행하면 됩니다.';
  if (saysWords(error, /timeout|timed out/i))
    return '연결 시간이 초과되었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.';
  if (saysWords(error, CONNECTION_WORDS)) return '서버에 연결하지 못했습니다. 인터넷 연결을 확인해 주세요.';
  if (saysWords(error, /410|gone/i)) return '위치는 이미 회신된 상태입니다. 안내는 그대로 진행하면 됩니다.';
  return '알 수 없는 오류가 났습니다. 다시 시도해 주세요.';
}

/**
 * One line on why a read failed: the server's own words for a 2xx that said error, the fixed text
 * of its status otherwise, or of the exception (time-out, no connection).
 */
export function panicLoadFailureText(e: unknown): string {
  if (e instanceof ApiException && e.answered)
    return e.statusCode >= 200 && e.statusCode <= 299
      ? errorText(e)
      : panicFriendlyHttpMessage('', e.statusCode);
  return panicFriendlyExceptionMessage(e);
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  personalized_voice: '개인별 대피 안내',
  sos_signal: '구조 신호 · 플래시 SOS',
  volume_force: '긴급 알림음',
  mic_capture: '주변음 청취 요청',
  audio_collect: '주변음 청취 요청',
  PANIC_DEVICE_COMMAND: '긴급 구조 안내',
  panic_device_command: '긴급 구조 안내',
  emergency_alarm: '긴급 경보',
  flash_alarm: '플래시 경보',
};

export function panicCommandTypeLabel(type: string): string {
  const t = type.trim();
  return Object.hasOwn(TYPE_LABELS, t) ? TYPE_LABELS[t]! : '긴급 구조 안내';
}

const REASON_LABELS: Readonly<Record<string, string>> = {
  location_required_before_personalized_voice: '위치가 아직 준비되지 않음',
  location_pending: '위치가 아직 준비되지 않음',
  location_stale: '위치가 오래되어 다시 확인 필요',
  fcm_not_configured: '푸시 알림 서비스 미설정',
  missing_fcm_token: '단말 알림 등록 없음',
  fcm_token_missing: '단말 알림 등록 없음',
  fcm_send_failed: '푸시 알림 전송 실패',
  fcm_delivery_failed: '푸시 알림 전송 실패',
  device_not_found: '등록된 단말 없음',
  consent_revoked: '위치·구조 동의 철회됨',
  unsupported_command_type: '지원하지 않는 안내 종류',
};

export function panicDeliveryReasonLabel(reason: string | null | undefined): string {
  const r = (reason ?? '').trim();
  if (r === '') return '';
  return Object.hasOwn(REASON_LABELS, r) ? REASON_LABELS[r]! : '전송 확인 불가';
}
