import { textOf } from '../../../api/safety_watch';

// The words the desks' own buttons use for the statuses they set.
const STATUS_LABELS: Readonly<Record<string, string>> = {
  active: '진행 중',
  paused: '일시 중지',
  found: '발견',
  safe: '안전 확인',
  closed: '종료',
};

/** A case status as a person reads it; a status the app has no word for is shown as it came. */
export function caseStatusLabel(status: unknown): string {
  const s = textOf(status);
  return Object.hasOwn(STATUS_LABELS, s) ? (STATUS_LABELS[s] ?? s) : s;
}
