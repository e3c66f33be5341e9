/*
 * Turns a schedule reply into what the board draws, and a dialog's entries into a request body.
 * The functions keep no state and take the current time as an argument where they need it, so
 * tests can fix the day. _stations filters and orders the whole list, while stationBoxes and
 * plannedRows each shape a single station. registerBody checks nothing, so dayError has to accept
 * the day first.
 */
import { addDays, format } from 'date-fns';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { parseIsoStrict } from '../../../core/time';
import { isMap, type JsonMap, jsonText, lenientInt, str, textOr, toNum } from '../../../core/json';
import type { ComplianceSchedule, DrillStation } from '../../../api/drill_schedule';

export const COMPLIANCE = {
  overdue: { color: P.redSoft, label: '기한초과' },
  warning: { color: P.amberAar, label: '주의' },
  compliant: { color: P.greenAar, label: '준수' },
} as const;

export const FILTERS = [
  { id: 'all', label: '전체' },
  { id: 'overdue', label: '기한초과' },
  { id: 'warning', label: '주의' },
  { id: 'compliant', label: '준수' },
] as const;

export const SORTS = [
  { id: 'urgency', label: '긴급도순' },
  { id: 'compliance', label: '준수상태순' },
  { id: 'score', label: '점수순' },
  { id: 'name', label: '역사명순' },
] as const;

export type SortKey = (typeof SORTS)[number]['id'];
export type FilterKey = (typeof FILTERS)[number]['id'];

export const DRILL_TYPES = [
  { id: 'fire', chip: '🔥 화재', icon: '🔥' },
  { id: 'gas', chip: '💨 가스', icon: '💨' },
  { id: 'earthquake', chip: '🌍 지진', icon: '🌍' },
  { id: 'evacuation', chip: '🏃 대피', icon: '🏃' },
  { id: 'general', chip: '📋 종합', icon: '📋' },
] as const;

/**
 * A missing type counts as fire, but a type outside the list, such as 'terror', gets the general
 * icon.
 */
export const drillIcon = (type: string | undefined): string =>
  DRILL_TYPES.find((t) => t.id === (type ?? 'fire'))?.icon ?? '📋';

/** A missing status is drawn as "warning"; any other value keeps its own text in grey. */
export function statusLook(status: unknown): { color: string; label: string } {
  if (status === undefined || status === null) return COMPLIANCE.warning;
  const s = jsonText(status);
  return s in COMPLIANCE ? COMPLIANCE[s as keyof typeof COMPLIANCE] : { color: P.grey, label: s };
}

/** A value read as a number from its text; missing or unparsable is 0. */
const asNumber = (v: unknown): number => toNum(v) ?? 0;

/**
 * Overdue is 0 and compliant 2; a missing or unknown status is 1 and so sorts between them.
 */
const rank = (status: unknown): number => (status === 'overdue' ? 0 : status === 'compliant' ? 2 : 1);

/**
 * The filter compares the raw status, so a station without one is drawn as warning yet does not
 * pass the warning filter. No reply gives an empty list.
 */
export function _stations(
  reply: ComplianceSchedule | undefined,
  filter: FilterKey,
  sort: SortKey,
): DrillStation[] {
  let stations = reply ? [...reply.stations] : [];
  if (filter !== 'all') stations = stations.filter((s) => s.complianceStatus === filter);
  const by: Record<SortKey, (a: DrillStation, b: DrillStation) => number> = {
    // A missing value counts as 0, the same as due today: -2, missing, 5 is the resulting order.
    urgency: (a, b) => asNumber(a.daysUntilDue) - asNumber(b.daysUntilDue),
    compliance: (a, b) => rank(a.complianceStatus) - rank(b.complianceStatus),
    // The operands are swapped to put the highest score first; a missing score goes last among
    // positive ones.
    score: (a, b) => asNumber(b.avgScore) - asNumber(a.avgScore),
    name: (a, b) => {
      const x = str(a, 'name') ?? '';
      const y = str(b, 'name') ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    },
  };
  // sort works in place, so it runs on a copy and the reply keeps its own order. The sort is
  // stable: stations that compare equal stay in the order received.
  return [...stations].sort(by[sort]);
}

export const summaryTiles = (reply: ComplianceSchedule | undefined): [string, string, string][] => {
  const s = reply?.summary ?? {};
  // An absent count reads '0', while a count that is an object reads '-', so a malformed value
  // does not pass for zero.
  const n = (k: string) => textOr(s[k], '0');
  return [
    ['전체', n('totalStations'), P.blueSoft],
    ['준수', n('compliant'), P.greenAar],
    ['주의', n('warning'), P.amberAar],
    ['기한초과', n('overdue'), P.redSoft],
    ['이달예정', n('upcomingThisMonth'), P.violetSoft],
  ];
};

