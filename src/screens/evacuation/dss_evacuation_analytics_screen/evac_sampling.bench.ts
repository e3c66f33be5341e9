/*
 * Times whole calls of runSampling at fixed settings and prints their 99th percentile against a 2
 * ms target. Each iteration pushes its duration into one module-level array, which setup empties
 * before the measured cycle and teardown reads after it. A missed target changes only the printed
 * verdict; nothing throws.
 */
import { bench, describe } from 'vitest';
import { freshRandom } from '../../../core/random';
import { runSampling, samplingFactors } from './evac_sampling';

const TARGET_P99_MS = 2;
const settings = { ...samplingFactors('fire', 3500, '서울역'), population: 3500, station: '서울역' };

const samples: number[] = [];

function p99(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  // With 250 timings the index is floor(247.5) = 247, the third largest; an empty list gives index
  // -1 and so NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
}

describe('evacuation time sampling', () => {
  bench(
    `one 1,000-sample run (draws, sort, histogram, exits) · target p99 < ${TARGET_P99_MS} ms`,
    () => {
      const t0 = performance.now();
      runSampling(settings, freshRandom);
      samples.push(performance.now() - t0);
    },
    {
      warmupTime: 300,
      time: 1000,
      // Only the measured cycle counts, not the warm-up.
      setup: (_task, mode) => {
        if (mode === 'run') samples.length = 0;
      },
      teardown: (_task, mode) => {
        if (mode !== 'run') return;
        const figure = p99(samples);
        const verdict = figure < TARGET_P99_MS ? 'within target' : 'OVER TARGET';
        console.log(
          `evacuation sampling: p99 ${figure.toFixed(3)} ms over ${samples.length} runs | target < ${TARGET_P99_MS} ms | ${verdict}`,
        );
      },
    },
  );
});
