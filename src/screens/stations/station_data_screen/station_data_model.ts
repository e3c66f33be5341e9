import { stationsPalette as P } from '../../../config/palettes/stations';
import { toFixedHalfUp } from '../../../core/format';
import { jsonText, parseIntStrict, str, toNum, type JsonMap } from '../../../core/json';

// Tables, readers and request bodies of the station master data; no React here.

export const DAY_KINDS: readonly { value: string; label: string }[] = [
  { value: 'weekday', label: '평일' },
  { value: 'saturday', label: '토요일' },
  { value: 'sunday', label: '일요일' },
  { value: 'holiday', label: '공휴일' },
];

export function dayKindLabel(value: string): string {
  return DAY_KINDS.find((d) => d.value === value)?.label ?? value;
}

/**
 * Counts as 1.2만 / 1.5천 / 999. Integer arithmetic in tenths, so 1250 gives 1.3천 (a float
 * division would land just under the half) and 9999 gives 10.0천.
 */
export function _fmt(n: number): string {
  if (!Number.isFinite(n)) return '-';
  const whole = Math.trunc(n);
  const tenths = (unit: number) => {
    const t = Math.floor((Math.abs(whole) * 10 + unit / 2) / unit);
    return `${whole < 0 ? '-' : ''}${Math.floor(t / 10)}.${t % 10}`;
  };
  if (whole >= 10_000) return `${tenths(10_000)}만`;
  if (whole >= 1000) return `${tenths(1000)}천`;
  return String(whole);
}

/** The bar colour of an hour's crowd. */
export function crowdColor(count: number): string {
  if (count >= 10_000) return P.red;
  if (count >= 6000) return P.orange;
  if (count >= 3000) return P.yellow;
  return P.green;
}

/** The bar's share of the track: 20,000 persons or more fill it. */
export function crowdShare(count: number): number {
  return Math.min(1, Math.max(0, count / 20_000));
}

export const hourText = (h: number) => `${String(h).padStart(2, '0')}시`;

/** Crowd rows grouped by day kind, groups in first-seen order, rows by hour. */
export function groupCrowd(rows: readonly JsonMap[]): { kind: string; label: string; rows: JsonMap[] }[] {
  const groups = new Map<string, JsonMap[]>();
  for (const r of rows) {
    const kind = str(r, 'weekday_type') ?? 'weekday';
    const g = groups.get(kind) ?? [];
    g.push(r);
    groups.set(kind, g);
  }
  return [...groups].map(([kind, list]) => ({
    kind,
    label: dayKindLabel(kind),
    rows: [...list].sort((a, b) => (toNum(a.hour_start) ?? 0) - (toNum(b.hour_start) ?? 0)),
  }));
}

// Exit records.
export const exitIdText = (e: JsonMap): string =>
  e.exit_id === undefined || e.exit_id === null ? '' : jsonText(e.exit_id);
export const exitName = (e: JsonMap): string => str(e, 'exit_name') ?? `${exitIdText(e)}번 출구`;
export const exitWidth = (e: JsonMap): number => toNum(e.width_m) ?? 0;
export const exitEffectiveWidth = (e: JsonMap): number => toNum(e.effective_width_m) ?? exitWidth(e);
/** Only the value true counts as open. */
export const exitOpen = (e: JsonMap): boolean => e.is_open === true;

/** The exit card's grey line: width, the effective width where it differs, distance and direction. */
export function exitLine(e: JsonMap): string {
  const w = exitWidth(e);
  const eff = exitEffectiveWidth(e);
  const effPart = eff !== w ? ` (유효 ${toFixedHalfUp(eff, 1)}m)` : '';
  const dist = e.distance_m === undefined || e.distance_m === null ? '' : jsonText(e.distance_m);
  return `폭 ${toFixedHalfUp(w, 1)}m${effPart}  |  거리 ${dist}m  |  ${str(e, 'direction') ?? ''}`;
}

export const closureText = (e: JsonMap) => `⛔ ${str(e, 'closure_reason') ?? '폐쇄'}`;

/** The facility selector's label, e.g. 강남역 (출구:4개). */
export function stationLabel(s: JsonMap): string {
  const count = s.exit_count === undefined || s.exit_count === null ? '' : jsonText(s.exit_count);
  return `${str(s, 'station_name') ?? ''} (출구:${count}개)`;
}

