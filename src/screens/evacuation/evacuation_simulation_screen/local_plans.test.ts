/*
 * Checks the four plans against figures worked by hand from population, exit count and exit
 * widths. Plans are made both with a held result, whose time they take over, and with nothing
 * held, where the time comes from the counts. Exit records are added only where the narrowest exit
 * or the mean width matters.
 */
import { describe, expect, it } from 'vitest';
import { generateLocalResult } from './local_models';
import { generateLocalPlans } from './local_plans';
import { seededRandom } from '../../../core/random';
import type { MonteCarloResult } from './records';
import { stationInput as table } from './simulation_inputs.fixture';

describe('local plans', () => {
  const data = table(4500, 6);

  it('gives the worked figures after a local result of 360 s with no Monte Carlo held', () => {
    const result = generateLocalResult(
      { stationName: '동대문역', disasterType: 'fire' },
      data,
      seededRandom(5),
    );
    expect(result.evacuationTime).toBe(360);
    const plans = generateLocalPlans(data, { result }, seededRandom(5));
    expect(plans.map((p) => p.name)).toEqual([
      'Plan A (기본)',
      'Plan B (넓은 출입구 집중)',
      'Plan C (비상출입구 병행)',
      'Plan X (위험)',
    ]);
    // The crowd is 4500 × 0.08 = 360, capped at 300. Plan A: 300 / 6 / (2.5 × 12) = 1.67, and B
    // and C take 0.65 and 0.55 of it. Plan X: 300 × 0.8 / (1.5 × 12) = 13.33.
    expect(plans.map((p) => p.crushDensity)).toEqual([1.67, 1.08, 0.92, 13.33]);
    expect(plans.map((p) => p.crushRiskScore)).toEqual([0.095, 0.04, 0.029, 1.0]);
    expect(plans.map((p) => p.evacuationTime)).toEqual([360, 306, 288, 540]);
    const p90 = plans.map((p) => p.p90Value!);
    // P90 is 1.4 × 360 = 504 for A, then 0.85, 0.8 and 1.5 times that.
    [504, 428.4, 403.2, 756].forEach((v, i) => expect(p90[i]).toBeCloseTo(v, 9));
    // A stays unflagged because 504 is below 1.7 × 360 = 612.
    expect(plans.map((p) => [p.isRecommended, p.isExcluded, p.p90Exceeded])).toEqual([
      [true, false, false],
      [false, false, false],
      [false, false, false],
      [false, true, true],
    ]);
    const x = plans[3]!;
    expect(x.excludeReason).toBe('출입구 밀집도 13.3 p/m² (기준 5.4 p/m² 초과) — 압사위험 지수 100%');
    expect([...x.exitDistribution]).toEqual([
      ['1번 출구', 80],
      ['기타', 20],
    ]);
    // Three separate draws: the shares of A, B and C differ.
    expect(plans[0]!.exitDistribution).not.toEqual(plans[1]!.exitDistribution);
  });

  it('takes P / (E × 2.5) without a held result, and marks A when the held P90 is 1.7 × T or more', () => {
    // 4500 / 15 = 300, without the 1.2 that fire puts into a held 360.
    expect(generateLocalPlans(data, {})[0]!.evacuationTime).toBe(300);
    // 1.7 × 300 = 510 lies exactly on the limit, which already counts as exceeded.
    const mc = { p90: 510 } as MonteCarloResult;
    const a = generateLocalPlans(data, { monteCarlo: mc })[0]!;
    expect(a.p90Value).toBe(510);
    expect(a.p90Exceeded).toBe(true);
  });

  // 500 × 0.08 = 40 is raised to 50, and 5000 × 0.08 = 400 is cut to 300.
  it.each([
    [500, 50 / 6 / 30],
    [5000, 300 / 6 / 30],
  ])('bounds the narrowest-point crowd for %i persons', (p, density) => {
    expect(generateLocalPlans(table(p, 6), {})[0]!.crushDensity).toBe(Number(density.toFixed(2)));
  });

  it('finds the narrowest exit (the later of equals) and uses 1.5 m for one without a width', () => {
    const three = generateLocalPlans(
      table(4500, 3, [
        { exit_id: '1', width_m: 3.0 },
        { exit_id: '2', width_m: 2.0 },
        { exit_id: '3', width_m: 2.0 },
      ]),
      {},
    );
    expect([...three[3]!.exitDistribution.keys()][0]).toBe('3번 출구');
    // 0.8 × 300 = 240 persons on an area of 2.0 × 12 = 24.
    expect(three[3]!.crushDensity).toBe(Number((240 / 24).toFixed(2)));
    const noWidth = generateLocalPlans(
      table(4500, 2, [{ exit_name: '북문', width_m: 3.0 }, { exit_name: '남문' }]),
      {},
    );
    // Counted as 2.5 it is narrower than 3.0 and is chosen; its density then uses 1.5 × 12 = 18.
    expect([...noWidth[3]!.exitDistribution.keys()][0]).toBe('남문');
    expect(noWidth[3]!.crushDensity).toBe(Number((240 / 18).toFixed(2)));
    // The mean width counts the missing one as 2.5: (3 + 2.5) / 2.
    expect(noWidth[0]!.crushDensity).toBe(Number((300 / 2 / (2.75 * 12)).toFixed(2)));
  });
});
