import { personnelPalette as P } from '../../../config/palettes/personnel';

export type OccupancyBand = 'danger' | 'warning' | 'caution' | 'safe';

/** Inclusive lower limits, tried from the top; anything below the last is safe. */
export const OCCUPANCY_LIMITS: readonly (readonly [number, OccupancyBand])[] = [
  [0.85, 'danger'],
  [0.65, 'warning'],
  [0.4, 'caution'],
];

const LABEL: Record<OccupancyBand, string> = {
  danger: '위험',
  warning: '경고',
  caution: '주의',
  safe: '안전',
};
const COLOR: Record<OccupancyBand, string> = {
  danger: P.red,
  warning: P.orange,
  caution: P.yellow,
  safe: P.green,
};

/** Head count over capacity; a zone without a capacity counts as empty rather than dividing by zero. */
export function occupancyRatio(count: number, capacity: number): number {
  return capacity > 0 ? count / capacity : 0;
}

export function occupancyBand(ratio: number): OccupancyBand {
  for (const [limit, band] of OCCUPANCY_LIMITS) if (ratio >= limit) return band;
  return 'safe';
}

export function occupancyLabel(band: OccupancyBand): string {
  return LABEL[band];
}

export function occupancyColor(band: OccupancyBand): string {
  return COLOR[band];
}

/** A bar's fill: the ratio held between 0 and 1, so an overfull zone shows a full bar. */
export function barFill(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}
