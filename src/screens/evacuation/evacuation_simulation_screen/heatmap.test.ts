/*
 * Checks the heatmap from simulated figures to drawn scene, and the distribution chart beside it,
 * by comparing numbers; no canvas is needed because the builders return plain data. Small
 * factories supply station data, partial results and painter input, and each test overrides just
 * what it is about. The first group covers the densities and hot zones generated over time, the
 * second the head counts, exit shares and marks of a scene, and the third the bars and percentile
 * lines of the chart.
 */
import { describe, expect, it } from 'vitest';
import { buildDistributionChart } from './distribution_chart_painter';
import { generateHeatmapFrames } from './heatmap_frames';
import { buildHeatmapScene, infoTime, type HeatmapPainterInput } from './heatmap_painter';
import type { MonteCarloResult, SimulationResult, StationSimData } from './records';

/**
 * Passing a list of exits is what makes the station count as real data; without one the frames use
 * numbered exits up to exitCount.
 */
const data = (exitCount: number, exits?: Record<string, unknown>[]): StationSimData => ({
  population: 4500,
  exitCount,
  elevatorCount: 3,
  efficiency: 0.85,
  exits,
  isRealData: exits !== undefined,
});
const mc = (p90: number) => ({ p90 }) as MonteCarloResult;
/**
 * Each exit gets the same share, so with six of them the base density is 16.67 % of 35 plus 60, or
 * 65.83. The evacuation time of 300 is ignored wherever a Monte Carlo p90 is supplied as well.
 */
const equalShares = (n: number) =>
  ({
    exitUsage: new Map(Array.from({ length: n }, (_, i) => [`${i + 1}번 출구`, 100 / n])),
    evacuationTime: 300,
  }) as SimulationResult;

describe('heatmap frames', () => {
  it('follows the fire figures at frames 0, 5 and 19', () => {
    const frames = generateHeatmapFrames(data(6), 'fire', { result: equalShares(6), monteCarlo: mc(420) });
    expect(frames).toHaveLength(20);
    const at = (i: number, k: string) => frames[i]!.densities.get(k)!;
    // At frame 0 no time has passed, so the starting values show without the disaster factor.
    expect([at(0, '승강장'), at(0, '대합실'), at(0, '계단')]).toEqual([95, 40, 80]);
    expect(at(5, '승강장')).toBeCloseTo(66.58, 2);
    expect(at(5, '대합실')).toBeCloseTo(87.37, 2);
    expect(at(5, '계단')).toBeCloseTo(66.84, 2);
    // Frame 19 is d = 1. For fire the platform would be 95 − 108 = −13 and the concourse 85 − 92.4
    // = −7.4, so both show the lower clamp of 5, while the stairs sit at their fixed 10.
    expect([at(19, '승강장'), at(19, '대합실'), at(19, '계단')]).toEqual([5, 5, 10]);
    expect(at(0, '1번 출구')).toBeCloseTo(65.83, 2);
    // From d = 0.4 on the exits clear with d × 55 × k.
    expect(at(10, '1번 출구')).toBeCloseTo(65.833 - (10 / 19) * 66, 2);
    expect([...frames[0]!.densities.keys()]).toEqual([
      '승강장',
      '대합실',
      '계단',
      '1번 출구',
      '2번 출구',
      '3번 출구',
      '4번 출구',
      '5번 출구',
      '6번 출구',
    ]);
  });

  it('steps time by p90 / 20 and flags hot exits only in the first ten frames when p90 is above 360', () => {
    const frames = generateHeatmapFrames(data(6), 'gas', { result: equalShares(6), monteCarlo: mc(420) });
    // 420 / 20 gives steps of 21 s. The last frame is the nineteenth step, 399 s, not the full
    // 420.
    expect(frames.map((f) => f.timeSec).slice(0, 3)).toEqual([0, 21, 42]);
    expect(frames[19]!.timeSec).toBe(399);
    // All six exits tie here, so the first two listed win, and the concourse is appended because
    // the disaster is gas.
    expect(frames[0]!.hotZones).toEqual(['1번 출구', '2번 출구', '대합실']);
    expect(frames.slice(10).every((f) => f.hotZones.length === 0)).toBe(true);
    // With no results held, p90 defaults to 360. That is not above the limit, so nothing is hot,
    // and the step becomes 18 s.
    const plain = generateHeatmapFrames(data(6), 'fire', {});
    expect(plain.every((f) => f.hotZones.length === 0)).toBe(true);
    expect(plain[1]!.timeSec).toBe(18);
  });

  it('names real open exits and scales them by width (factor clamped to 0.5..2.0)', () => {
    const frames = generateHeatmapFrames(
      data(3, [
        { exit_name: '광장', width_m: 6 },
        { exit_id: '2', width_m: 1 },
        { exit_id: '3', is_open: false },
      ]),
      'fire',
      {},
    );
    const f0 = frames[0]!.densities;
    expect([...f0.keys()].slice(3)).toEqual(['광장', '2번 출구']);
    expect(f0.get('광장')).toBeCloseTo((0.5 * 35 + 60) / 2.0, 9);
    // A width of 1 m gives a factor of 1/3, raised to 0.5. The base of 77.5 then doubles to 155
    // and is cut to 100.
    expect(f0.get('2번 출구')).toBe(100);
  });
});

