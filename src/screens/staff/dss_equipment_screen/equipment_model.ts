import { addDays, addMonths, differenceInCalendarDays, format, isValid, parse } from 'date-fns';

export type EquipmentStatus = 'ok' | 'warning' | 'overdue';
export type StatusFilter = 'all' | EquipmentStatus;
export type SortKey = 'dueDate' | 'status' | 'name';

export interface EquipmentRecord {
  id: string;
  type: string;
  name: string;
  location: string;
  station: string;
  lastInspection: string;
  nextInspection: string;
  /** As last recorded; a passed due date overrides it (see `effectiveStatus`). */
  status: string;
  qty: number;
}

export interface TypeEntry {
  readonly icon: string;
  readonly label: string;
  readonly inspectMonths: number;
}

export const STATIONS = ['서울역', '시청역', '신당역'] as const;

export const TYPE_INFO: Readonly<Record<string, TypeEntry>> = {
  extinguisher: { icon: '🧯', label: '소화기', inspectMonths: 6 },
  aed: { icon: '❤️', label: 'AED', inspectMonths: 6 },
  emergency_light: { icon: '💡', label: '비상조명', inspectMonths: 6 },
  fire_detector: { icon: '🔥', label: '화재감지기', inspectMonths: 6 },
  respirator: { icon: '😷', label: '공기호흡기', inspectMonths: 3 },
  emergency_phone: { icon: '📞', label: '비상전화', inspectMonths: 6 },
  sprinkler: { icon: '💧', label: '스프링클러', inspectMonths: 6 },
};

export const OTHER_TYPE: TypeEntry = { icon: '🔧', label: '기타', inspectMonths: 6 };

export function typeInfo(type: string): TypeEntry {
  return Object.hasOwn(TYPE_INFO, type) ? TYPE_INFO[type]! : OTHER_TYPE;
}

type Row = [string, string, string, string, string, string, string, EquipmentStatus, number];
const ROWS: readonly Row[] = [
  ['EQ001', 'extinguisher', 'ABC 소화기 #1', 'A구역 1번출구', '서울역', '2026-01-15', '2026-07-15', 'ok', 1],
  ['EQ002', 'extinguisher', 'CO2 소화기 #2', '기관실', '서울역', '2025-10-20', '2026-04-20', 'overdue', 1],
  ['EQ003', 'aed', 'AED 제세동기 #1', '고객안전실', '서울역', '2026-02-01', '2026-08-01', 'ok', 1],
  [
    'EQ004',
    'emergency_light',
    '비상조명등 A구역',
    'A구역 전체',
    '서울역',
    '2026-01-10',
    '2026-07-10',
    'warning',
    12,
  ],
  ['EQ005', 'fire_detector', '연기감지기 B구역', 'B구역 천장', '서울역', '2026-02-20', '2026-08-20', 'ok', 8],
  [
    'EQ006',
    'respirator',
    '공기호흡기 세트 #1',
    '안전창고',
    '서울역',
    '2026-01-05',
    '2026-04-05',
    'overdue',
    2,
  ],
  ['EQ007', 'emergency_phone', '비상전화 #1', 'A구역 입구', '서울역', '2026-02-15', '2026-08-15', 'ok', 1],
  [
    'EQ008',
    'sprinkler',
    '스프링클러 A구역',
    'A구역 천장',
    '서울역',
    '2025-12-01',
    '2026-06-01',
    'warning',
    24,
  ],
  ['EQ009', 'extinguisher', 'ABC 소화기 #1', 'B구역 입구', '시청역', '2026-02-10', '2026-08-10', 'ok', 1],
  ['EQ010', 'aed', 'AED 제세동기 #1', '역무실', '시청역', '2025-09-15', '2026-03-15', 'overdue', 1],
];

// The day the sample's dates were written for: on it no due date had passed, so each record's
// stored state showed. The dates move with today so that a later opening shows the same mix.
const SAMPLE_DAY = new Date(2026, 2, 8);

/** A fresh copy of the sample equipment, its dates as far from `today` as from the day they were written for. */
export function sampleEquipment(today: Date = new Date()): EquipmentRecord[] {
  const shift = differenceInCalendarDays(today, SAMPLE_DAY);
  const moved = (date: string) => format(addDays(parse(date, 'yyyy-MM-dd', SAMPLE_DAY), shift), 'yyyy-MM-dd');
  return ROWS.map(([id, type, name, location, station, lastInspection, nextInspection, status, qty]) => ({
    id,
    type,
    name,
    location,
    station,
    lastInspection: moved(lastInspection),
    nextInspection: moved(nextInspection),
    status,
    qty,
  }));
}

/** Whole calendar days from today to the date, in local time; undefined when it does not parse. */
export function daysUntilInspection(date: string, now: Date): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  const d = parse(date, 'yyyy-MM-dd', now);
  return isValid(d) ? differenceInCalendarDays(d, now) : undefined;
}

/** A due date that has passed is overdue whatever was last stored: an expired item never reads in order. */
export function effectiveStatus(r: EquipmentRecord, now: Date): EquipmentStatus {
  const days = daysUntilInspection(r.nextInspection, now);
  if (days !== undefined && days < 0) return 'overdue';
  return r.status === 'overdue' || r.status === 'warning' ? r.status : 'ok';
}

/** The next due date: the same day of month, clamped to the target month's last day so the interval is never exceeded. */
export function nextDueDate(today: Date, months: number): string {
  return format(addMonths(today, months), 'yyyy-MM-dd');
}

export function dayText(days: number | undefined): string {
  if (days === undefined) return '날짜 확인 필요';
  if (days < 0) return `${-days}일 초과`;
  if (days > 0) return `${days}일 후`;
  return '오늘';
}

export type DueTone = 'red' | 'amber' | 'grey';

export function dueTone(days: number | undefined): DueTone {
  if (days === undefined || days < 0) return 'red';
  return days < 30 ? 'amber' : 'grey';
}

const RANK: Readonly<Record<EquipmentStatus, number>> = { overdue: 0, warning: 1, ok: 2 };

/** Code-unit order, as the stored texts compare (Latin before Hangul). */
function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The station's records under the filter, in a stable sort; the source list keeps its order. */
export function filteredEquipment(
  all: readonly EquipmentRecord[],
  station: string,
  filter: StatusFilter,
  sortBy: SortKey,
  now: Date,
): EquipmentRecord[] {
  const list = all.filter(
    (r) => r.station === station && (filter === 'all' || effectiveStatus(r, now) === filter),
  );
  const cmp =
    sortBy === 'dueDate'
      ? (a: EquipmentRecord, b: EquipmentRecord) => codeUnitCompare(a.nextInspection, b.nextInspection)
      : sortBy === 'status'
        ? (a: EquipmentRecord, b: EquipmentRecord) =>
            RANK[effectiveStatus(a, now)] - RANK[effectiveStatus(b, now)]
        : (a: EquipmentRecord, b: EquipmentRecord) => codeUnitCompare(a.name, b.name);
  return list.sort(cmp);
}

export interface StatusCounts {
  all: number;
  overdue: number;
  warning: number;
  ok: number;
}

export function statusCounts(all: readonly EquipmentRecord[], station: string, now: Date): StatusCounts {
  const counts: StatusCounts = { all: 0, overdue: 0, warning: 0, ok: 0 };
  for (const r of all) {
    if (r.station !== station) continue;
    counts.all++;
    counts[effectiveStatus(r, now)]++;
  }
  return counts;
}
