import { textOf } from '../../../api/safety_watch';
import { safetyDeskPalette as P } from '../../../config/palettes/safety';
import { scalarText, toNum, type JsonMap } from '../../../core/json';

export const CATEGORIES: readonly { key: string; label: string }[] = [
  { key: 'all', label: '전체' },
  { key: 'internal', label: '내부 담당자' },
  { key: 'external', label: '외부 기관' },
  { key: 'partner', label: '협력 업체' },
];

const CATEGORY_COLORS: Record<string, string> = { internal: P.blue, external: P.red, partner: P.green };

export function _getCategoryColor(category: unknown): string {
  const c = textOf(category);
  return Object.hasOwn(CATEGORY_COLORS, c) ? CATEGORY_COLORS[c]! : P.grey;
}

const STATUSES: Record<string, { label: string; color: string }> = {
  available: { label: '통화가능', color: P.green },
  busy: { label: '통화중', color: P.amber },
  offline: { label: '부재중', color: P.grey },
  always: { label: '24시간', color: P.blue },
};

/** An unknown status is shown as it came, in grey. */
export function statusOf(status: unknown): { label: string; color: string } {
  const s = textOf(status);
  return Object.hasOwn(STATUSES, s) ? STATUSES[s]! : { label: s || '알 수 없음', color: P.grey };
}

export const PRIORITY_GROUPS = [
  { priority: 1, title: '🔴 최우선 연락', color: P.red },
  { priority: 2, title: '🟡 2순위', color: P.amber },
  { priority: 3, title: '🟢 3순위', color: P.green },
] as const;

/** The contacts whose name can be read, and how many could not: a nameless card would say nothing. */
export function readableContacts(list: readonly JsonMap[]): { contacts: JsonMap[]; unread: number } {
  const contacts = list.filter((c) => scalarText(c.name) !== undefined);
  return { contacts, unread: list.length - contacts.length };
}

/** The priority as a whole number; a contact without one (or with no number) counts as 3. */
export function priorityOf(c: JsonMap): number {
  const n = toNum(c.priority);
  return n === undefined || !Number.isFinite(n) ? 3 : Math.trunc(n);
}

export interface ContactGroup {
  title: string;
  color: string;
  contacts: JsonMap[];
}

/** The filtered contacts in the groups 1, 2, 3, server order within each; empty groups left out. */
export function contactGroups(contacts: readonly JsonMap[], filter: string): ContactGroup[] {
  const shown = filter === 'all' ? contacts : contacts.filter((c) => textOf(c.category) === filter);
  return PRIORITY_GROUPS.map((g) => ({
    title: g.title,
    color: g.color,
    contacts: shown.filter((c) => priorityOf(c) === g.priority),
  })).filter((g) => g.contacts.length > 0);
}

/** Quick-dial tiles: priority-1 outside agencies of the whole list, whatever the filter. */
export const quickDial = (contacts: readonly JsonMap[]): JsonMap[] =>
  contacts.filter((c) => priorityOf(c) === 1 && textOf(c.category) === 'external');

/** The counts the AI panel analyses, over the whole list. */
export function contactCounts(contacts: readonly JsonMap[]): JsonMap {
  return {
    totalContacts: contacts.length,
    availableContacts: contacts.filter((c) => textOf(c.status) === 'available').length,
    unavailableContacts: contacts.filter((c) => textOf(c.status) === 'offline').length,
    highPriorityCount: contacts.filter((c) => priorityOf(c) === 1).length,
  };
}

export function contactSubtitle(c: JsonMap): string {
  const ext = textOf(c.ext);
  const tail = ext === '' || ext === '-' ? '' : ` (내선 ${ext})`;
  return `${textOf(c.role)} · ${textOf(c.phone)}${tail}`;
}

export const callText = (c: JsonMap) =>
  `📞 ${textOf(c.name)} (${textOf(c.phone)}) — 시뮬레이션: 전화가 연결되지 않았습니다`;
export const messageText = (c: JsonMap) => `💬 ${textOf(c.name)} — 시뮬레이션: 메시지가 전송되지 않았습니다`;

export const SAMPLE_CALLS = [
  { name: '서도하', time: '10:35', type: 'outgoing', duration: '2분 30초' },
  { name: '소방서', time: '10:20', type: 'outgoing', duration: '45초' },
  { name: '채누리', time: '09:55', type: 'incoming', duration: '5분 12초' },
  { name: '편서진', time: '09:30', type: 'missed', duration: '-' },
] as const;
