import { localDateTimeText } from '../../../core/time';
import { str, type JsonMap } from '../../../core/json';

export const TYPE_LABELS: Record<string, string> = {
  sms: 'SMS',
  email: '이메일',
  kakao: '카카오',
  escalation: '에스컬레이션',
  staff_alert: '직원알림',
  fire_report: '화재보고',
  incident_report: '사고보고',
};

/** The type codes that have a filter chip, after "all". */
export const TYPE_FILTERS = ['sms', 'email', 'kakao', 'escalation', 'staff_alert'] as const;
export const STATUS_FILTERS = ['sent', 'failed', 'pending'] as const;

export const typeOf = (n: JsonMap): string | undefined => str(n, 'notificationType', 'notification_type');

export const _typeLabel = (code: string | undefined): string =>
  code === undefined ? '알림' : (TYPE_LABELS[code] ?? code);

const STATUS_LABELS: Record<string, string> = { sent: '발송완료', failed: '실패', pending: '대기' };

export const _statusLabel = (code: string | undefined): string =>
  code === undefined ? '알수없음' : (STATUS_LABELS[code] ?? code);

/** The sending time to the seconds, in the device's zone when the server named its own. */
export function sentTime(n: JsonMap): string | undefined {
  const t = str(n, 'sentAt', 'sent_at', 'createdAt', 'created_at');
  return t === undefined ? undefined : localDateTimeText(t);
}

/** A record's id as sent back in the resend path; absent when the record has none. */
export function recordId(n: JsonMap): string | undefined {
  const v = n.id;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return undefined;
}

/** Either type key matches, as the server writes one or the other. */
export function matchesType(n: JsonMap, filter: string): boolean {
  return filter === 'all' || n.notificationType === filter || n.notification_type === filter;
}
