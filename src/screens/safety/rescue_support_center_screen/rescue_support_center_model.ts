import { isMap, str, type JsonMap } from '../../../core/json';
import { RescueSupportContext, RescueSupportSelection } from '../../../services/rescue_support_nav';
import { panicDeliveryReasonLabel } from '../../../services/panic_device/panic_texts';

/** The context of an opening with nothing handed over. */
export const defaultRescueContext = (): RescueSupportContext =>
  new RescueSupportContext({
    source: 'menu',
    intent: 'open_center',
    selection: new RescueSupportSelection('filter', [], undefined, false, false),
  });

const FILTER_LABELS: Record<string, string> = {
  enrolledOnly: '동의·등록 단말만',
  noResponseOnly: '미응답만',
  floor: '층 지정',
};

export function _filterLabel(name: string): string {
  return Object.hasOwn(FILTER_LABELS, name) ? FILTER_LABELS[name]! : name;
}

export function _hasAnyFilter(sel: RescueSupportSelection): boolean {
  return sel.noResponseOnly || (sel.floor !== undefined && sel.floor !== '');
}

export const deviceIdOf = (d: JsonMap): string => str(d, 'user_id') ?? '';
export const deviceNameOf = (d: JsonMap): string => str(d, 'user_name') ?? '요구조자';

/**
 * Why a location request that the server answered still reached no phone; undefined when it went
 * out. A 2xx reply with status "failed" sent nothing and must not be counted as sent.
 */
export function locationRefusal(reply: JsonMap): string | undefined {
  const status = str(reply, 'status') ?? '';
  if (status !== 'failed' && status !== 'error') return undefined;
  const delivery = isMap(reply.delivery) ? reply.delivery : {};
  const reason = str(delivery, 'reason') ?? str(reply, 'reason') ?? '';
  const label = panicDeliveryReasonLabel(reason);
  return label !== '' ? label : (str(reply, 'error', 'message') ?? status);
}

export function locationLine(sent: number, total: number, firstError: string | undefined): string {
  return firstError === undefined
    ? `위치 요청 완료 · ${total}명`
    : `위치 요청 ${sent}/${total}명 (일부 실패: ${firstError})`;
}

export const UNSUPPORTED_TAIL =
  ' 조건은 단말 데이터에 해당 정보가 없어 적용되지 않았습니다. 목록에서 직접 선택하세요.';
