/*
 * Benchmarks one complete local run, from result to decision trace, for two station inputs: one
 * with bare figures and one with exit records. Each input's function is wrapped by timed, which
 * collects one duration per call in an array; the hooks of the bench empty that array before the
 * measured cycle and reduce it to a 99th percentile after it.
 */
import { bench, describe } from 'vitest';
import { buildDecisionTrace } from './decision_trace';
import { generateHeatmapFrames } from './heatmap_frames';
import { generateLocalPlans } from './local_plans';
import { generateLocalResult } from './local_models';
import { generateLocalMonteCarlo } from './monte_carlo';
import type { StationSimData } from './records';

const table: StationSimData = {
  population: 4500,
  exitCount: 6,
  elevatorCount: 3,
  efficiency: 0.85,
  isRealData: false,
};
const real: StationSimData = {
  population: 4000,
  exitCount: 4,
  elevatorCount: 5,
  efficiency: 0.72,
  isRealData: true,
  exits: [
    { exit_id: '1', exit_name: '1번 출구', width_m: 3.0, exit_type: 'standard' },
    { exit_id: '2', exit_name: '2번 출구', width_m: 2.5, exit_type: 'stair' },
    { exit_id: '3', exit_name: '3번 출구', width_m: 4.0, exit_type: 'concourse' },
    { exit_id: '4', exit_name: '4번 출구', width_m: 2.0, exit_type: 'narrow' },
  ],
};

/** The whole local fallback set of one run: result (with floors), plans, Monte Carlo, frames, trace. */
function localRun(input: StationSimData, stationName: string): number {
  const ctx = { stationName, disasterType: 'fire' };
  const result = generateLocalResult(ctx, input);
  // The order matters: the plans and the frames take the result computed above, and the frames
  // also take the Monte Carlo output.
  const plans = generateLocalPlans(input, { result });
  const monteCarlo = generateLocalMonteCarlo(input);
  const frames = generateHeatmapFrames(input, ctx.disasterType, { result, monteCarlo });
  const trace = buildDecisionTrace(
    { ...ctx, disasterLabel: '🔥 화재', now: new Date() },
    input,
    result,
    monteCarlo,
    plans,
  );
  return frames.length + trace.length;
}

const TARGET_P99_MS = 0.5;

/** Times every call of a bench, so the 99th percentile can be printed beside its target. */
function timed(fn: () => void): { samples: number[]; run: () => void } {
  const samples: number[] = [];
  const run = () => {
    const t0 = performance.now();
    fn();
    // Reached only when fn returns, so a call that throws leaves no sample.
    samples.push(performance.now() - t0);
  };
  return { samples, run };
}

function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // For 1000 samples this picks index 990 of the ascending order; a single sample gives index 0.
  // An empty list gives index -1, hence undefined and then NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
}

describe('local fallback set, one run', () => {
  for (const [name, fn] of [
    ['table input (동대문역)', () => void localRun(table, '동대문역')],
    ['real exit records (강남역)', () => void localRun(real, '강남역')],
  ] as const) {
    const r = timed(fn);
    bench(`${name} · target p99 < ${TARGET_P99_MS} ms`, r.run, {
      warmupTime: 300,
      time: 1000,
      // After the measured cycle (not the warm-up), the figure is printed beside its target.
      setup: (_task, mode) => {
        // Emptied in place, because the timing closure keeps pushing to this same array; a new
        // array would never be filled.
        if (mode === 'run') r.samples.length = 0;
      },
      teardown: (_task, mode) => {
        if (mode !== 'run') return;
        const figure = p99(r.samples);
        // NaN compares false, so a cycle without samples reads as over target. The verdict is only
        // printed and does not fail the bench.
        const verdict = figure < TARGET_P99_MS ? 'within target' : 'OVER TARGET';
        console.log(
          `local fallback set, ${name}: p99 ${figure.toFixed(3)} ms over ${r.samples.length} runs | target < ${TARGET_P99_MS} ms | ${verdict}`,
        );
      },
    });
  }
});
