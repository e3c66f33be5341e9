import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { isMap, jsonText, toNum, type JsonMap } from '../../../core/json';

export type Level = 'normal' | 'warning' | 'danger';

export const LEVEL_COLOR: Record<Level, string> = { normal: P.green, warning: P.orange, danger: P.red };
export const LEVEL_WORD: Record<Level, string> = { normal: '정상', warning: '주의', danger: '위험' };

/** One row of the fixed reference table; live colours come from the server's thresholds, not this. */
export interface GasThreshold {
  label: string;
  unit: string;
  normal: number;
  warning: number;
  danger: number;
  basis: string;
  effect: string;
  color: string;
  inverse: boolean;
}

export const GAS_THRESHOLDS: ReadonlyArray<readonly [string, GasThreshold]> = [
  [
    'co',
    {
      label: '일산화탄소 (CO)',
      unit: 'ppm',
      normal: 30,
      warning: 50,
      danger: 200,
      basis: 'TWA 50ppm (KOSHA G-78)',
      effect: '50ppm 이상 시 두통, 현기증 발생 가능',
      color: P.red,
      inverse: false,
    },
  ],
  [
    'h2s',
    {
      label: '황화수소 (H₂S)',
      unit: 'ppm',
      normal: 5,
      warning: 10,
      danger: 50,
      basis: 'TWA 10ppm (KOSHA G-78)',
      effect: '10ppm 이상 시 눈 자극, 50ppm 이상 시 폐부종',
      color: P.purple,
      inverse: false,
    },
  ],
  [
    'o2',
    {
      label: '산소 (O₂)',
      unit: '%',
      normal: 20.9,
      warning: 19.5,
      danger: 18,
      basis: '18% 이상 유지 (산안법 제619조)',
      effect: '19.5% 미만 산소결핍, 18% 미만 위험',
      color: P.blue,
      inverse: true,
    },
  ],
  [
    'ch4',
    {
      label: '메탄 (CH₄)',
      unit: '%LEL',
      normal: 10,
      warning: 20,
      danger: 50,
      basis: 'LEL의 10% 이하 권장 (KOSHA G-78)',
      effect: '폭발하한계(LEL) 대비 농도, 50%LEL 이상 폭발 위험',
      color: P.orange,
      inverse: false,
    },
  ],
  [
    'temp',
    {
      label: '온도',
      unit: '°C',
      normal: 30,
      warning: 40,
      danger: 57,
      basis: '작업환경 28°C 이하 권장',
      effect: '40°C 이상 열사병 위험, 57°C 이상 화상 위험',
      color: P.deepOrange,
      inverse: false,
    },
  ],
];

/** A reading as a number: numeric texts count, anything else is 0. */
export function readingOf(v: unknown): number {
  return toNum(v) ?? 0;
}

/** The level of a reading against the server's thresholds; no entry for the gas means normal. */
export function levelOf(thresholds: JsonMap, key: string, value: unknown, inverse = false): Level {
  const t = thresholds[key];
  if (!isMap(t)) return 'normal';
  const w = toNum(t.warning) ?? 0;
  const d = toNum(t.danger) ?? 0;
  const v = readingOf(value);
  if (inverse) return v <= d ? 'danger' : v <= w ? 'warning' : 'normal';
  return v >= d ? 'danger' : v >= w ? 'warning' : 'normal';
}

