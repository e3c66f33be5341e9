import { str, type JsonMap } from '../../../core/json';

export const TYPE_OPTIONS = ['전체', '정기점검', '긴급정비', '예지정비'] as const;
export const STATUS_OPTIONS = ['전체', '완료', '진행중', '대기'] as const;

/** The type as shown: a record without one reads as "정기점검". */
export function shownType(r: JsonMap): string {
  return str(r, 'type') ?? '정기점검';
}

/** The status as shown: a record without one reads as "완료". */
export function shownStatus(r: JsonMap): string {
  return str(r, 'status') ?? '완료';
}

/** The filters compare what the card shows, so a record never hides under the badge it wears. */
export function filterHistory(records: readonly JsonMap[], type: string, status: string): JsonMap[] {
  return records.filter(
    (r) => (type === '전체' || shownType(r) === type) && (status === '전체' || shownStatus(r) === status),
  );
}

export type Tone = 'danger' | 'violet' | 'info' | 'warning' | 'grey' | 'normal';

export function typeTone(type: string): Tone {
  return type === '긴급정비' ? 'danger' : type === '예지정비' ? 'violet' : 'info';
}

export function statusTone(status: string): Tone {
  return status === '진행중' ? 'warning' : status === '대기' ? 'grey' : 'normal';
}