// Parsing of the dialogs' texts.

/** A plain decimal ("2", "2.5", ".5"); "0x10", "1e3", "abc" and "" are not. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

export const parseWhole = (text: string): number | undefined => parseIntStrict(text);

export type Checked = { ok: true; body: JsonMap } | { ok: false; why: string };

export const STATION_REFUSED = '시설 코드와 시설명을 입력하세요';
export const EXIT_ID_REFUSED = '출구 번호를 입력하세요';
export const WIDTH_REFUSED = '폭은 0보다 큰 숫자(m)로 입력하세요';
export const DISTANCE_REFUSED = '거리는 1 이상의 정수(m)로 입력하세요';
export const HOUR_REFUSED = '시작 시각은 0~23 사이의 정수로 입력하세요';
export const COUNT_REFUSED = '인원은 0 이상의 정수로 입력하세요';

export interface StationForm {
  code: string;
  name: string;
  area: string;
  capacity: string;
}

export function stationBody(f: StationForm): Checked {
  if (f.code.trim() === '' || f.name.trim() === '') return { ok: false, why: STATION_REFUSED };
  return {
    ok: true,
    body: {
      stationCode: f.code,
      stationName: f.name,
      totalAreaM2: parseDecimal(f.area) ?? null,
      maxCapacity: parseWhole(f.capacity) ?? null,
    },
  };
}

export interface ExitForm {
  exitId: string;
  exitName: string;
  widthM: string;
  distanceM: string;
  capacityPerHour: string;
  direction: string;
}

export function exitBody(f: ExitForm): Checked {
  if (f.exitId.trim() === '') return { ok: false, why: EXIT_ID_REFUSED };
  const width = parseDecimal(f.widthM);
  if (width === undefined || !(width > 0)) return { ok: false, why: WIDTH_REFUSED };
  const distance = parseWhole(f.distanceM);
  if (distance === undefined || distance < 1) return { ok: false, why: DISTANCE_REFUSED };
  return {
    ok: true,
    body: {
      exitId: f.exitId,
      exitName: f.exitName === '' ? `${f.exitId}번 출구` : f.exitName,
      widthM: width,
      distanceM: distance,
      capacityPerHour: parseWhole(f.capacityPerHour) ?? null,
      direction: f.direction,
    },
  };
}

export interface CrowdForm {
  weekdayType: string;
  hourStart: string;
  crowdCount: string;
  peakCount: string;
}

/** An empty form is refused: it must never overwrite hour 00 with 0. */
export function crowdBody(f: CrowdForm): Checked {
  const hour = parseWhole(f.hourStart);
  if (hour === undefined || hour < 0 || hour > 23) return { ok: false, why: HOUR_REFUSED };
  const count = parseWhole(f.crowdCount);
  if (count === undefined || count < 0) return { ok: false, why: COUNT_REFUSED };
  let peak: number | null = null;
  if (f.peakCount.trim() !== '') {
    const p = parseWhole(f.peakCount);
    if (p === undefined || p < 0) return { ok: false, why: COUNT_REFUSED };
    peak = p;
  }
  return {
    ok: true,
    body: {
      rows: [{ hourStart: hour, weekdayType: f.weekdayType, crowdCount: count, peakCount: peak }],
      dataSource: 'manual',
    },
  };
}

/** A record's value as a dialog's prefill: its text form, empty when absent. */
export function prefill(m: JsonMap | undefined, key: string): string {
  const v = m?.[key];
  return v === undefined || v === null ? '' : jsonText(v);
}

// What each list's rows are read by: one of another kind would stand as a blank name or a 0.
export const ORG_KEYS = ['org_id', 'org_name'];
export const STATION_KEYS = ['station_code', 'station_name', 'exit_count'];
export const EXIT_KEYS = [
  ...['exit_id', 'exit_name', 'width_m', 'distance_m', 'capacity_per_hour', 'direction'],
  ...['is_open', 'closure_reason'],
];
export const CROWD_KEYS = ['hour_start', 'crowd_count', 'peak_count', 'weekday_type'];