export function _urgencyLabel(days: unknown): { text: string; color: string } {
  const d = lenientInt(days);
  const text = d < 0 ? `${Math.abs(d)}일 초과` : d === 0 ? '오늘' : `${d}일 후`;
  // Below 0 is red, 0 to 29 amber, and 30 or more green.
  const color = d < 0 ? P.redSoft : d >= 30 ? P.greenAar : P.amberAar;
  return { text, color };
}

const shown = (v: unknown): string => textOr(v, '');

export interface StationBox {
  label: string;
  value: string;
  color: string;
}

export function stationBoxes(s: JsonMap): StationBox[] {
  // lastDrillAt alone decides: when it is null, a daysSinceLast of 4 is ignored.
  const last =
    s.lastDrillAt === undefined || s.lastDrillAt === null ? '기록없음' : `${shown(s.daysSinceLast)}일 전`;
  const half = lenientInt(s.halfYearCount);
  // A missing, unparsable or real zero score all become 0 and show '-'. The colour uses the whole
  // part, so 69.9 is cut to 69 and stays grey, while 70 turns green.
  const avg = asNumber(s.avgScore);
  return [
    { label: '마지막 훈련', value: last, color: P.grey },
    {
      label: '다음 훈련',
      value: _urgencyLabel(s.daysUntilDue).text,
      color: _urgencyLabel(s.daysUntilDue).color,
    },
    {
      label: '반기 횟수',
      value: `${shown(s.halfYearCount) || '0'}회`,
      color: half < 1 ? P.amberAar : P.greenAar,
    },
    {
      label: '평균 점수',
      value: avg === 0 ? '-' : `${shown(s.avgScore)}점`,
      color: Math.trunc(avg) >= 70 ? P.greenAar : P.grey,
    },
    { label: '총 세션', value: `${shown(s.totalSessions) || '0'}회`, color: P.grey },
  ];
}

export interface PlannedRow {
  icon: string;
  date: string;
  responsible: string;
  notes: string;
}

/** The planned drills that are records; the list itself was checked when the reply arrived. */
export function plannedRows(s: DrillStation): PlannedRow[] {
  return (s.scheduled ?? []).filter(isMap).map((d) => {
    const at = str(d, 'scheduled_at') ?? '';
    // Text that does not parse is still shown as it came, so the row is not lost.
    const parsed = parseIsoStrict(at);
    return {
      icon: drillIcon(str(d, 'drill_type')),
      date: parsed ? format(parsed, 'yyyy-MM-dd') : at,
      responsible: str(d, 'responsible') ?? '',
      notes: str(d, 'notes') ?? '',
    };
  });
}

/** The picker's first, initial and last dates as yyyy-MM-dd. */
export function pickerRange(now: Date): { min: string; initial: string; max: string } {
  return {
    min: format(now, 'yyyy-MM-dd'),
    initial: format(addDays(now, 7), 'yyyy-MM-dd'),
    max: format(addDays(now, 365), 'yyyy-MM-dd'),
  };
}

/** Why a typed day cannot be registered, or undefined: the keyboard can enter any date. */
export function dayError(day: string, now: Date): string | undefined {
  const { min, max } = pickerRange(now);
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(day) ? parseIsoStrict(`${day}T00:00:00`) : undefined;
  // Writing the parsed day back must give the same text. 2025-02-30 names no real day, so it fails
  // here even if parsing were to roll it into March.
  const valid = parsed !== undefined && format(parsed, 'yyyy-MM-dd') === day;
  // Text in yyyy-MM-dd form sorts in date order, so plain string comparison is enough. Both ends
  // count, and the time of day plays no part: at 15:30 on 2025-03-01 that same day is still
  // accepted.
  if (valid && day >= min && day <= max) return undefined;
  return `훈련 일시는 ${min}부터 ${max} 사이로 선택하세요`;
}

/** The chosen day (yyyy-MM-dd) at local midnight, with milliseconds and no zone. */
export const scheduledAtText = (day: string): string => `${day}T00:00:00.000`;

export function registerBody(
  station: string,
  day: string,
  type: string,
  responsible: string,
  notes: string,
): JsonMap {
  return { stationName: station, scheduledAt: scheduledAtText(day), drillType: type, responsible, notes };
}
