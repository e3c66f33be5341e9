import { format } from 'date-fns';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { parseIsoStrict } from '../../../core/time';
import { lenientInt, str, toNum, type JsonMap } from '../../../core/json';
import { readableEntries, refuseOtherKind, type ReadableEntries } from '../../../core/strict_json';
import { incidentTypeLabel } from '../../../models/incident';

export const CALENDAR_TYPES: Record<string, { color: string; label: string }> = {
  fire: { color: P.redTw, label: '화재' },
  earthquake: { color: P.purpleTw, label: '지진' },
  flood: { color: P.blueTw, label: '침수' },
  gas: { color: P.amberTw, label: '가스' },
  terror: { color: P.greyCool, label: '테러' },
  crowd: { color: P.pink, label: '혼잡' },
  crush_risk: { color: P.orangeTw, label: '압사위험' },
  electrical: { color: P.greenTw, label: '전기' },
  power: { color: P.greenTw, label: '정전' },
  evacuation: { color: P.tealTw, label: '대피' },
};

export const STATUSES: Record<string, { color: string; label: string }> = {
  scheduled: { color: P.blueTw, label: '예정' },
  completed: { color: P.greenTw, label: '완료' },
  cancelled: { color: P.greyCool, label: '취소' },
  postponed: { color: P.amberTw, label: '연기' },
};

export const STATUS_ACTIONS = [
  { status: 'completed', label: '완료 처리' },
  { status: 'postponed', label: '연기' },
  { status: 'cancelled', label: '취소' },
] as const;

export function typeLook(d: JsonMap): { color: string; label: string } {
  const key = str(d, 'disaster_type');
  if (key === undefined) return { color: P.grey, label: 'unknown' };
  if (Object.hasOwn(CALENDAR_TYPES, key)) return CALENDAR_TYPES[key] ?? { color: P.grey, label: key };
  return { color: P.grey, label: incidentTypeLabel(key) ?? key };
}

/** A missing status is "scheduled". */
export const statusOf = (d: JsonMap): string => str(d, 'status') ?? 'scheduled';

export const statusLook = (status: string): { color: string; label: string } =>
  (Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined) ?? { color: P.grey, label: status };

/** Only a positive whole id names a drill on the server; anything else gets no menu. */
export function drillId(d: JsonMap): number | undefined {
  const v = d.id;
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : undefined;
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** Two marks at priority 2 or less, red at 1; one amber mark otherwise (missing reads 3). */
export function priorityMarks(d: JsonMap): { count: 1 | 2; color: string } {
  const p = toNum(d.priority) ?? 3;
  return { count: Math.trunc(p) <= 2 ? 2 : 1, color: p === 1 ? P.redTw : P.amberTw };
}

export const cardTitle = (d: JsonMap): string => str(d, 'scenario_title') ?? str(d, 'station_name') ?? '훈련';

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'] as const;

/** "3/7(금) 09:30" in local time; an unreadable text shows its first ten characters. */
export function startTimeText(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '';
  const d = parseIsoStrict(v);
  if (!d) return v.slice(0, 10);
  return `${format(d, 'M/d')}(${WEEKDAYS[d.getDay()]}) ${format(d, 'HH:mm')}`;
}

export interface MonthCell {
  month: number;
  total: number;
  completed: number;
}

/** The drills a card can be drawn for: a type, time or status of another kind reads as no drill. */
export const readableDrills = (drills: readonly JsonMap[]): ReadableEntries =>
  readableEntries(
    drills,
    [
      'id',
      'status',
      'disaster_type',
      'scenario_title',
      'station_name',
      'scheduled_at',
      'priority',
      'duration_minutes',
    ],
    '훈련 일정 목록을 읽지 못했습니다',
  );

/** The month rows, refused whole when a count is of another kind: read by position, it would be a 0. */
export const checkedMonthly = (summary: unknown[]): unknown[] =>
  refuseOtherKind(summary, ['total', 'completed'], '월별 훈련 집계를 읽지 못했습니다');

/** Twelve cells read by position; missing months are 0. */
export function monthCells(summary: unknown[]): MonthCell[] {
  return Array.from({ length: 12 }, (_, i) => {
    const e = summary[i];
    const m = e !== null && typeof e === 'object' ? (e as JsonMap) : {};
    return { month: i + 1, total: lenientInt(m.total), completed: lenientInt(m.completed) };
  });
}

export const emptyText = (year: number, month: number | undefined): string =>
  month === undefined ? `${year}년 훈련 일정 없음` : `${year}년 ${month}월 훈련 일정 없음`;
