/*
 * Checks the sampling model from a single draw up to a whole run, then the factor tables and the
 * built-in bottleneck. Exact cases use fixed numbers or a scripted random source. In the seeded
 * run only the mean and the success rate get a tolerance, because exits and bottleneck follow from
 * the settings and the model mean, not from the drawn samples.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../core/random';
import {
  _scenarioLabel,
  bottleneckOf,
  drawSample,
  populationFactor,
  runSampling,
  SAMPLE_BOTTLENECK,
  SAMPLE_EXITS,
  samplingFactors,
  stationFactor,
  summarizeSamples,
  typeFactor,
} from './evac_sampling';

/**
 * These settings make all three factors 1, so the model has a mean of 11 and a spread of 2.5.
 */
const start = { ...samplingFactors('fire', 3500, '서울역'), population: 3500, station: '서울역' };

describe('one draw', () => {
  it.each([
    // u1 near 1 and cos 1: t is the mean itself
    ['u1 = 1', 11, 2.5, 1, 0, 11],
    // a very large spread pushes far out on both sides
    ['far above', 11, 50, 0.01, 0, 45],
    ['far below', 11, 50, 0.01, 0.5, 5],
    ['a NaN draw', 11, 2.5, 0.3, Number.NaN, 11],
  ])('%s', (_name, mean, spread, u1, u2, want) => {
    // For u1 = 0.01 the root is about 3.03, so a spread of 50 reaches about 163 or -141 minutes,
    // and the clamp turns these into 45 and 5.
    expect(drawSample(mean, spread, u1, u2)).toBeCloseTo(want, 9);
  });

  it('raises u1 below 1e-10, so 0 gives the far tail and not the mean', () => {
    // This comes to about 27.97 minutes, below the ceiling of 45, so the clamp cannot hide a wrong
    // tail.
    const tail = 11 + 2.5 * Math.sqrt(-2 * Math.log(1e-10));
    expect(drawSample(11, 2.5, 0, 0)).toBeCloseTo(tail, 9);
    expect(drawSample(11, 2.5, 1e-12, 0)).toBeCloseTo(tail, 9);
  });

  it('draws each sample from its own pair, in order u1 then u2', () => {
    // u1 = 1 gives t = mean whatever u2 is; a pair out of step would hit u1 = 0.5 on the second sample.
    const draws = [1, 0.5];
    let i = 0;
    // The counter carries on across samples, so u1 gets 1 and u2 gets 0.5 each time. Swapped, the
    // pair would give about 13.9 minutes instead of 11.
    const rng: RandomSource = () => draws[i++ % 2]!;
    const run = runSampling(start, rng);
    expect(run.result).toMatchObject({ mean: 11, maxTime: 11, minTime: 11, successRate: 100 });
    expect(run.distribution).toEqual([[11, 100]]);
  });
});

describe('figures of a sample set', () => {
  it('takes the P90 at index 900, the median at 500, the P99 at 990', () => {
    // 1 … 1000 tenths of a minute, shuffled: index k of the sorted list holds (k + 1) / 10.
    const samples = Array.from({ length: 1000 }, (_, k) => (k + 1) / 10).reverse();
    const { result } = summarizeSamples(samples);
    expect(result.p90).toBe(90.1);
    expect(result.median).toBe(50.1);
    expect(result.p99).toBe(99.1);
    expect(result.minTime).toBe(0.1);
    expect(result.maxTime).toBe(100);
    expect(result.simCount).toBe(1000);
  });

  it('counts a sample of exactly 15.0 as finished and bins one of exactly 36.0 nowhere', () => {
    // Both values sit on an edge: 15 passes the inclusive limit, and 36 falls past the last bin,
    // so the shares add up to 50 and not 100.
    const samples = [...Array<number>(500).fill(15), ...Array<number>(500).fill(36)];
    const { result, distribution } = summarizeSamples(samples);
    expect(result.successRate).toBe(50);
    expect(distribution).toEqual([[15, 50]]);
  });

  it('gives a pair only to minutes 6 to 35 that hold samples, each with its count ÷ 10', () => {
    const samples = [
      ...Array<number>(3).fill(5.9),
      ...Array<number>(7).fill(6),
      ...Array<number>(990).fill(35.99),
    ];
    // The three samples of 5.9 lie below the first bin but still count in the divisor, so the
    // shares add up to 99.7.
    expect(summarizeSamples(samples).distribution).toEqual([
      [6, 0.7],
      [35, 99],
    ]);
  });
});

