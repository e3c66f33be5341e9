/*
 * Turns the server's reply to a rescue command into the text an operator sees, and decides whether
 * a location request has been answered. A reply passes through a fixed sequence of checks: pending
 * location, confirmed delivery, known push failures, then a generic unconfirmed message. Known
 * outcomes return shared constant instances, and just the generic one is built per call. The
 * location check reads a request history that the caller has already fetched.
 */
import { isMap, str, type JsonMap } from '../../core/json';
import { panicDeliveryReasonLabel } from './panic_texts';

/** The Korean title, message and hint shown after a command or a location request. */
export class PanicCommandFeedback {
  constructor(
    readonly isError: boolean,
    readonly title: string,
    readonly message: string,
    readonly hint: string = '',
  ) {}
}

const EXCEPTION_FEEDBACK = new PanicCommandFeedback(
  true,
  '구조 신호 오류',
  '서버 요청 중 오류가 발생해 구조 신호 전달을 확인할 수 없습니다.',
  '네트워크와 서버 연결을 확인한 뒤 재시도하세요. 긴급하면 현장 수동 구조 절차를 실행하세요.',
);

const LOCATION_PENDING = new PanicCommandFeedback(
  true,
  '위치 확인 중',
  '개인 안내에 쓸 좌표가 아직 없습니다. 화면에서 자동 위치 확인을 다시 실행합니다.',
  '웹에서는 안내 버튼만 다시 누르면 내부에서 위치를 채운 뒤 안내합니다.',
);

const DELIVERED = new PanicCommandFeedback(
  false,
  '구조 신호 전달 완료',
  '단말로 구조 안내를 보냈습니다. 수신 여부는 요청 이력에서 확인하세요.',
);

const FCM_NOT_CONFIGURED = new PanicCommandFeedback(
  true,
  '구조 신호 전달 실패',
  '푸시 알림 서비스가 꺼져 있어 등록된 단말로 구조 신호를 보낼 수 없습니다.',
  '운영자에게 푸시 알림 서비스 복구를 요청하고, 복구 전에는 현장 수동 구조 절차를 실행하세요.',
);

const MISSING_TOKEN = new PanicCommandFeedback(
  true,
  '구조 신호 전달 실패',
  '이 단말에 알림 등록이 없어 구조 신호를 보낼 수 없습니다.',
  '대상 단말에서 내 폰 등록을 다시 실행한 뒤 구조 신호를 재시도하세요.',
);

const SEND_FAILED = new PanicCommandFeedback(
  true,
  '구조 신호 전달 실패',
  '푸시 알림 전송이 실패했습니다. 구조 신호가 단말에 전달되지 않았습니다.',
  '단말 네트워크와 등록 상태를 확인하고 재시도하세요. 계속 실패하면 현장 수동 구조 절차를 실행하세요.',
);

export function panicCommandExceptionFeedback(): PanicCommandFeedback {
  return EXCEPTION_FEEDBACK;
}

/**
 * Anything short of a confirmed delivery is reported as an error, so a new status or reason from
 * the server falls to the unconfirmed message and never reads as success.
 */
export function panicCommandDeliveryFeedback(reply: JsonMap): PanicCommandFeedback {
  const delivery = isMap(reply.delivery) ? reply.delivery : {};
  const evidence = isMap(reply.evidence) ? reply.evidence : {};
  const status = str(reply, 'status') ?? '';
  // The delivery's own reason wins over the reply's, and evidence comes last. With { status:
  // 'failed', evidence: { reason: 'fcm_send_failed' } } the first two are absent, so the evidence
  // selects SEND_FAILED.
  const reason = str(delivery, 'reason') ?? str(reply, 'reason') ?? str(evidence, 'reason') ?? '';
  // Tested before success, so a reply still waiting for coordinates stays pending even if its
  // delivery says success.
  if (status === 'location_pending' || reason === 'location_required_before_personalized_voice')
    return LOCATION_PENDING;
  // Only a confirmed delivery of a sent command counts; "queued" is not yet delivered.
  if (delivery.success === true && status === 'sent') return DELIVERED;
  if (reason === 'fcm_not_configured') return FCM_NOT_CONFIGURED;
  if (reason === 'missing_fcm_token') return MISSING_TOKEN;
  if (reason === 'fcm_send_failed') return SEND_FAILED;
  const label = panicDeliveryReasonLabel(reason);
  return new PanicCommandFeedback(
    true,
    '구조 신호 전달 확인 실패',
    label !== ''
      ? `전달 상태를 확인하지 못했습니다. (${label})`
      : '구조 안내 접수는 확인됐지만 단말 전달 성공을 확인하지 못했습니다.',
    '요청 이력에서 전달 상태를 확인하고, 단말 연결을 점검한 뒤 재시도하세요.',
  );
}

/** True when the history holds this very request, answered by the phone. */
export function hasFreshLocationResponse(requests: readonly unknown[], requestId: string): boolean {
  // Without this guard, a record whose id is an empty string could match an empty request id.
  if (requestId === '') return false;
  return requests.some(
    (r) => isMap(r) && str(r, 'requestId', 'request_id') === requestId && r.status === 'responded',
  );
}

export function canSendPersonalGuideFromRefreshedLocation(
  requestId: string | null | undefined,
  requests: readonly unknown[],
): boolean {
  if (requestId === null || requestId === undefined) return false;
  return hasFreshLocationResponse(requests, requestId);
}
