import type { BoardTone } from '../../../config/palettes/evacuation_boards';
import { SUCCESS_MINUTES, type DistPair } from './evac_sampling';

export const PLOT_HEIGHT = 120;
export const BAR_MAX_HEIGHT = 100;

export interface DistBar {
  minute: number;
  /** Full-grown height in px; the view grows it in. */
  height: number;
  tone: BoardTone;
}

/** Bars in list order, the largest share at full height; minutes past 15 are red. */
export function distributionBars(distribution: readonly DistPair[]): DistBar[] {
  const top = Math.max(0, ...distribution.map(([, share]) => share));
  return distribution.map(([minute, share]) => ({
    minute,
    height: top > 0 ? (share / top) * BAR_MAX_HEIGHT : 0,
    tone: minute > SUCCESS_MINUTES ? 'red' : 'blue',
  }));
}

/**
 * Where the 15-minute line stands, in percent of the plot's width: after the last bar of 15 minutes
 * or less, so it never contradicts the bars' colours.
 */
export function referenceLinePercent(distribution: readonly DistPair[]): number {
  const n = distribution.length;
  if (n === 0) return 100;
  let lastWithin = -1;
  distribution.forEach(([minute], i) => {
    if (minute <= SUCCESS_MINUTES) lastWithin = i;
  });
  return ((lastWithin + 1) / n) * 100;
}

export function loadTone(load: number): BoardTone {
  if (load >= 0.8) return 'red';
  if (load >= 0.5) return 'amber';
  if (load > 0) return 'green';
  return 'grey';
}

/** Whole percent of a two-decimal load; the nudge keeps 0.29 from showing as 28. */
export function loadPercent(load: number): number {
  return Math.floor(load * 100 + 1e-9);
}