describe('the start settings, seeded', () => {
  const run = runSampling(start, seededRandom(2026));

  it('has a mean near 11.0 and about 94.5 % done within 15 minutes', () => {
    expect(Math.abs(run.result.mean - 11)).toBeLessThanOrEqual(0.2);
    expect(Math.abs(run.result.successRate - 94.5)).toBeLessThanOrEqual(1.5);
  });

  it('sends 1645/1085/770/0 people to the exits, the open ones full', () => {
    // People are share × 3,500, such as 0.47 × 3,500 = 1,645. Against a capacity of 700 that is
    // 2.35, clipped to a load of 1. The time is 11 × (0.47 × 0.5 + 0.85) = 11.935, rounded to
    // 11.9.
    expect(run.exits.map((e) => e.people)).toEqual([1645, 1085, 770, 0]);
    expect(run.exits.map((e) => e.load)).toEqual([1, 1, 1, 0]);
    expect(run.exits.map((e) => e.avgTime)).toEqual([11.9, 11.1, 10.6, 0]);
  });

  it('names the later of equal loads as the bottleneck', () => {
    // Three exits tie at load 1 after clipping, so the last of them wins although it takes the
    // fewest people of the three.
    expect(run.bottleneck).toMatchObject({
      zone: 'A구역',
      exitName: '비상구 E1',
      people: 770,
      avgTime: 10.6,
    });
    expect(run.bottleneck.line).toBe('A구역 → 비상구 E1 (병목: 770명)');
  });
});

describe('factor table', () => {
  it.each([
    [500, 0.5],
    [3500, 1],
    [8000, 8000 / 3500],
  ])('population %i → factor %f', (n, f) => {
    expect(populationFactor(n)).toBeCloseTo(f, 9);
  });

  it('holds 500 persons at 0.5, a mean of 5.5 for fire at 서울역', () => {
    const f = samplingFactors('fire', 500, '서울역');
    // 500 / 3,500 is about 0.14 and is raised to the floor of 0.5, which gives 1 × 11 × 0.5 × 1.
    expect(f.typeFactor * 11 * f.populationFactor * f.stationFactor).toBeCloseTo(5.5, 9);
    expect(populationFactor(8000)).toBeCloseTo(2.29, 2);
  });

  it.each([
    ['fire', 1, '화재'],
    ['gas', 1.15, '가스누출'],
    ['earthquake', 1.3, '지진'],
    ['crowd', 0.9, '군중혼잡'],
    ['tsunami', 0.9, 'tsunami'],
  ])('type %s → %f, %s', (key, f, label) => {
    // The tsunami key is not in the list, so it takes the fallback factor 0.9 and serves as its
    // own label.
    expect(typeFactor(key)).toBe(f);
    expect(_scenarioLabel(key)).toBe(label);
  });

  it.each([
    ['서울역', 1],
    ['시청역', 0.88],
    ['신당역', 0.92],
  ])('station %s → %f', (st, f) => {
    // 신당역 has no entry in the factor table; its 0.92 is the fallback that any unlisted station
    // gets.
    expect(stationFactor(st)).toBe(f);
  });
});

it('derives the sample bottleneck from the sample exits', () => {
  expect(SAMPLE_BOTTLENECK.line).toBe('A구역 → 1번 출구 (병목: 420명)');
  expect(SAMPLE_BOTTLENECK.avgTime).toBe(15.2);
  expect(bottleneckOf('시청역', SAMPLE_EXITS).zone).toBe('B구역');
});
