import { jsonText, scalarText, type JsonMap } from '../../../core/json';
import { _normalizeStationName, _parseLineNum, type StationData } from './station_data';

// The map's filters, label rule, framing bounds, line polylines and train placement: plain data.

export interface StationFilter {
  lineFilter: string;
  searchQuery: string;
  riskFilter: string;
  transferOnly: boolean;
  fewExitsOnly: boolean;
  noElevatorOnly: boolean;
  minIndex: number;
}

export function passesFilter(s: StationData, f: StationFilter): boolean {
  const lineNo = _parseLineNum(f.lineFilter);
  const lineOk =
    f.lineFilter === '전체' ||
    s.lineName === f.lineFilter ||
    (lineNo !== 0 && lineNo === s.lineNum) ||
    s.lineName.includes(f.lineFilter);
  return (
    lineOk &&
    (f.searchQuery === '' || s.name.includes(f.searchQuery)) &&
    (f.riskFilter === 'all' || f.riskFilter === s.riskLevel) &&
    !(f.transferOnly && !s.isTransfer) &&
    !(f.fewExitsOnly && s.exitCount > 3) &&
    !(f.noElevatorOnly && s.elevatorCount > 0) &&
    s.riskIndex >= f.minIndex
  );
}

export interface LabelRule {
  showNames: boolean;
  showIndex: boolean;
  keyLabelsOnly: boolean;
  zoom: number;
}

/** Whether a station carries a label, given how many stations are shown. */
export function hasLabel(s: StationData, shown: number, r: LabelRule): boolean {
  if (!r.showNames && !r.showIndex) return false;
  if (r.keyLabelsOnly && !(s.riskIndex >= 55 || s.isTransfer)) return false;
  if (shown <= 90) return true;
  if (r.zoom < 10.5) return s.riskIndex >= 75;
  if (r.zoom < 12) return s.riskIndex >= 60 || s.isTransfer;
  if (r.zoom < 13.5) return s.riskIndex >= 45 || s.isTransfer;
  return true;
}

export function countVisibleLabels(stations: readonly StationData[], r: LabelRule): number {
  return stations.filter((s) => hasLabel(s, stations.length, r)).length;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

const inCentralBox = (s: StationData) => s.lat > 37.35 && s.lat < 37.75 && s.lng > 126.75 && s.lng < 127.25;

/** The bounds to frame: the stations inside the central box when there are any, else all. */
export function framingBounds(stations: readonly StationData[]): Bounds | undefined {
  if (stations.length === 0) return undefined;
  const central = stations.filter(inCentralBox);
  const counted = central.length > 0 ? central : stations;
  return {
    south: Math.min(...counted.map((s) => s.lat)),
    north: Math.max(...counted.map((s) => s.lat)),
    west: Math.min(...counted.map((s) => s.lng)),
    east: Math.max(...counted.map((s) => s.lng)),
  };
}

export interface LinePolyline {
  lineName: string;
  lineNum: number;
  points: [number, number][];
}

/** One polyline per line of two or more stations, west to east (south to north at equal longitude). */
export function linePolylines(stations: readonly StationData[]): LinePolyline[] {
  const groups = new Map<string, StationData[]>();
  for (const s of stations) groups.set(s.lineName, [...(groups.get(s.lineName) ?? []), s]);
  const out: LinePolyline[] = [];
  for (const [lineName, group] of groups) {
    if (group.length < 2) continue;
    const sorted = [...group].sort((a, b) => a.lng - b.lng || a.lat - b.lat);
    out.push({ lineName, lineNum: _parseLineNum(lineName), points: sorted.map((s) => [s.lat, s.lng]) });
  }
  return out;
}

export interface TrainPosition {
  trainNo: string;
  lineNum: number;
  lat: number;
  lng: number;
}

/**
 * Places each train at the first loaded station whose normalised name equals the train's
 * ("강남" meets "강남역"); a train without a station name, or at a station not loaded, is skipped.
 */
/** How many trains name their station with a value of another kind: they cannot be placed. */
export function unreadTrains(trains: readonly JsonMap[]): number {
  return trains.filter(
    (t) => t.statnNm !== undefined && t.statnNm !== null && scalarText(t.statnNm) === undefined,
  ).length;
}

export function placeTrains(trains: readonly JsonMap[], stations: readonly StationData[]): TrainPosition[] {
  const byName = new Map<string, StationData>();
  for (const s of stations) {
    const key = _normalizeStationName(s.name);
    if (!byName.has(key)) byName.set(key, s);
  }
  const out: TrainPosition[] = [];
  for (const t of trains) {
    const raw = t.statnNm;
    const name = raw === undefined || raw === null ? '' : jsonText(raw);
    const key = _normalizeStationName(name);
    if (key === '') continue;
    const s = byName.get(key);
    if (!s) continue;
    const no = t.trainNo;
    out.push({
      trainNo: no === undefined || no === null ? name : jsonText(no),
      lineNum: 2,
      lat: s.lat,
      lng: s.lng,
    });
  }
  return out;
}
