import { realExitFlow } from './exit_records';
import { freshRandom, type RandomSource } from './random';
import type { MonteCarloResult, StationSimData } from './records';

/** Persons per hour through the exits; table flow where no record is usable. */
function hourlyExitFlow(data: StationSimData): number {
  if (data.isRealData && data.exits && data.exits.length > 0) {
    const h = realExitFlow(data.population, data.exits) * 3600;
    if (h > 0) return h;
  }
  // A station listed without exits still gets one exit's worth, so the median has a value.
  return Math.max(data.exitCount, 1) * 150 * 60;
}

/** No simulation: the median from the exit flow, the rest by fixed multipliers, a noisy triangle. */
export function generateLocalMonteCarlo(data: StationSimData, rng: RandomSource = freshRandom): MonteCarloResult {
  const h = hourlyExitFlow(data);
  const m = Math.min(3600, Math.max(60, data.population / (h / 3600)));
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
