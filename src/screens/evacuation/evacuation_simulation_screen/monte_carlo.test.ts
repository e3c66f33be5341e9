/*
 * Pins the local estimate, in which one median comes from the exit flow and the other figures are
 * fixed multiples of it.
 */
import { describe, expect, it } from 'vitest';
import { generateLocalMonteCarlo } from './monte_carlo';
import { seededRandom } from '../../../core/random';
import { stationInput as table } from './simulation_inputs.fixture';

describe('local Monte Carlo estimate', () => {
  it('scales the median of 300 s for 4500 persons at 6 exits', () => {
    const mc = generateLocalMonteCarlo(table(4500, 6), seededRandom(2));
    // The seed touches only the distribution, so these figures follow from 4500 / 15 = 300 alone.
    expect({
      p50: mc.p50,
      p90: mc.p90,
      p99: mc.p99,
      min: mc.min,
      max: mc.max,
      mean: mc.mean,
      stdDev: mc.stdDev,
      iterations: mc.iterations,
    }).toEqual({
      p50: 300,
      p90: 420,
      p99: 540,
      min: 210,
      max: 600,
      mean: 315,
      stdDev: 60,
      iterations: 1000,
    });
    expect(mc.distribution).toHaveLength(50);
  });

  it('draws the noisy triangle: 0..48 rising, 50 at 25, falling to 2', () => {
    const flat = generateLocalMonteCarlo(table(4500, 6), () => 0).distribution;
    // Draws of 0 leave the bare triangle: 2 × i up to 24, then 2 × (50 - i).
    expect([flat[0], flat[24], flat[25], flat[49]]).toEqual([0, 48, 50, 2]);
  });

  it.each([
    ['tiny population clamps to 60 s', table(10, 6), 60],
    ['huge population clamps to 3600 s', table(1_000_000, 1), 3600],
    ['jammed real exits fall back to the table flow', table(2000, 2, [{ width_m: 0.2 }]), 400],
  ])('%s', (_n, data, m) => {
    // 10 / 15 and 1,000,000 / 2.5 fall outside the limits; 2000 / 5 = 400 lies between them.
    expect(generateLocalMonteCarlo(data).p50).toBe(m);
  });
});