/** One decimal for a real number, none for an integer. */
export function formatReading(value: unknown): string {
  const v = readingOf(value);
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/** A reference level with at least one decimal: 30 → "30.0", 20.9 → "20.9". */
export function formatLevel(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The three badge texts of a reference row. */
export function thresholdBadges(t: GasThreshold): [string, string, string] {
  return [
    `정상: ${t.inverse ? '>' : '<'} ${formatLevel(t.normal)}${t.unit}`,
    `주의: ${formatLevel(t.warning)}${t.unit}`,
    `위험: ${t.inverse ? '<' : '>'} ${formatLevel(t.danger)}${t.unit}`,
  ];
}

export function stationLevel(station: JsonMap): Level {
  const sensors = Array.isArray(station.sensors) ? station.sensors.filter(isMap) : [];
  if (sensors.some((s) => s.status === 'danger')) return 'danger';
  if (sensors.some((s) => s.status === 'warning')) return 'warning';
  return 'normal';
}

/** "all" first, then each station name once, in order of first appearance. */
export function stationChoices(stations: readonly JsonMap[]): string[] {
  const names = new Set<string>();
  for (const s of stations) {
    const n = s.stationName;
    if (typeof n === 'string') names.add(n);
  }
  return ['all', ...names];
}

export function visibleStations(
  stations: readonly JsonMap[],
  stationFilter: string,
  statusFilter: string,
): JsonMap[] {
  return stations.filter((s) => {
    if (stationFilter !== 'all' && s.stationName !== stationFilter) return false;
    if (statusFilter === 'all') return true;
    const sensors = Array.isArray(s.sensors) ? s.sensors.filter(isMap) : [];
    return sensors.some((x) => x.status === statusFilter);
  });
}

export const FEED_LIMIT = 50;
/** Enough to hold every event the dashboard can report again, so none is fed twice. */
export const SEEN_KEYS_LIMIT = 1000;
const COOLDOWN_S: Record<string, number> = { DANGER: 30, WARNING: 60 };
const COOLDOWN_PRUNE_MIN = 6;

export interface EventState {
  feed: JsonMap[];
  /** Insertion order is age order: the oldest key is dropped first. */
  seen: Set<string>;
  cooldowns: Map<string, number>;
}

export interface Announcement {
  text: string;
  urgent: boolean;
}

const field = (e: JsonMap, k: string): string => {
  const v = e[k];
  return v === undefined || v === null ? '' : jsonText(v);
};

export function announcementText(e: JsonMap): string {
  const head = e.type === 'DANGER' ? '위험' : '주의';
  return `${head}. ${field(e, 'stationName')} ${field(e, 'location')}. ${field(e, 'message')}`;
}

/**
 * Merges one list of events into the feed: each event once, newest first, at most 50; announces
 * new DANGER and WARNING events past their per-sensor cooldown, only while speech is on.
 */
export function _processEvents(
  state: EventState,
  events: readonly unknown[],
  now: number,
  speechOn: boolean,
): { state: EventState; spoken: Announcement[] } {
  const feed = [...state.feed];
  const seen = new Set(state.seen);
  const cooldowns = new Map(state.cooldowns);
  const spoken: Announcement[] = [];
  for (const raw of events) {
    if (!isMap(raw)) continue;
    const key = `${field(raw, 'sensorId')}-${field(raw, 'timestamp')}-${field(raw, 'type')}`;
    if (seen.has(key)) continue;
    feed.unshift({ ...raw });
    if (feed.length > FEED_LIMIT) feed.pop();
    seen.add(key);
    if (seen.size > SEEN_KEYS_LIMIT) seen.delete(seen.values().next().value as string);
    const type = raw.type;
    if (!speechOn || (type !== 'DANGER' && type !== 'WARNING')) continue;
    const coolKey = `${field(raw, 'sensorId')}-${type}`;
    const last = cooldowns.get(coolKey);
    if (last !== undefined && Math.floor((now - last) / 1000) <= COOLDOWN_S[type]!) continue;
    cooldowns.set(coolKey, now);
    spoken.push({ text: announcementText(raw), urgent: type === 'DANGER' });
  }
  for (const [k, at] of cooldowns)
    if (Math.floor((now - at) / 60_000) >= COOLDOWN_PRUNE_MIN) cooldowns.delete(k);
  return { state: { feed, seen, cooldowns }, spoken };
}

/** The time of day of a feed entry: characters 11 to 18 of its stamp, or "-". */
export function feedTime(e: JsonMap): string {
  const t = typeof e.timestamp === 'string' ? e.timestamp : '';
  return t.length >= 19 ? t.slice(11, 19) : '-';
}

export function lineColor(line: unknown): string {
  const n = typeof line === 'number' ? line : NaN;
  return n >= 1 && n <= 8 && Number.isInteger(n) ? (P.lines[String(n)] ?? P.grey) : P.grey;
}

/** The four gas maxima of the summary, oxygen by its minimum (21 when missing). */
export function gasMaximum(gasStats: JsonMap, key: string): number {
  const g = gasStats[key];
  if (key === 'o2') return isMap(g) ? (toNum(g.min) ?? 21) : 21;
  return isMap(g) ? (toNum(g.max) ?? 0) : 0;
}
