import { clamp } from '../../../core/format';
import { totalExitFlow } from './local_models';
import { freshRandom, type RandomSource } from '../../../core/random';
import type { MonteCarloResult, StationSimData } from './records';

/** No simulation: the median from the exit flow, the rest by fixed multipliers, a noisy triangle. */
export function generateLocalMonteCarlo(
  data: StationSimData,
  rng: RandomSource = freshRandom,
): MonteCarloResult {
  const m = clamp(data.population / totalExitFlow(data), 60, 3600);
  const distribution: number[] = [];
  for (let i = 0; i < 50; i++) distribution.push(rng() * 50 + 2 * (i < 25 ? i : 50 - i));
  return {
    iterations: 1000,
    p50: m,
    p90: 1.4 * m,
    p99: 1.8 * m,
    min: 0.7 * m,
    max: 2.0 * m,
    mean: 1.05 * m,
    stdDev: 0.2 * m,
    distribution,
  };
}
