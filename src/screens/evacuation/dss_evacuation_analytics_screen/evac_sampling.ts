import { clamp, roundHalfAwayFromZero } from '../../../core/format';
import type { RandomSource } from '../../../core/random';

export const SIM_COUNT = 1000;
export const SUCCESS_MINUTES = 15;

export const STATIONS = ['서울역', '시청역', '신당역'] as const;

/** Disaster types of the drop-down, in its order. */
export const DISASTER_TYPES = [
  { key: 'fire', label: '화재', emoji: '🔥', factor: 1.0 },
  { key: 'gas', label: '가스누출', emoji: '☁️', factor: 1.15 },
  { key: 'earthquake', label: '지진', emoji: '🌍', factor: 1.3 },
  { key: 'crowd', label: '군중혼잡', emoji: '👥', factor: 0.9 },
] as const;

const STATION_FACTORS: Readonly<Record<string, number>> = { 서울역: 1.0, 시청역: 0.88 };

/** Name, share of the people and capacity; the blocked exit takes nobody. */
export const EXIT_TABLE = [
  { name: '1번 출구', share: 0.47, capacity: 700 },
  { name: '2번 출구', share: 0.31, capacity: 600 },
  { name: '비상구 E1', share: 0.22, capacity: 500 },
  { name: '3번 출구 (차단)', share: 0, capacity: 0 },
] as const;

export function _scenarioLabel(key: string): string {
  return DISASTER_TYPES.find((t) => t.key === key)?.label ?? key;
}

export function typeFactor(key: string): number {
  return DISASTER_TYPES.find((t) => t.key === key)?.factor ?? 0.9;
}

export function stationFactor(station: string): number {
  return STATION_FACTORS[station] ?? 0.92;
}

export function populationFactor(population: number): number {
  return clamp(population / 3500, 0.5, 2.5);
}

/** What the run takes when the button is pressed. */
export interface SamplingFactors {
  typeFactor: number;
  populationFactor: number;
  stationFactor: number;
}

export function samplingFactors(disasterType: string, population: number, station: string): SamplingFactors {
  return {
    typeFactor: typeFactor(disasterType),
    populationFactor: populationFactor(population),
    stationFactor: stationFactor(station),
  };
}

/** The press-time factors plus what is read when the sampling ends. */
export interface SamplingSettings extends SamplingFactors {
  population: number;
  station: string;
}

export interface EvacResult {
  mean: number;
  p90: number;
  maxTime: number;
  successRate: number;
  simCount: number;
  median: number;
  p99: number;
  minTime: number;
}

/** (minute, share of the runs in percent) */
export type DistPair = readonly [number, number];

export interface ExitLoad {
  name: string;
  /** 0 to 1, two decimals. */
  load: number;
  people: number;
  /** Average minutes through this exit; 0 for the blocked one. */
  avgTime: number;
}

export interface Bottleneck {
  zone: string;
  exitName: string;
  people: number;
  avgTime: number;
  /** "A구역 → 1번 출구 (병목: 420명)" */
  line: string;
}

export interface SamplingRun {
  result: EvacResult;
  distribution: DistPair[];
  exits: ExitLoad[];
  bottleneck: Bottleneck;
}

export const SAMPLE_RESULT: EvacResult = {
  mean: 14.2,
  p90: 17.5,
  maxTime: 28.4,
  successRate: 96.8,
  simCount: SIM_COUNT,
  median: 13.8,
  p99: 22.1,
  minTime: 9.3,
};

export const SAMPLE_DISTRIBUTION: readonly DistPair[] = [
  [8, 2], [9, 5], [10, 12], [11, 18], [12, 22], [13, 20], [14, 15],
  [15, 10], [16, 6], [17, 4], [18, 2], [20, 2], [25, 1.5], [28, 0.5],
]; // prettier-ignore

export const SAMPLE_EXITS: readonly ExitLoad[] = [
  { name: '1번 출구', load: 0.92, people: 420, avgTime: 15.2 },
  { name: '2번 출구', load: 0.65, people: 280, avgTime: 12.1 },
  { name: '비상구 E1', load: 0.45, people: 190, avgTime: 10.8 },
  { name: '3번 출구 (차단)', load: 0, people: 0, avgTime: 0 },
];

