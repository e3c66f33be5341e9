/*
 * Holds the sample data of the personnel analytics views and the functions that turn it into
 * figures. The zone list and the heat grid are the changing state: both are created by functions
 * and then altered in place by _refreshTick, while the time series and the cards are constants.
 * The figure functions only read their arguments, so a caller gets current figures by calling them
 * again after a tick.
 */
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { clamp } from '../../../core/format';
import { randInt, type RandomSource } from '../../../core/random';
import { occupancyBand, occupancyColor, occupancyRatio, type OccupancyBand } from '../shared/occupancy_band';

export const REFRESH_MS = 3000;

export type Floor = 'B2' | 'B1' | '지상';
export const FLOORS: readonly Floor[] = ['B2', 'B1', '지상'];

export interface _ZoneStat {
  name: string;
  floor: Floor;
  color: string;
  capacity: number;
  count: number;
}

/**
 * Builds new objects on each call, so refreshing one list cannot alter another. Names must stay
 * unique: the views use them as React keys.
 */
export function sampleZones(): _ZoneStat[] {
  return [
    { name: '1번 승강장', floor: 'B2', color: C.zoneRed, capacity: 500, count: 143 },
    { name: '2번 승강장', floor: 'B2', color: C.zoneOrange, capacity: 500, count: 87 },
    { name: '대합실 A', floor: 'B1', color: C.zoneYellow, capacity: 600, count: 210 },
    { name: '대합실 B', floor: 'B1', color: C.zoneBlue, capacity: 400, count: 95 },
    { name: '환승 통로', floor: 'B1', color: C.zonePurple, capacity: 300, count: 67 },
    { name: '1번 출구', floor: 'B1', color: C.zoneCyan, capacity: 200, count: 34 },
    { name: '집결지 A', floor: '지상', color: C.zoneGreen, capacity: 800, count: 312 },
    { name: '집결지 B', floor: '지상', color: C.zoneLightGreen, capacity: 600, count: 145 },
    { name: '도로변', floor: '지상', color: C.zoneTeal, capacity: 500, count: 28 },
  ];
}

export interface Spot {
  x: number;
  y: number;
}

export interface _TimeSeries {
  label: string;
  color: string;
  spots: readonly Spot[];
}

const spots = (ys: number[]): Spot[] => ys.map((y, i) => ({ x: i * 5, y }));

/**
 * deltaRows finds its two series by position, so the first two entries must keep this order.
 */
export const _series: readonly _TimeSeries[] = [
  { label: '지하 잔류', color: C.seriesOrange, spots: spots([820, 790, 720, 640, 580, 490, 402]) },
  { label: '집결지 도착', color: C.seriesGreen, spots: spots([0, 35, 110, 210, 310, 400, 485]) },
  { label: '미응답', color: C.seriesRed, spots: spots([0, 12, 18, 14, 10, 8, 6]) },
];

export const HEAT_ROWS = [
  '1번 승강장',
  '2번 승강장',
  '대합실 A',
  '대합실 B',
  '환승 통로',
  '집결지 A',
  '집결지 B',
];
export const HEAT_COLS = ['T+0', 'T+5', 'T+10', 'T+15', 'T+20', 'T+25', 'T+30'];

/**
 * Rows follow HEAT_ROWS and columns follow HEAT_COLS; only the position links a cell to its
 * labels.
 */
export function _initHeatGrid(): number[][] {
  return [
    [0.85, 0.82, 0.74, 0.64, 0.54, 0.44, 0.35],
    [0.72, 0.68, 0.6, 0.52, 0.44, 0.36, 0.28],
    [0.78, 0.74, 0.68, 0.6, 0.52, 0.44, 0.38],
    [0.62, 0.58, 0.52, 0.46, 0.4, 0.34, 0.28],
    [0.55, 0.52, 0.46, 0.4, 0.34, 0.28, 0.22],
    [0.1, 0.28, 0.45, 0.6, 0.7, 0.78, 0.83],
    [0.05, 0.15, 0.28, 0.42, 0.55, 0.66, 0.74],
  ];
}

export const ETA_CARDS = [
  { zone: '1번 승강장', text: '약 12분', color: C.zoneRed },
  { zone: '2번 승강장', text: '약 8분', color: C.zoneOrange },
  { zone: '대합실 A', text: '약 15분', color: C.zoneYellow },
  { zone: '대합실 B', text: '약 9분', color: C.zoneBlue },
] as const;

/** One refresh: nine whole-number steps for the zones, then 49 for the grid, row by row, in that order. */
export function _refreshTick(zones: _ZoneStat[], grid: number[][], rng: RandomSource): void {
  // randInt gives 0 to 6 here, so the step is −3 to +3. Only the lower end is held: a count may
  // pass its capacity.
  for (const z of zones) z.count = Math.max(0, z.count + randInt(rng, 7) - 3);
  _updateHeatGrid(grid, rng);
}

