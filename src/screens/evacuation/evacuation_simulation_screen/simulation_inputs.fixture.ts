import type { StationSimData } from './records';

/** A run input for the model tests: 3 elevators, efficiency 0.85, real only when it has exit records. */
export const stationInput = (
  population: number,
  exitCount: number,
  exits?: Record<string, unknown>[],
): StationSimData => ({
  population,
  exitCount,
  elevatorCount: 3,
  efficiency: 0.85,
  exits,
  isRealData: exits !== undefined,
});
