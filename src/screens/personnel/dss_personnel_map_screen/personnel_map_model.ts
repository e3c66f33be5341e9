/** The floor map's built-in zones, their random step and the station totals. */
import { randInt, type RandomSource } from '../../../core/random';
import { occupancyBand, occupancyRatio, type OccupancyBand } from '../shared/occupancy_band';

export interface _MapZone {
  readonly name: string;
  readonly icon: string;
  /** Left, top, width and height as fractions of the drawing area. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  count: number;
  readonly capacity: number;
}

export interface MapFloor {
  readonly key: string;
  readonly tab: string;
  readonly zones: _MapZone[];
}

/** Made afresh for every screen, so reopening starts from the start counts. */
export function startFloors(): MapFloor[] {
  const z = (
    name: string,
    icon: string,
    x: number,
    y: number,
    w: number,
    h: number,
    count: number,
    capacity: number,
  ) => ({ name, icon, x, y, w, h, count, capacity }) satisfies _MapZone;
  return [
    {
      key: 'B2',
      tab: 'B2 (승강장)',
      zones: [
        z('1번 승강장', '🚇', 0.1, 0.2, 0.35, 0.25, 143, 500),
        z('2번 승강장', '🚇', 0.55, 0.2, 0.35, 0.25, 87, 500),
        z('설비실', '⚙️', 0.1, 0.65, 0.2, 0.2, 3, 20),
        z('비상구 B2', '🚪', 0.7, 0.65, 0.2, 0.2, 8, 50),
      ],
    },
    {
      key: 'B1',
      tab: 'B1 (대합실)',
      zones: [
        z('대합실 A', '🏛️', 0.1, 0.15, 0.37, 0.35, 210, 600),
        z('대합실 B', '🏛️', 0.53, 0.15, 0.37, 0.35, 95, 400),
        z('환승 통로', '🔀', 0.1, 0.62, 0.8, 0.15, 67, 300),
        z('1번 출구', '🚪', 0.1, 0.8, 0.18, 0.15, 34, 200),
        z('2번 출구', '🚪', 0.72, 0.8, 0.18, 0.15, 21, 200),
      ],
    },
    {
      key: '지상',
      tab: '지상 (집결지)',
      zones: [
        z('대피 집결지 A', '✅', 0.1, 0.15, 0.35, 0.35, 312, 800),
        z('대피 집결지 B', '✅', 0.55, 0.15, 0.35, 0.35, 145, 600),
        z('도로변', '🛣️', 0.1, 0.65, 0.8, 0.2, 28, 500),
      ],
    },
  ];
}

export const SCAN_MS = 20_000;
export const FIRST_SCAN_MS = 300;
export const SCAN_WAIT_MS = 2000;
const CAP_A = 800;
const CAP_B = 600;

/** The first two zones of the ground floor are the assembly points. */
function assemblyPoints(floors: readonly MapFloor[]): [_MapZone | undefined, _MapZone | undefined] {
  const ground = floors[2]?.zones ?? [];
  return [ground[0], ground[1]];
}

export function _scanMock(floors: readonly MapFloor[], rng: RandomSource): void {
  for (const f of floors) for (const z of f.zones) z.count = Math.max(0, z.count + randInt(rng, 11) - 5);
  const [a, b] = assemblyPoints(floors);
  if (a) a.count = Math.min(a.count + randInt(rng, 10), CAP_A);
  if (b) b.count = Math.min(b.count + randInt(rng, 8), CAP_B);
}

export function mapZoneBand(z: _MapZone): OccupancyBand {
  return occupancyBand(occupancyRatio(z.count, z.capacity));
}

export function _totalAll(floors: readonly MapFloor[]): number {
  return floors.reduce((sum, f) => sum + f.zones.reduce((s, z) => s + z.count, 0), 0);
}

export function _totalDanger(floors: readonly MapFloor[]): number {
  let sum = 0;
  for (const f of floors) for (const z of f.zones) if (mapZoneBand(z) === 'danger') sum += z.count;
  return sum;
}

export function assemblyTotal(floors: readonly MapFloor[]): number {
  const [a, b] = assemblyPoints(floors);
  return (a?.count ?? 0) + (b?.count ?? 0);
}

/** Consenting phones: the located ones and those that have not answered yet. */
export function consentingPhones(floors: readonly MapFloor[]): number {
  return _totalAll(floors) + 24;
}

export const PLAN_INSET = 12;

/** A tile's box in a drawing area of w × h, inside the 12-pixel inset. */
export function tileRect(z: _MapZone, w: number, h: number) {
  const iw = w - 2 * PLAN_INSET;
  const ih = h - 2 * PLAN_INSET;
  return { left: z.x * iw + PLAN_INSET, top: z.y * ih + PLAN_INSET, width: z.w * iw, height: z.h * ih };
}
