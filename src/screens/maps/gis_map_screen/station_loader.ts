import { debugLog, errorText } from '../../../core/debug_log';
import { roundHalfAwayFromZero } from '../../../core/format';
import { isMap, jsonText, type JsonMap } from '../../../core/json';
import {
  _computeRisk,
  _hubBoostFor,
  _levelFor,
  type _FacilityProfile,
  type RiskFactor,
  type RiskLevel,
} from './risk_index';

// The station list as the map uses it: read from the server's entries, enriched and indexed.

export interface StationData {
  name: string;
  lineNum: number;
  lat: number;
  lng: number;
  riskIndex: number;
  riskLevel: RiskLevel;
  exitCount: number;
  elevatorCount: number;
  escalatorCount: number;
  lineName: string;
  isTransfer: boolean;
  hasScreenDoor: boolean;
  dailyPassengers: number;
  factors: RiskFactor[];
  facilitiesEstimated: boolean;
}

export interface SafetyZone {
  name: string;
  lat: number;
  lng: number;
  radiusMeters: number;
  level: 'medium' | 'high';
}

export interface IncidentData {
  type: string;
  location: string;
  lat: number;
  lng: number;
}

export const lineNameMap: Readonly<Record<number, string>> = {
  1: '1호선',
  2: '2호선',
  3: '3호선',
  4: '4호선',
  5: '5호선',
  6: '6호선',
  7: '7호선',
  8: '8호선',
  9: '9호선',
};

/** 32-bit FNV-1a over UTF-16 code units, kept to 31 bits; the same on every device and run. */
export function _stableHash(text: string): number {
  let h = 0x811c9dc5 & 0x7fffffff;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) & 0x7fffffff;
  return h;
}

