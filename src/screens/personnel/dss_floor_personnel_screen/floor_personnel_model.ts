/** The floor personnel screen's sample floors, their 3-second drift and the figures derived from them. */
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { randInt, type RandomSource } from '../../../core/random';
import { RescueSupportContext, RescueSupportSelection } from '../../../services/rescue_support_nav';
import { occupancyBand, occupancyRatio } from '../shared/occupancy_band';

/**
 * "normal" is not the lowest step: it is shown as 주의 in yellow, while "safe" is shown as 안전 in
 * green.
 */
export type ZoneStatus = 'critical' | 'warning' | 'normal' | 'safe';

export interface _ZoneRow {
  readonly name: string;
  readonly icon: string;
  /**
   * Fixed by the sample. It doesn't follow the count, so a zone keeps its colour and its place in
   * the danger figure while people come and go.
   */
  readonly status: ZoneStatus;
  count: number;
  /**
   * The count before the latest drift, so count − previousCount is the last change. For the two
   * assembly points that change includes both passes.
   */
  previousCount: number;
  readonly teams: number;
  readonly capacity: number;
}

export interface _FloorData {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  /**
   * For the third floor the order has a meaning: the drift treats its first two zones as the
   * assembly points.
   */
  readonly zones: _ZoneRow[];
}

export const DRIFT_MS = 3000;

/**
 * Starts previousCount at the count, so a new screen shows no change until the first drift.
 */
function zone(
  name: string,
  icon: string,
  status: ZoneStatus,
  count: number,
  capacity: number,
  teams: number,
): _ZoneRow {
  return { name, icon, status, count, previousCount: count, teams, capacity };
}

/** Made afresh for every screen, so returning starts again from the sample values. */
export function sampleFloors(): _FloorData[] {
  return [
    {
      id: 'B2',
      label: 'B2층 (승강장)',
      icon: '🚇',
      zones: [
        zone('1번 승강장', '🚇', 'critical', 143, 500, 2),
        zone('2번 승강장', '🚇', 'warning', 87, 500, 1),
        zone('비상구 B2', '🚪', 'normal', 8, 50, 0),
        zone('설비실', '⚙', 'normal', 3, 20, 0),
      ],
    },
    {
      id: 'B1',
      label: 'B1층 (대합실)',
      icon: '🏛️',
      zones: [
        zone('대합실 A', '🏛️', 'warning', 210, 600, 2),
        zone('대합실 B', '🏛️', 'normal', 95, 400, 0),
        zone('환승 통로', '🔀', 'normal', 67, 300, 1),
        zone('1번 출구', '🚪', 'normal', 34, 200, 0),
        zone('2번 출구', '🚪', 'normal', 21, 200, 0),
      ],
    },
    {
      id: '지상',
      label: '지상 (집결지)',
      icon: '✅',
      zones: [
        zone('집결지 A', '✅', 'safe', 312, 800, 1),
        zone('집결지 B', '✅', 'safe', 145, 600, 0),
        zone('도로변', '🛣', 'normal', 28, 500, 0),
      ],
    },
  ];
}

/** One drift step; the assembly points' previous counts stay as the first pass set them. */
export function drift(floors: readonly _FloorData[], rng: RandomSource): void {
  // First pass: the draw of 0 to 8 less 4 moves a zone by −4 to +4. A count of 2 with a draw of 0
  // would reach −2 and is held at 0. The old count has to be saved before the new one is written.
  for (const f of floors)
    for (const z of f.zones) {
      z.previousCount = z.count;
      z.count = Math.max(0, z.count + randInt(rng, 9) - 4);
    }
  // Found by position, not by name: reordering the sample floors or their zones would send the
  // extra arrivals elsewhere. With fewer than three floors this pass does nothing.
  const ground = floors[2]?.zones;
  const a = ground?.[0];
  const b = ground?.[1];
  // Adds 0 to 7 people, and 0 to 5 at the second point, so both tend to fill up. The limits repeat
  // the capacities in the samples: 798 + 4 from the first pass + 7 would be 809 and is cut to 800.
  if (a) a.count = Math.min(a.count + randInt(rng, 8), 800);
  if (b) b.count = Math.min(b.count + randInt(rng, 6), 600);
}

export function floorTotal(f: _FloorData): number {
  return f.zones.reduce((s, z) => s + z.count, 0);
}

export function floorCapacity(f: _FloorData): number {
  return f.zones.reduce((s, z) => s + z.capacity, 0);
}

export interface StationFigures {
  total: number;
  dangerWarning: number;
  assembly: number;
  underground: number;
}

/**
 * Derives the station-wide figures from the current counts. Assembly is the whole third floor,
 * including its roadside zone, and underground is the rest: 1153 − 485 = 668 for the samples.
 * Danger and warning go by each zone's fixed status, so they cut across the floors and don't add
 * up with the other two.
 */
export function stationFigures(floors: readonly _FloorData[]): StationFigures {
  const total = floors.reduce((s, f) => s + floorTotal(f), 0);
  let dangerWarning = 0;
  for (const f of floors)
    for (const z of f.zones) if (z.status === 'critical' || z.status === 'warning') dangerWarning += z.count;
  const ground = floors[2];
  const assembly = ground ? floorTotal(ground) : 0;
  return { total, dangerWarning, assembly, underground: total - assembly };
}

/** A floor has three bands only: below the warning limit it reads "normal". */
export function floorBand(f: _FloorData): ZoneStatus {
  // Uses the floor's summed count over its summed capacity, so one crowded zone can be evened out
  // by emptier ones. The samples' B2 floor is 241 / 1070, about 0.23, and reads normal although
  // one of its zones is marked critical.
  const band = occupancyBand(occupancyRatio(floorTotal(f), floorCapacity(f)));
  if (band === 'danger') return 'critical';
  if (band === 'warning') return 'warning';
  return 'normal';
}

const STATUS: Record<ZoneStatus, [string, string]> = {
  critical: [P.red, '위험'],
  warning: [P.orange, '경고'],
  normal: [P.yellow, '주의'],
  safe: [P.green, '안전'],
};

/**
 * The cast admits statuses outside the table, which come out grey here and as their own raw text
 * in _statusLabel.
 */
export function _statusColor(status: string): string {
  return (STATUS as Record<string, [string, string] | undefined>)[status]?.[0] ?? P.grey;
}

export function _statusLabel(status: string): string {
  return (STATUS as Record<string, [string, string] | undefined>)[status]?.[1] ?? status;
}

export const RESCUE_SOURCE = 'dss.floor_personnel';

/** What the rescue support centre gets for the floor shown: the floor, its label and its count now. */
export function rescueContextFor(f: _FloorData): RescueSupportContext {
  // The count is summed at the call, so later drifts don't alter a context already handed over.
  // The floor id goes in twice, once for the context and once for the selection, and both have to
  // name the same floor. The selection is a filter with no user ids and both of its restrictions
  // off.
  return new RescueSupportContext({
    floor: f.id,
    source: RESCUE_SOURCE,
    intent: 'open_center',
    selection: new RescueSupportSelection('filter', [], f.id, false, false),
    label: `${f.label} 인원`,
    count: floorTotal(f),
  });
}
