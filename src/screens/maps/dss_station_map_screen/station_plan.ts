/** The schematic risk map's built-in station plan and the pure rules that colour and place it. */
import { stationMapsPalette as C, stationRiskColor } from '../../../config/palettes/station_maps';
import { markTable, type Mark } from '../shared/mark_table';

export type Sensor = 'FIRE' | 'SMOKE' | 'GAS' | 'OK';

/**
 * x, y, w and h are fractions of the plan's width and height, so one table fits a plan of any
 * size. risk runs on a 0 to 1 scale, and station must equal a name in STATIONS for zonesOf to find
 * the zone.
 */
export interface PlanZone {
  id: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  risk: number;
  people: number;
  station: string;
  sensor: Sensor;
}

export interface EvacRoute {
  path: string;
  safe: boolean;
  dist: number;
}

export interface PlanExit {
  id: string;
  name: string;
  x: number;
  y: number;
  open: boolean;
}

/**
 * Only the first name has zones, because the zone helper writes that station into each entry. The
 * other two give an empty list and an occupancy of 0.
 */
export const STATIONS = ['서울역', '시청역', '신당역'] as const;

const zone = (
  id: string,
  name: string,
  [x, y, w, h]: [number, number, number, number],
  risk: number,
  people: number,
  sensor: Sensor,
): PlanZone => ({ id, name, x, y, w, h, risk, people, station: '서울역', sensor });

/**
 * Each call builds new objects, so a caller that changes its zones does not affect another
 * caller's.
 */
export function builtInZones(): PlanZone[] {
  return [
    zone('Z1', 'A구역 (대합실)', [0.1, 0.1, 0.35, 0.35], 0.85, 420, 'FIRE'),
    zone('Z2', 'B구역 (개찰구)', [0.5, 0.1, 0.25, 0.2], 0.2, 85, 'OK'),
    zone('Z3', 'C구역 (승강장1)', [0.1, 0.5, 0.35, 0.2], 0.45, 230, 'SMOKE'),
    zone('Z4', 'D구역 (승강장2)', [0.5, 0.5, 0.35, 0.2], 0.1, 190, 'OK'),
    zone('Z5', '기관실', [0.78, 0.1, 0.12, 0.15], 0.6, 2, 'GAS'),
    zone('Z6', '안전창고', [0.1, 0.75, 0.15, 0.12], 0.05, 0, 'OK'),
  ];
}

export function builtInRoutes(): EvacRoute[] {
  return [
    { path: 'A구역 → 1번 출구', safe: true, dist: 45 },
    { path: 'A구역 → 비상구 E1', safe: true, dist: 28 },
    { path: 'C승강장 → 에스컬레이터 → 2번출구', safe: false, dist: 62 },
    { path: 'C승강장 → 비상계단 → 지상', safe: true, dist: 38 },
  ];
}

/**
 * Ids and names do not line up: the exit named 비상구 E1 has the id E3, while the id E1 belongs to 1번
 * 출구. The routes refer to exits by name.
 */
export function builtInExits(): PlanExit[] {
  return [
    { id: 'E1', name: '1번 출구', x: 0.0, y: 0.2, open: true },
    { id: 'E2', name: '2번 출구', x: 0.0, y: 0.6, open: true },
    { id: 'E3', name: '비상구 E1', x: 0.5, y: 0.0, open: true },
    { id: 'E4', name: '3번 출구', x: 1.0, y: 0.4, open: false },
  ];
}

/**
 * The 0.7 is the inclusive lower bound of the top band: 0.7 gets the top colour, 0.6999 the next
 * one down.
 */
export function _riskColor(risk: number): string {
  return stationRiskColor(risk, 0.7);
}

const SENSORS: Record<Sensor, Mark> = {
  FIRE: { icon: '🔥', color: C.risk.top },
  SMOKE: { icon: '💨', color: C.risk.high },
  GAS: { icon: '☁️', color: C.risk.mid },
  OK: { icon: '✅', color: C.risk.low },
};

/**
 * The second argument is the fallback mark: a sensor value outside the table, such as WATER, shows
 * the OK icon and colour.
 */
const SENSOR_MARKS = markTable(SENSORS, SENSORS.OK);

export const _sensorIcon = SENSOR_MARKS.icon;
export const _sensorColor = SENSOR_MARKS.color;

/** Zones by risk, highest first; a stable sort keeps table order among equals, the input untouched. */
export function sorted(zones: readonly PlanZone[]): PlanZone[] {
  return [...zones].sort((a, b) => b.risk - a.risk);
}

export function zonesOf(zones: readonly PlanZone[], station: string): PlanZone[] {
  return zones.filter((z) => z.station === station);
}

/**
 * The bound is inclusive, so a zone at exactly 0.4 is listed. It must stay in step with the colour
 * scale, where 0.4 also starts the second highest band.
 */
export function riskList(stationZones: readonly PlanZone[]): PlanZone[] {
  return sorted(stationZones.filter((z) => z.risk >= 0.4));
}

export function totalOccupancy(stationZones: readonly PlanZone[]): number {
  return stationZones.reduce((sum, z) => sum + z.people, 0);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function zoneBox(z: PlanZone, W: number, H: number): Rect {
  return { left: z.x * W, top: z.y * H, width: z.w * W, height: z.h * H };
}

export const EXIT_MARKER = 28;

/** Markers at 0 and 1 stay inside the plan: the position is scaled to the plan less 30. */
export function exitMarkerBox(e: PlanExit, W: number, H: number): Rect {
  // The 30 leaves 2 to spare beyond the 28 wide marker. On a 600 wide plan x = 0.5 gives 285 and x
  // = 1 gives 570.
  return { left: e.x * (W - 30), top: e.y * (H - 30), width: EXIT_MARKER, height: EXIT_MARKER };
}

/** The same placement as CSS, for a plan whose size the layout decides. */
export function exitMarkerCss(e: PlanExit): { left: string; top: string } {
  // The 30px repeats the number in exitMarkerBox; change both together or the two placements drift
  // apart.
  return { left: `calc((100% - 30px) * ${e.x})`, top: `calc((100% - 30px) * ${e.y})` };
}

/** A zone box as percentages of the plan. */
export function zoneCss(z: PlanZone): { left: string; top: string; width: string; height: string } {
  // On a plan of 100 by 100 the box's numbers are already percentages: x = 0.1 becomes 10%.
  const r = zoneBox(z, 100, 100);
  return { left: `${r.left}%`, top: `${r.top}%`, width: `${r.width}%`, height: `${r.height}%` };
}

export interface ZoneLook {
  fill: string;
  fillOpacity: number;
  border: string;
  borderOpacity: number;
  borderWidth: number;
}

/**
 * Heat map fill grows denser with risk, from 0.15 at risk 0 to 0.4 at risk 1; Z1 at 0.85 gets
 * 0.3625. With the heat map off the fill is neutral, but the border still carries the risk colour
 * unless the zone is chosen, when white replaces it.
 */
export function zoneLook(z: PlanZone, heatmap: boolean, chosen: boolean): ZoneLook {
  const color = _riskColor(z.risk);
  return {
    fill: heatmap ? color : C.neutralZone,
    fillOpacity: heatmap ? 0.25 * z.risk + 0.15 : 0.5,
    border: chosen ? C.white : color,
    borderOpacity: chosen ? 1 : 0.6,
    borderWidth: chosen ? 2 : 1,
  };
}