export const SAMPLE_BOTTLENECK: Bottleneck = bottleneckOf('서울역', SAMPLE_EXITS);

/** One Box–Muller draw: u1 kept off 0 so the log stays finite, a non-number falls back to the mean. */
export function drawSample(mean: number, spread: number, u1: number, u2: number): number {
  const a = u1 < 1e-10 ? 1e-10 : u1;
  const t = mean + spread * Math.sqrt(-2 * Math.log(a)) * Math.cos(2 * Math.PI * u2);
  if (!Number.isFinite(t)) return mean;
  return clamp(t, 5, 45);
}

const at = (sorted: readonly number[], i: number) => sorted[clamp(i, 0, sorted.length - 1)] ?? 0;
const one = (x: number) => roundHalfAwayFromZero(x, 1);

/** The figures and the minute histogram of a set of samples (any order). */
export function summarizeSamples(samples: readonly number[]): {
  result: EvacResult;
  distribution: DistPair[];
} {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  const index = (q: number) => roundHalfAwayFromZero(q * n);
  const mean = n > 0 ? sorted.reduce((a, b) => a + b, 0) / n : 0;
  const done = sorted.filter((t) => t <= SUCCESS_MINUTES).length;
  // Bins of whole minutes 6 to 35: m ≤ t < m + 1.
  const counts = new Array<number>(30).fill(0);
  for (const t of sorted) {
    const m = Math.floor(t);
    if (m >= 6 && m <= 35) counts[m - 6] = (counts[m - 6] ?? 0) + 1;
  }
  const distribution: DistPair[] = [];
  counts.forEach((count, i) => {
    if (count > 0) distribution.push([i + 6, (count * 100) / n]);
  });
  return {
    result: {
      mean: one(mean),
      p90: one(at(sorted, index(0.9))),
      maxTime: one(at(sorted, n - 1)),
      successRate: one(n > 0 ? (done * 100) / n : 0),
      simCount: n,
      median: one(at(sorted, index(0.5))),
      p99: one(at(sorted, index(0.99))),
      minTime: one(at(sorted, 0)),
    },
    distribution,
  };
}

export function exitLoads(population: number, mean: number): ExitLoad[] {
  return EXIT_TABLE.map((e) => {
    const people = roundHalfAwayFromZero(e.share * population);
    const open = e.capacity > 0;
    return {
      name: e.name,
      people,
      load: open ? roundHalfAwayFromZero(clamp(people / e.capacity, 0, 1), 2) : 0,
      avgTime: open ? one(clamp(mean * (e.share * 0.5 + 0.85), 5, 30)) : 0,
    };
  });
}

/** The exit of greatest load (the later one among equal loads), behind the station's zone. */
export function bottleneckOf(station: string, exits: readonly ExitLoad[]): Bottleneck {
  let worst: ExitLoad | undefined;
  for (const e of exits) if (worst === undefined || e.load >= worst.load) worst = e;
  const zone = station === '서울역' ? 'A구역' : 'B구역';
  const w = worst ?? { name: '-', people: 0, avgTime: 0, load: 0 };
  return {
    zone,
    exitName: w.name,
    people: w.people,
    avgTime: w.avgTime,
    line: `${zone} → ${w.name} (병목: ${w.people}명)`,
  };
}

/** 1,000 evacuation times from the normal model, with their figures, histogram and exit loads. */
export function runSampling(settings: SamplingSettings, rng: RandomSource): SamplingRun {
  const mean = settings.typeFactor * 11 * settings.populationFactor * settings.stationFactor;
  const spread = settings.typeFactor * 2.5 * settings.populationFactor;
  const samples: number[] = [];
  for (let i = 0; i < SIM_COUNT; i++) {
    const u1 = rng();
    const u2 = rng();
    samples.push(drawSample(mean, spread, u1, u2));
  }
  const { result, distribution } = summarizeSamples(samples);
  const exits = exitLoads(settings.population, mean);
  return { result, distribution, exits, bottleneck: bottleneckOf(settings.station, exits) };
}
