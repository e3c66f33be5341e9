import { alertingPalette as P } from '../../../config/palettes/alerting';
import { bool, int, str, type JsonMap } from '../../../core/json';

/** The editor's text fields: controller key, label, the reply key it comes from and the body key it goes back as. */
export const LEVEL_FIELDS = [
  { key: 'levelName', label: '단계명', reply: 'level_name' },
  { key: 'roleName', label: '역할명', reply: 'role_name' },
  { key: 'personName', label: '담당자 이름', reply: 'person_name' },
  { key: 'contactPhone', label: '담당자 전화', reply: 'contact_phone' },
  { key: 'backupPersonName', label: '백업 담당자', reply: 'backup_person_name' },
  { key: 'backupPhone', label: '백업 전화', reply: 'backup_phone' },
  { key: 'contactEmail', label: '이메일', reply: 'contact_email' },
] as const;

export type TextKey = (typeof LEVEL_FIELDS)[number]['key'];
export type CtrlKey = TextKey | 'timeout';
export type LevelCtrls = Record<CtrlKey, string>;

export const NOTIFY_KEYS = [
  { key: 'notify_sms', body: 'notifySms', label: 'SMS', fallback: true },
  { key: 'notify_app', body: 'notifyApp', label: '앱알림', fallback: true },
  { key: 'notify_email', body: 'notifyEmail', label: '이메일', fallback: false },
] as const;

export const levelOf = (r: JsonMap): number => int(r, 'level') ?? 0;

/** Minutes before the next level is alerted; `fallback` is 5 on the card and editor, 0 in the flow. */
export const timeoutOf = (r: JsonMap, fallback: number): number =>
  int(r, 'response_timeout_minutes') ?? fallback;

export const levelColor = (level: number): string => P.level[level] ?? P.grey;

export const levelTitle = (r: JsonMap): string => str(r, 'level_name') ?? `${levelOf(r)}단계`;

/** Whether a channel switch is on; a missing key takes its default (SMS and app on, e-mail off). */
export function notifyOn(r: JsonMap, key: (typeof NOTIFY_KEYS)[number]['key']): boolean {
  const d = NOTIFY_KEYS.find((k) => k.key === key)!;
  return bool(r, key) ?? d.fallback;
}

export function ctrlsFrom(r: JsonMap): LevelCtrls {
  const c = { timeout: String(timeoutOf(r, 5)) } as LevelCtrls;
  for (const f of LEVEL_FIELDS) c[f.key] = str(r, f.reply) ?? '';
  return c;
}

/** The minutes typed: empty is 5; anything but a whole number of 0 or more is refused (undefined). */
export function readTimeout(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 5;
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The save body: the seven texts as typed, the minutes and the record's current switches. */
export function saveBody(r: JsonMap, c: LevelCtrls, minutes: number): JsonMap {
  const body: JsonMap = {};
  for (const f of LEVEL_FIELDS) body[f.key] = c[f.key];
  body.responseTimeoutMinutes = minutes;
  for (const k of NOTIFY_KEYS) body[k.body] = notifyOn(r, k.key);
  return body;
}
