import type { EvacExit, EvacZone } from './crowd_flow';

/** Where the map's elements sit in a W × H area, in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const ARROW_DISC = 32;

export function tileRect(z: EvacZone, W: number, H: number): Rect {
  return { left: z.position.x * W, top: z.position.y * H, width: z.width * W, height: z.height * H };
}

/** The arrow disc's top-left corner: the disc is centred on its tile. */
export function arrowCorner(z: EvacZone, W: number, H: number): { left: number; top: number } {
  return {
    left: (z.position.x + z.width / 2) * W - ARROW_DISC / 2,
    top: (z.position.y + z.height / 2) * H - ARROW_DISC / 2,
  };
}

/**
 * The exit chip's corner from its anchor. A chip that would leave the map on the right is moved
 * left by its overflow; on a narrow map the left-hand anchor falls outside, so it stops at the edge.
 */
export function exitChipCorner(
  e: EvacExit,
  W: number,
  H: number,
  chipWidth = 0,
): { left: number; top: number } {
  const anchor = e.position.x * W - 20;
  return { left: Math.max(0, anchor - Math.max(0, anchor + chipWidth - W)), top: e.position.y * H - 12 };
}

/**
 * Below this plan width an exit chip on a wall covers the labels of the tiles beside it, so the
 * chips move into bands above and below the plan.
 */
export const EXIT_BANDS_BELOW_PX = 600;

/** The chips' tops on the plan: chips on one wall stack downwards so that none covers another. */
export function stackedChipTops(
  exits: readonly EvacExit[],
  H: number,
  chipHeight: number,
  gap = 4,
): number[] {
  const tops = exits.map((e) => exitChipCorner(e, 0, H).top);
  for (const left of [true, false]) {
    const wall = exits
      .map((e, i) => ({ i, y: tops[i]! }))
      .filter(({ i }) => exits[i]!.position.x < 0.5 === left)
      .sort((a, b) => a.y - b.y);
    let floor = -Infinity;
    for (const { i, y } of wall) {
      tops[i] = Math.max(y, floor);
      floor = tops[i] + chipHeight + gap;
    }
  }
  return tops;
}

/** The band an exit's chip goes to on a narrow plan, and its wall: the chip stays on the exit's side. */
export function exitBand(e: EvacExit): { band: 'top' | 'bottom'; wall: 'left' | 'right' } {
  return { band: e.position.y < 0.5 ? 'top' : 'bottom', wall: e.position.x < 0.5 ? 'left' : 'right' };
}