export function _parseLineNum(text: string): number {
  const m = /(\d+)\s*호선/.exec(text);
  if (m?.[1]) return Number.parseInt(m[1], 10);
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export function _normalizeStationName(name: string): string {
  return name.replace(/\s/g, '').replaceAll('역', '');
}

/** A number as it is, another value's text parsed as a decimal (NaN-free); absent stays absent. */
export function _toDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  const t = jsonText(value).trim();
  const n = t === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${t}`);
  return n;
}

// The first present of a field's alternative names.
const first2 = (a: unknown, b: unknown): unknown => a ?? b ?? undefined;
const first3 = (a: unknown, b: unknown, c: unknown): unknown => a ?? b ?? c ?? undefined;

/**
 * The fields the map reads of one entry, found in one pass over the keys the entry has. Asking an
 * entry for each of the eighteen names instead costs most of a load when entries differ in shape:
 * most names are absent from any one entry.
 */
class EntryFields {
  name: unknown = undefined;
  station_name: unknown = undefined;
  station_nm: unknown = undefined;
  latitude: unknown = undefined;
  lat: unknown = undefined;
  longitude: unknown = undefined;
  lng: unknown = undefined;
  lon: unknown = undefined;
  line_name: unknown = undefined;
  line_number: unknown = undefined;
  line_num: unknown = undefined;
  exit_count: unknown = undefined;
  elevator_count: unknown = undefined;
  elv_count: unknown = undefined;
  escalator_count: unknown = undefined;
  is_transfer: unknown = undefined;
  has_screen_door: unknown = undefined;
  daily_passengers: unknown = undefined;
}

function readFields(m: JsonMap): EntryFields {
  const f = new EntryFields();
  for (const k in m) {
    switch (k) {
      case 'name':
      case 'station_name':
      case 'station_nm':
      case 'latitude':
      case 'lat':
      case 'longitude':
      case 'lng':
      case 'lon':
      case 'line_name':
      case 'line_number':
      case 'line_num':
      case 'exit_count':
      case 'elevator_count':
      case 'elv_count':
      case 'escalator_count':
      case 'is_transfer':
      case 'has_screen_door':
      case 'daily_passengers':
        f[k] = m[k];
        break;
      default:
        break;
    }
  }
  return f;
}

const TRANSFER_WORDS = ['입구', '터미널', '환승'] as const;
const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const text = (v: unknown): string => (v === undefined || v === null ? '' : jsonText(v));

export function _facilityProfile(
  name: string,
  lineName: string,
  lineNum: number,
  exits: number,
  elevators: number,
  escalators: number,
  isTransfer: boolean,
  hasScreenDoor: boolean,
  dailyPassengers: number | undefined,
  hubBoost?: number,
): _FacilityProfile {
  const h = _stableHash(`${name}|${lineName}|${lineNum}`);
  // 4 exits and no elevator are the defaults of a station without facility data.
  const estimated = exits === 4 && elevators === 0;
  const transfer = isTransfer || TRANSFER_WORDS.some((k) => name.includes(k));
  let pax = dailyPassengers;
  if (pax === undefined || pax < 1) {
    pax = (h % 70) * 1200 + 8000;
    if (transfer) pax = roundHalfAwayFromZero(pax * 1.6);
    const b = hubBoost ?? _hubBoostFor(name);
    if (b > 0) pax = roundHalfAwayFromZero(pax * (1 + b / 40));
  }
  return {
    exits: estimated ? (h % 7) + 2 : Math.min(12, Math.max(1, exits)),
    elevators: estimated ? h % 4 : Math.min(8, Math.max(0, elevators)),
    escalators: escalators >= 1 ? escalators : (h % 6) + 1,
    isTransfer: transfer,
    hasScreenDoor,
    dailyPassengers: pax,
    estimated,
  };
}

function station(
  name: string,
  lineNum: number,
  lat: number,
  lng: number,
  lineName: string,
  p: _FacilityProfile,
  score: number,
  factors: RiskFactor[],
): StationData {
  return {
    name,
    lineNum,
    lat,
    lng,
    riskIndex: score,
    riskLevel: _levelFor(score),
    exitCount: p.exits,
    elevatorCount: p.elevators,
    escalatorCount: p.escalators,
    lineName,
    isTransfer: p.isTransfer,
    hasScreenDoor: p.hasScreenDoor,
    dailyPassengers: p.dailyPassengers,
    factors,
    facilitiesEstimated: p.estimated,
  };
}

const BUILT_IN: readonly [string, number, number, number, string, boolean][] = [
  ['서울역', 1, 37.553836, 126.969652, '1호선', true],
  ['시청', 1, 37.564718, 126.977115, '1호선', true],
  ['종각', 1, 37.570161, 126.982923, '1호선', false],
  ['종로3가', 1, 37.571607, 126.991256, '1호선', true],
  ['동대문', 1, 37.571092, 127.009464, '1호선', true],
  ['강남', 2, 37.4979, 127.0276, '2호선', true],
  ['홍대입구', 2, 37.557741, 126.926494, '2호선', true],
  ['잠실', 2, 37.5133, 127.1001, '2호선', true],
  ['신림', 2, 37.4842, 126.9297, '2호선', false],
  ['사당', 2, 37.4765, 126.9816, '2호선', true],
];

export function _fallbackStations(): StationData[] {
  return BUILT_IN.map(([name, lineNum, lat, lng, lineName, transfer]) => {
    const p = _facilityProfile(name, lineName, lineNum, 4, 0, 2, transfer, true, undefined);
    const r = _computeRisk(p, lineName, lineNum, name);
    return station(name, lineNum, lat, lng, lineName, p, r.score, r.factors);
  });
}

/**
 * The analysis entries by normalised station name; a later entry replaces an earlier one.
 * The analysis is optional: a malformed entry is dropped with a "[gis] " line, the others stay.
 */
export function analysisMap(entries: readonly unknown[]): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  for (const [i, e] of entries.entries()) {
    if (!isMap(e)) {
      debugLog(`[gis] risk api optional: analysis entry ${i} is not a map`);
      continue;
    }
    const name = text(first2(e.sbwy_stn_nm, e.station_name));
    if (name === '') continue;
    out.set(_normalizeStationName(name), { ...e });
  }
  return out;
}

export interface LoadedStations {
  stations: StationData[];
  zones: SafetyZone[];
  lineNames: string[];
  anyEstimated: boolean;
}

const nameOf = (m: EntryFields) => text(first3(m.name, m.station_name, m.station_nm));

/** What one load shares between its entries: the line names per station and the hub boosts. */
interface LoadContext {
  /** Normalised names and line numbers by their text: a list repeats both many times. */
  keys: Map<string, string>;
  lineNums: Map<string, number>;
  linesByName: Map<string, Set<string>>;
  analysis: Map<string, JsonMap>;
  hubs: Map<string, number>;
}

function keyOf(keys: Map<string, string>, name: string): string {
  let key = keys.get(name);
  if (key === undefined) {
    key = _normalizeStationName(name);
    keys.set(name, key);
  }
  return key;
}

function readEntry(m: EntryFields, ctx: LoadContext): StationData | undefined {
  const lat = _toDouble(first2(m.latitude, m.lat));
  const lng = _toDouble(first3(m.longitude, m.lng, m.lon));
  const name = nameOf(m);
  if (lat === undefined || lng === undefined || name === '') return undefined;
  if (lat < 33 || lat > 39 || lng < 124 || lng > 132) return undefined;
  const rawLineName = text(m.line_name);
  let lineNum = whole(first2(m.line_number, m.line_num)) ?? 0;
  if (lineNum === 0) {
    let parsed = ctx.lineNums.get(rawLineName);
    if (parsed === undefined) {
      parsed = _parseLineNum(rawLineName);
      ctx.lineNums.set(rawLineName, parsed);
    }
    lineNum = parsed;
  }
  const lineName = rawLineName !== '' ? rawLineName : (lineNameMap[lineNum] ?? '기타');
  const key = keyOf(ctx.keys, name);
  let exits = whole(m.exit_count) ?? 4;
  let elevators = whole(first2(m.elevator_count, m.elv_count)) ?? 0;
  const escalators = whole(m.escalator_count) ?? 0;
  const transfer =
    m.is_transfer === true || m.is_transfer === 'true' || (ctx.linesByName.get(key)?.size ?? 0) > 1;
  const doors = !(m.has_screen_door === false || m.has_screen_door === 'false');
  const a = ctx.analysis.get(key);
  // A station listed once per line meets the hub table once.
  let hub = ctx.hubs.get(name);
  if (hub === undefined) {
    hub = _hubBoostFor(name);
    ctx.hubs.set(name, hub);
  }
  if (a) {
    if (typeof a.exit_count === 'number') exits = Math.trunc(a.exit_count);
    if (typeof a.elv_count === 'number') elevators = Math.trunc(a.elv_count);
  }
  const p = _facilityProfile(
    name,
    lineName,
    lineNum,
    exits,
    elevators,
    escalators,
    transfer,
    doors,
    whole(m.daily_passengers),
    hub,
  );
  const r = _computeRisk(p, lineName, lineNum, name, hub);
  let score = r.score;
  let factors = r.factors;
  const server = typeof a?.risk_score === 'number' ? Math.trunc(a.risk_score) : 0;
  if (server > 0) {
    score = Math.min(100, Math.max(0, roundHalfAwayFromZero(0.65 * r.score + 0.35 * server)));
    factors = [
      ...r.factors,
      { label: '지하도구조(API)', points: server, detail: '출구·ELV·이동거리 집계 보강' },
    ];
  }
  return station(name, lineNum, lat, lng, lineName, p, score, factors);
}

export function compareLineNames(a: string, b: string): number {
  const na = _parseLineNum(a);
  const nb = _parseLineNum(b);
  if (na !== 0 && nb !== 0) return na - nb;
  if (na !== 0) return -1;
  if (nb !== 0) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Reads every usable entry; an entry that cannot be read is skipped with a "[gis] " line. */
export function buildStations(entries: readonly unknown[], analysis: Map<string, JsonMap>): LoadedStations {
  const linesByName = new Map<string, Set<string>>();
  const keys = new Map<string, string>();
  const fields: (EntryFields | undefined)[] = [];
  for (const e of entries) {
    const m = isMap(e) ? readFields(e) : undefined;
    fields.push(m);
    if (!m) continue;
    const name = nameOf(m);
    if (name === '') continue;
    const key = keyOf(keys, name);
    const set = linesByName.get(key) ?? new Set<string>();
    const ln = text(m.line_name);
    if (ln !== '') set.add(ln);
    linesByName.set(key, set);
  }
  const ctx: LoadContext = { keys, lineNums: new Map(), linesByName, analysis, hubs: new Map() };
  const stations: StationData[] = [];
  const zones: SafetyZone[] = [];
  const lineNames = new Set<string>();
  for (const [i, m] of fields.entries()) {
    try {
      if (!m) throw new Error('entry is not a map');
      const s = readEntry(m, ctx);
      if (!s) continue;
      stations.push(s);
      lineNames.add(s.lineName);
      if (s.riskIndex >= 55) {
        const high = s.riskIndex >= 75;
        zones.push({
          name: `${s.name} 취약권역`,
          lat: s.lat,
          lng: s.lng,
          radiusMeters: high ? 220 : 160,
          level: high ? 'high' : 'medium',
        });
      }
    } catch (err) {
      debugLog(`[gis] station entry ${i} skipped: ${errorText(err)}`);
    }
  }
  return {
    stations,
    zones,
    lineNames: [...lineNames].sort(compareLineNames),
    anyEstimated: stations.some((s) => s.facilitiesEstimated),
  };
}

const INCIDENT_TYPES = ['스크린도어 장애', '에스컬레이터 정지', '연기 감지(경보)'] as const;

/** Up to three sample incidents at the highest-index stations, stopping below 60. */
export function sampleIncidents(stations: readonly StationData[]): IncidentData[] {
  const top = [...stations].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 3);
  const out: IncidentData[] = [];
  for (const [n, s] of top.entries()) {
    if (s.riskIndex < 60) break;
    out.push({ type: INCIDENT_TYPES[n] ?? '', location: `${s.name} 인근`, lat: s.lat, lng: s.lng });
  }
  return out;
}

/** Stations of index 55 or more, highest first, at most 40; all when none reaches 55. */
export function framingTargets(stations: readonly StationData[], sortByIndex = true): StationData[] {
  const hot = stations.filter((s) => s.riskIndex >= 55);
  if (hot.length === 0) return [...stations];
  return sortByIndex ? [...hot].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 40) : hot;
}

export const SOURCE_NOTE_ESTIMATED = '대피취약 우선순위(규칙) · 시설 DB 균일→결정론 보정 · 실시간 아님';
export const SOURCE_NOTE_REAL = '대피취약 우선순위(규칙) · 실시설 반영 · 실시간 센서 아님';
export const SOURCE_NOTE_FALLBACK = '대피취약 우선순위(규칙) · 오프라인 폴백 · 실시간 아님';
