import { stationsPalette as P } from '../../../config/palettes/stations';
import { jsonText, str, toNum, type JsonMap } from '../../../core/json';

export const idOf = (m: JsonMap): string | undefined =>
  m.id === undefined || m.id === null ? undefined : jsonText(m.id);

/** The first station whose id in text form matches; an empty record when none does. */
export function sideRecord(stations: readonly JsonMap[], id: string | undefined): JsonMap {
  if (id === undefined) return {};
  return stations.find((s) => idOf(s) === id) ?? {};
}

const shown = (m: JsonMap, key: string, fallback: string) =>
  m[key] === undefined || m[key] === null ? fallback : jsonText(m[key]);

export type Better = 'higher' | 'lower';

export interface CompareRow {
  label: string;
  left: string;
  right: string;
  /** Which way is better; rows without it are not coloured. */
  better?: Better;
  key?: string;
  header?: boolean;
}

export function compareRows(a: JsonMap, b: JsonMap): CompareRow[] {
  const both = (f: (m: JsonMap) => string) => ({ left: f(a), right: f(b) });
  return [
    { label: '역사명', ...both((m) => str(m, 'name') ?? '-'), header: true },
    { label: '노선', ...both((m) => str(m, 'line') ?? '-') },
    { label: '일평균 승객', ...both((m) => `${shown(m, 'dailyPassengers', '-')}명`) },
    { label: '플랫폼 수', ...both((m) => `${shown(m, 'platforms', '-')}개`) },
    {
      label: '안전 점수',
      ...both((m) => `${shown(m, 'safetyScore', '-')}점`),
      better: 'higher',
      key: 'safetyScore',
    },
    { label: '최근 점검', ...both((m) => str(m, 'lastInspection') ?? '-') },
    {
      label: '이슈 건수',
      ...both((m) => `${shown(m, 'issueCount', '0')}건`),
      better: 'lower',
      key: 'issueCount',
    },
  ];
}

/** The number a row compares: its real value, so 87.5 stays below 90; a missing issue count is 0. */
export function compareValue(m: JsonMap, key: string): number | undefined {
  const v = toNum(m[key]);
  if (v === undefined && key === 'issueCount' && (m[key] === undefined || m[key] === null)) return 0;
  return v;
}

/**
 * Green for the better side, red for the worse, undefined (the theme's text colour) when equal
 * or when either side has no number to compare.
 */
export function getCompareColor(
  own: number | undefined,
  other: number | undefined,
  better: Better = 'higher',
) {
  if (own === undefined || other === undefined || own === other) return undefined;
  const wins = better === 'higher' ? own > other : own < other;
  return wins ? P.green : P.red;
}

/** How many stations' options one slice of the drop-downs adds. */
export const OPTION_SLICE = 100;

/** The [from, to) ranges of the first `count` options, in slices of `size`, so a slice once drawn is kept. */
export function optionSlices(count: number, size = OPTION_SLICE): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let from = 0; from < count; from += size) out.push([from, Math.min(count, from + size)]);
  return out;
}
