import { textOf } from '../../../api/safety_watch';
import { safetyPalette as P } from '../../../config/palettes/safety';
import type { JsonMap } from '../../../core/json';
import { readableEntries, type ReadableEntries } from '../../../core/strict_json';

export interface CaseType {
  id: string;
  label: string;
}

/** Offered when the server names no case types. */
export const BUILTIN_TYPES: readonly CaseType[] = [
  { id: 'dementia', label: '치매 노인 찾기' },
  { id: 'missing_child', label: '미아 찾기' },
  { id: 'night_safe', label: '야간 귀가 안전' },
];

/** The server's case types that can be read; none readable is a failed read, not the built-in three. */
export const readableCaseTypes = (entries: readonly JsonMap[]): ReadableEntries =>
  readableEntries(entries, ['id', 'label'], '사건 유형 목록을 읽지 못했습니다');

/** The cases a card can be drawn for: a status or position of another kind reads as "no location yet". */
export const readableCases = (cases: readonly JsonMap[]): ReadableEntries =>
  readableEntries(
    cases,
    [
      'id',
      'case_type',
      'caseTypeLabel',
      'status',
      'title',
      'subject_name',
      'last_lat',
      'last_lng',
      'last_located_at',
    ],
    '사건 목록을 읽지 못했습니다',
  );

/** The server's case types (an entry without a label shows its id), or the built-in three. */
export function caseTypesOf(entries: readonly JsonMap[]): CaseType[] {
  const types = entries
    .map((e) => ({ id: textOf(e.id), label: textOf(e.label) }))
    .filter((t) => t.id !== '')
    .map((t) => ({ id: t.id, label: t.label === '' ? t.id : t.label }));
  return types.length > 0 ? types : [...BUILTIN_TYPES];
}

export function typeColor(id: string): string {
  switch (id) {
    case 'dementia':
      return P.dementiaPurple;
    case 'missing_child':
      return P.childOrange;
    case 'night_safe':
      return P.nightBlue;
    default:
      return P.otherBlueGrey;
  }
}

/** The first server type, else "night_safe" (the built-in list's third, on purpose). */
export const presetType = (entries: readonly JsonMap[]): string => {
  const first = entries.map((e) => textOf(e.id)).find((id) => id !== '');
  return first ?? 'night_safe';
};