/**
 * Defaults describe frame 5 of 20 with no exits and no marks; overrides are spread last so they
 * win.
 */
const input = (over: Partial<HeatmapPainterInput> = {}): HeatmapPainterInput => ({
  densities: new Map(),
  hotZones: [],
  timeSec: 0,
  frameIndex: 5,
  frameCount: 20,
  bottleneckExits: [],
  reroutedExits: [],
  stationName: '동대문역',
  population: 4500,
  ...over,
});

describe('heatmap painter figures', () => {
  // The totals equal the population times 1 − frameIndex / frameCount: 4500 × (1 − 5/20) = 3375
  // remaining at frame 5, and 4500 × 1/20 = 225 at frame 19.
  it.each([
    [0, 4500, 0, [4500, 0, 1575]],
    [5, 3375, 1125, [3434, 542, 901]],
    [19, 225, 4275, [450, 270, 8]],
  ])(
    'frame %i: remaining %i, evacuated %i, platform/stairs/concourse %j',
    (frameIndex, remaining, evacuated, persons) => {
      const scene = buildHeatmapScene(input({ frameIndex }), 600, 400);
      expect([scene.remaining, scene.evacuated]).toEqual([remaining, evacuated]);
      expect(scene.zones.slice(0, 3).map((z) => z.persons)).toEqual(persons);
    },
  );

  it('shares the exits by the weight cycle: six weights add up to 1, four default exits renormalise', () => {
    const six = new Map(Array.from({ length: 6 }, (_, i) => [`${i + 1}번 출구`, 50]));
    const scene = buildHeatmapScene(input({ densities: six, frameIndex: 19 }), 600, 400);
    expect(scene.zones.slice(3).map((z) => z.capacity)).toEqual(
      [0.25, 0.15, 0.2, 0.18, 0.12, 0.1].map((r) => Math.round(4500 * r * 1.2)),
    );
    const four = buildHeatmapScene(input(), 600, 400).zones.slice(3);
    expect(four.map((z) => z.label)).toEqual(['1번출구', '2번출구', '3번출구', '4번출구']);
    // The first four weights add up to 0.78, so each is divided by that: 0.25 / 0.78 = 0.3205,
    // which gives a capacity of 1731.
    expect(four.map((z) => z.capacity)).toEqual(
      [0.3205, 0.1923, 0.2564, 0.2308].map((r) => Math.round(4500 * r * 1.2)),
    );
  });

  it('draws an exit that is both rerouted and hot as a bottleneck', () => {
    const d = new Map([
      ['1번 출구', 70],
      ['2번 출구', 30],
    ]);
    // The first three zones are platform, stairs and concourse, so exits start at index 3, in the
    // order of the densities map.
    const [hot, rerouted] = buildHeatmapScene(
      input({ densities: d, hotZones: ['1번 출구'], reroutedExits: ['1번 출구', '2번 출구'] }),
      600,
      400,
    ).zones.slice(3);
    expect([hot!.hot, hot!.isRerouted, hot!.subLabel, hot!.forceColor]).toEqual([
      true,
      false,
      '⚠ 병목',
      '#D32F2F',
    ]);
    expect([rerouted!.hot, rerouted!.isRerouted, rerouted!.subLabel, rerouted!.forceColor]).toEqual([
      false,
      true,
      '✓ 우회',
      '#43A047',
    ]);
  });

  it.each([
    [360, '✅ 기준내', '6분 0초'],
    [361, '⚠️ 초과', '6분 1초'],
    [45, '✅ 기준내', '45초'],
  ])('info bar at %i s', (timeSec, check, time) => {
    expect(buildHeatmapScene(input({ timeSec }), 600, 400).info).toBe(
      `⏱ ${time}  |  잔류 3375명  |  대피완료 1125명  |  NFPA130 ${check}`,
    );
  });

  it('reads 75 s as 1분 15초 and draws a single frame at b = 0', () => {
    expect(infoTime(75)).toBe('1분 15초');
    expect(buildHeatmapScene(input({ frameIndex: 0, frameCount: 1 }), 600, 400).remaining).toBe(4500);
  });
});

