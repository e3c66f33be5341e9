import { format } from 'date-fns';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { int, isMap, jsonText, str, type JsonMap } from '../../../core/json';

export const ALL = '전체';

/** Chip label, the log type it asks for, and the badge of a row of that type. */
export const LOG_TYPES: readonly { label: string; type: string; badge: string; color: string }[] = [
  { label: '사용자 행동', type: 'user_action', badge: '사용자', color: P.sky },
  { label: 'AI 결정', type: 'ai_decision', badge: 'AI', color: P.orange },
  { label: '에스컬레이션', type: 'escalation', badge: '에스컬', color: P.redApple },
  { label: '투표', type: 'vote', badge: '투표', color: P.green },
  { label: 'SOP', type: 'sop_action', badge: 'SOP', color: P.amber },
  { label: '시스템', type: 'system_event', badge: '시스템', color: P.grey },
  { label: '설정 변경', type: 'config_change', badge: '설정', color: P.lavender },
];

export const TYPE_LABELS: readonly string[] = [ALL, ...LOG_TYPES.map((t) => t.label)];

/** The log type a chip asks for; "" for "전체" and any other label. */
export function _apiType(label: string): string {
  return LOG_TYPES.find((t) => t.label === label)?.type ?? '';
}

export function _typeLabel(type: string): string {
  return LOG_TYPES.find((t) => t.type === type)?.badge ?? type;
}

export function _typeColor(type: string): string {
  return LOG_TYPES.find((t) => t.type === type)?.color ?? P.grey;
}

const text = (rec: JsonMap, key: string): string => str(rec, key) ?? '';

export const logType = (rec: JsonMap) => text(rec, 'log_type');

/** The rows shown: the selected chip's type, then the search over actor, action, target and detail. */
export function _filteredLogs(logs: readonly JsonMap[], selected: string, query: string): JsonMap[] {
  const type = selected === ALL ? undefined : _apiType(selected);
  const q = query.toLowerCase();
  return logs.filter((rec) => {
    if (type !== undefined && logType(rec) !== type) return false;
    if (q === '') return true;
    return ['actor', 'action', 'target', 'detail'].some((k) => text(rec, k).toLowerCase().includes(q));
  });
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** "MM-dd HH:mm:ss" in local time; a text that is not a date-time is shown as it came. */
export function _fmtTime(value: unknown): string {
  if (value === undefined || value === null) return '';
  const raw = jsonText(value);
  if (!ISO_DATE_TIME.test(raw)) return raw;
  const d = new Date(raw);
  return Number.isNaN(d.getTime()) ? raw : format(d, 'MM-dd HH:mm:ss');
}

/** The hash line's text, or undefined when the record has no hash. */
export function hashLine(rec: JsonMap): string | undefined {
  const h = text(rec, 'record_hash');
  return h === '' ? undefined : `SHA-256: ${h.slice(0, 8)}…`;
}

/** The id the copy icon puts on the clipboard. */
export function logIdText(rec: JsonMap): string {
  return str(rec, 'log_id') ?? str(rec, 'id') ?? '';
}

/** What the chain banner says; `none` before any verification came back. */
export type ChainVerdict =
  | { kind: 'none' }
  | { kind: 'valid'; checkedCount: number }
  | { kind: 'empty' }
  | { kind: 'broken' }
  | { kind: 'unknown'; why?: string };

/**
 * The verdict of a 200 verification reply, flat or wrapped in `data`: intact only when `valid` is
 * the boolean true.
 */
export function verdictOf(body: unknown): ChainVerdict {
  if (isMap(body) && !('valid' in body) && isMap(body.data)) body = body.data;
  if (!isMap(body) || body.valid !== true) return { kind: 'broken' };
  const checked = int(body, 'checkedCount') ?? 0;
  // Nothing checked is no proof of integrity.
  return checked > 0 ? { kind: 'valid', checkedCount: checked } : { kind: 'empty' };
}

/**
 * Whose verdict the banner gives: the server checked its own store, not the rows of its list
 * reply, and the app recomputes no hash.
 */
export const VERDICT_SOURCE =
  '서버가 자체 저장본을 검증한 결과입니다 — 아래 행의 해시는 앱에서 검증하지 않았습니다';
/** Beside a row's hash: the app could not check it. */
export const HASH_UNCHECKED = '앱 미검증';

export function bannerOf(v: ChainVerdict): { text: string; color: string; ok: boolean } | undefined {
  switch (v.kind) {
    case 'none':
      return undefined;
    case 'valid':
      return {
        text: `SHA-256 체인 무결성 검증 완료 — ${v.checkedCount}개 레코드 이상 없음`,
        color: P.green,
        ok: true,
      };
    case 'empty':
      return { text: '검증 대상 없음', color: P.amber, ok: false };
    case 'broken':
      return { text: 'SHA-256 체인 이상 감지됨 — 즉시 확인 필요', color: P.redMaterial, ok: false };
    case 'unknown':
      // Why the check could not be read, in the one failure text.
      return {
        text: `SHA-256 체인 검증 불가 — ${v.why ?? '결과를 확인할 수 없습니다'}`,
        color: P.amber,
        ok: false,
      };
  }
}

/** The export's file name, from the time it was saved. */
export function exportFileName(now: Date): string {
  return `audit-log-${format(now, 'yyyyMMdd-HHmm')}.csv`;
}
