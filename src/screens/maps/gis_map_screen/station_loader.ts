import { ApiException } from '../../../core/api_exception';
import { roundHalfAwayFromZero } from '../../../core/format';
import { isMap, jsonText, scalarText, toNumOrThrow, type JsonMap } from '../../../core/json';
import { _computeRisk, _hubBoostFor } from './risk_index';
import {
  _normalizeStationName,
  _parseLineNum,
  compareLineNames,
  lineNameMap,
  type SafetyZone,
  type StationData,
} from './station_data';
import { _facilityProfile, station } from './station_facilities';

// The station list read from the server's entries, enriched and indexed.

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

const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const text = (v: unknown): string => (v === undefined || v === null ? '' : jsonText(v));

/**
 * The analysis entries by normalised station name; a later entry replaces an earlier one.
 * The analysis is optional, but an entry that is no record fails it rather than vanishing.
 */
export function analysisMap(entries: readonly unknown[]): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  for (const e of entries) {
    // An entry that is no record makes the analysis unreadable: its failure is said with the map.
    if (!isMap(e)) throw new ApiException(200, '', 'malformed');
    const raw = first2(e.sbwy_stn_nm, e.station_name);
    // A name of another kind would drop the station's scores without a word.
    if (raw !== undefined && scalarText(raw) === undefined) throw new ApiException(200, '', 'malformed');
    const name = text(raw);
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
  const lat = toNumOrThrow(first2(m.latitude, m.lat));
  const lng = toNumOrThrow(first3(m.longitude, m.lng, m.lon));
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

/** A reader's own failure (a figure of another kind) as the reply that cannot be read. */
function readOrMalformed<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ApiException) throw e;
    throw new ApiException(200, '', 'malformed');
  }
}

/** Reads every entry on the map's bounds; an entry that is no record fails the whole list. */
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
  for (const m of fields) {
    // A member of the list that is no record makes the list unreadable, never a shorter map.
    if (!m) throw new ApiException(200, '', 'malformed');
    const s = readOrMalformed(() => readEntry(m, ctx));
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
  }
  return {
    stations,
    zones,
    lineNames: [...lineNames].sort(compareLineNames),
    anyEstimated: stations.some((s) => s.facilitiesEstimated),
  };
}