export function _updateHeatGrid(grid: number[][], rng: RandomSource): void {
  for (const row of grid) {
    // For draws from 0 up to 1 the step lies between −0.02 and +0.02.
    for (let c = 0; c < row.length; c++) row[c] = clamp((row[c] ?? 0) + (rng() - 0.5) * 0.04, 0, 1);
  }
}

export interface PieFigures {
  total: number;
  atRisk: number;
  safe: number;
  largest: number;
}

export function pieFigures(zones: readonly _ZoneStat[]): PieFigures {
  let total = 0;
  let atRisk = 0;
  let safe = 0;
  let largest = 0;
  for (const z of zones) {
    const r = occupancyRatio(z.count, z.capacity);
    total += z.count;
    // The two tests leave a gap: a zone from 0.4 up to 0.65 counts in the total but in neither
    // group. One with 240 of 600 people, ratio 0.4, adds nothing to atRisk or safe.
    if (r >= 0.65) atRisk += z.count;
    if (r < 0.4) safe += z.count;
    largest = Math.max(largest, z.count);
  }
  return { total, atRisk, safe, largest };
}

export function share(count: number, total: number): number {
  // A percentage, unlike horizontalFill and occupancy, which are fractions: 210 of 1121 gives
  // about 18.7. An empty total gives 0 instead of NaN.
  return total < 1 ? 0 : (count / total) * 100;
}

export interface FloorFigure {
  floor: Floor;
  count: number;
  capacity: number;
  occupancy: number;
}

export function floorFigures(zones: readonly _ZoneStat[]): FloorFigure[] {
  return FLOORS.map((floor) => {
    const of = zones.filter((z) => z.floor === floor);
    const count = of.reduce((a, z) => a + z.count, 0);
    const capacity = of.reduce((a, z) => a + z.capacity, 0);
    // Sums first and divides once, so large zones weigh more: B1 is 406 / 1500, about 0.27, where
    // the mean of its four ratios would be about 0.245.
    return { floor, count, capacity, occupancy: capacity < 1 ? 0 : count / capacity };
  });
}

/** The horizontal bar follows the largest count; with everyone at 0 every bar stays empty. */
export function horizontalFill(count: number, largest: number): number {
  return largest > 0 ? count / largest : 0;
}

/** The bottom title of the occupancy chart: the first four characters of the name. */
export function barTitle(name: string): string {
  // Array.from splits by code point, so a surrogate pair is not cut in half.
  return Array.from(name).slice(0, 4).join('');
}

export interface DeltaRow {
  time: string;
  underground: string;
  arrived: string;
  change: string;
  rising: boolean;
}

export function deltaRows(series: readonly _TimeSeries[] = _series): DeltaRow[] {
  const under = series[0]?.spots ?? [];
  const arrived = series[1]?.spots ?? [];
  return under.map((p, i) => {
    const now = arrived[i]?.y ?? 0;
    // The first row has no earlier point and gets 0, shown as '-'. Row 2 is 110 − 35 = 75, shown
    // as '+75명'.
    const change = i > 0 ? now - (arrived[i - 1]?.y ?? 0) : 0;
    return {
      time: `T+${5 * i}분`,
      underground: `${Math.round(p.y)}명`,
      arrived: `${Math.round(now)}명`,
      change: change === 0 ? '-' : `+${Math.round(change)}명`,
      rising: change > 0,
    };
  });
}

/** Zones by their latest density, highest first; equal values keep the grid's row order. */
export function densityRanking(grid: readonly (readonly number[])[]): { label: string; density: number }[] {
  return HEAT_ROWS.map((label, i) => {
    const row = grid[i] ?? [];
    return { label, density: row[row.length - 1] ?? 0 };
  }).sort((a, b) => b.density - a.density);
}

export function columnAverages(grid: readonly (readonly number[])[]): number[] {
  // Dividing by at least 1 makes an empty grid give zeros, not NaN.
  return HEAT_COLS.map((_c, j) => grid.reduce((a, row) => a + (row[j] ?? 0), 0) / Math.max(1, grid.length));
}

export interface HeatCell {
  text: string;
  band: OccupancyBand;
  color: string;
  fillOpacity: number;
  textColor: string;
}

/**
 * Expects v from 0 to 1, the range _updateHeatGrid keeps, which puts the opacity between 0.15 and
 * 0.65. White text starts at 0.65, where the warning band begins, so those two limits belong
 * together.
 */
export function heatCell(v: number): HeatCell {
  const band = occupancyBand(v);
  const color = occupancyColor(band);
  return {
    text: String(Math.round(v * 100)),
    band,
    color,
    fillOpacity: 0.15 + 0.5 * v,
    textColor: v >= 0.65 ? C.white : color,
  };
}
