/*
 * Pins the figures of the frame generator: the density curves under fire, the timing and hot zones
 * under gas, and the naming and width scaling of exits from real records. The station factory
 * decides which exit path runs, and the held results supply p90 and the exit shares, or are left
 * empty to exercise the defaults.
 */
import { describe, expect, it } from 'vitest';
import { generateHeatmapFrames } from './heatmap_frames';
import type { MonteCarloResult, SimulationResult, StationSimData } from './records';

const data = (exitCount: number, exits?: Record<string, unknown>[]): StationSimData => ({
  population: 4500,
  exitCount,
  elevatorCount: 3,
  efficiency: 0.85,
  exits,
  isRealData: exits !== undefined,
});
/**
 * The cast lets a result carry p90 alone, the one Monte Carlo field the generator reads.
 */
const mc = (p90: number) => ({ p90 }) as MonteCarloResult;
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
    expect([at(0, '승강장'), at(0, '대합실'), at(0, '계단')]).toEqual([95, 40, 80]);
    // d = 5/19 = 0.263, so the platform is 95 − 0.263 × 90 × 1.2 = 66.58.
    expect(at(5, '승강장')).toBeCloseTo(66.58, 2);
    expect(at(5, '대합실')).toBeCloseTo(87.37, 2);
    expect(at(5, '계단')).toBeCloseTo(66.84, 2);
    expect([at(19, '승강장'), at(19, '대합실'), at(19, '계단')]).toEqual([5, 5, 10]);
    expect(at(0, '1번 출구')).toBeCloseTo(65.83, 2);
    // From d = 0.4 on the exits clear with d × 55 × k.
    expect(at(10, '1번 출구')).toBeCloseTo(65.833 - (10 / 19) * 66, 2);
    // Insertion order matters: the fixed areas come first and the exits follow in number order,
    // which also settles ties between hot exits.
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
    expect(frames.map((f) => f.timeSec).slice(0, 3)).toEqual([0, 21, 42]);
    expect(frames[19]!.timeSec).toBe(399);
    expect(frames[0]!.hotZones).toEqual(['1번 출구', '2번 출구', '대합실']);
    // Frame 9 has d = 0.474 and is the last one below 0.5; frame 10 has 0.526.
    expect(frames.slice(10).every((f) => f.hotZones.length === 0)).toBe(true);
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
    // The closed exit is dropped before shares are split, so the two open ones get 50 % each. An
    // exit without a name is called after its id.
    expect([...f0.keys()].slice(3)).toEqual(['광장', '2번 출구']);
    expect(f0.get('광장')).toBeCloseTo((0.5 * 35 + 60) / 2.0, 9);
    expect(f0.get('2번 출구')).toBe(100);
  });
});