describe('distribution chart', () => {
  // The percentiles and bounds are all multiples of m, so m cancels out of any position between
  // min and max.
  const mcIn = (m: number, values = [1, 2, 4]) => ({
    values,
    p50: m,
    p90: 1.4 * m,
    p99: 1.8 * m,
    min: 0.7 * m,
    max: 2 * m,
  });

  it('places the local percentile lines at 23.1 %, 53.8 % and 84.6 % whatever the median', () => {
    for (const m of [60, 300, 3600]) {
      const { lines } = buildDistributionChart(mcIn(m), 1000, 100);
      // The span is 2m − 0.7m = 1.3m, so the median lies at 0.3 / 1.3 = 23.1 %. On a width of
      // 1000, rounding x and dividing by 10 gives a percentage with one decimal.
      expect(lines.map((l) => Math.round(l.x) / 10)).toEqual([23.1, 53.8, 84.6]);
    }
  });

  it('scales bars to 85 % of the height by the tallest value and colours by position', () => {
    const { bars } = buildDistributionChart(mcIn(300, [10, 20, 40, 20, 10, 5, 5, 5, 5, 1]), 100, 200);
    // The tallest value, 40, takes 85 % of 200, which is 170. It is green all the same, because
    // colour follows the bar's place and not its height.
    expect(bars[2]!.height).toBe(170);
    expect(bars.map((b) => b.color)).toEqual([
      '#10B981',
      '#10B981',
      '#10B981',
      '#4A6FA5',
      '#4A6FA5',
      '#4A6FA5',
      '#4A6FA5',
      '#F59E0B',
      '#F59E0B',
      '#EF4444',
    ]);
  });

  it('draws nothing for an empty distribution and no lines when max equals min', () => {
    expect(buildDistributionChart(mcIn(300, []), 100, 100)).toEqual({ bars: [], lines: [] });
    // Equal bounds leave no span to place lines in, and all-zero values leave no tallest bar to
    // divide by: the bars stay, with height 0 and not NaN.
    const flat = buildDistributionChart({ values: [0, 0], p50: 5, p90: 5, p99: 5, min: 5, max: 5 }, 100, 100);
    expect(flat.lines).toEqual([]);
    expect(flat.bars.map((b) => b.height)).toEqual([0, 0]);
  });
});
