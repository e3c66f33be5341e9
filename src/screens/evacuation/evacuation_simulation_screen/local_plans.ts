/*
 * Makes three plans to choose from and one that is ruled out, all from the same base figures. A
 * base time, a base P90 and a crowd at the exits are worked out once, and each plan scales them by
 * its own constants, so changing a base moves all four. Results already held take precedence over
 * the estimates for time and P90. The generator serves only the exit shares of the first three
 * plans; the shares of X are fixed and go to the narrowest exit.
 */
import { roundHalfAwayFromZero as round, clamp } from '../../../core/format';
import { num } from '../../../core/json';
import { meanExitWidth } from './decision_trace';
import { JAM_DENSITY, exitDisplayName } from './exit_records';
import { generateExitUsage } from './local_models';
import { freshRandom, type RandomSource } from '../../../core/random';
import type { EvacuationPlan, MonteCarloResult, SimulationResult, StationSimData } from './records';

/** The results the workbench holds when the plans are made (a run clears them as it starts). */
export interface HeldResults {
  result?: SimulationResult;
  /**
   * Only its P90 is read; without it 1.4 times the base time is used.
   */
  monteCarlo?: MonteCarloResult;
}

const fixed = (x: number, digits: number) => Number(x.toFixed(digits));
/**
 * Grows with the square of the density and is full at JAM_DENSITY; half that density gives 0.25.
 */
const crushRisk = (d: number) => clamp((d / JAM_DENSITY) ** 2, 0, 1);

/** Four plans A, B, C and the excluded single-exit plan X. */
export function generateLocalPlans(
  data: StationSimData,
  held: HeldResults,
  rng: RandomSource = freshRandom,
): EvacuationPlan[] {
  const p = data.population;
  const e = data.exitCount;
  // Zero exits count as one, so the time stays finite.
  const t = held.result?.evacuationTime ?? round(p / (Math.max(e, 1) * 2.5));
  const records = data.exits ?? [];
  // Separate draws from one generator, so the plans show different shares. The order of the calls
  // decides which plan gets which for a given seed.
  const sharesA = generateExitUsage(e, data.exits, rng);
  const sharesB = generateExitUsage(e, data.exits, rng);
  const sharesC = generateExitUsage(e, data.exits, rng);

  const meanWidth = meanExitWidth(data);
  // 8% of the population, held at 50 up to 625 persons and at 300 from 3750.
  const q = clamp(p * 0.08, 50, 300);
  const dA = q / Math.max(e, 1) / (meanWidth * 12);
  const dB = 0.65 * dA;
  const dC = 0.55 * dA;

  let narrowName = '1번 출구';
  let narrowWidth = 1.5;
  let smallest = Infinity;
  for (const r of records) {
    const own = num(r, 'width_m');
    const w = own ?? 2.5;
    if (w <= smallest) {
      smallest = w;
      narrowName = exitDisplayName(r);
      // A missing, zero or negative width cannot serve as a divisor, so 1.5 takes its place. The
      // comparison above counts a missing width as 2.5 instead.
      narrowWidth = own !== undefined && own > 0 ? own : 1.5;
    }
  }
  const dX = (q * 0.8) / (narrowWidth * 12);
  // The extra 1.5 makes the score full at about 0.82 of JAM_DENSITY.
  const riskX = clamp((dX / JAM_DENSITY) ** 2 * 1.5, 0, 1);
  const v = held.monteCarlo?.p90 ?? 1.4 * t;

  const plan = (
    name: string,
    description: string,
    time: number,
    riskLevel: string,
    dist: Map<string, number>,
    density: number,
    risk: number,
    p90: number,
  ): EvacuationPlan => ({
    name,
    description,
    evacuationTime: time,
    riskLevel,
    exitDistribution: dist,
    isRecommended: false,
    isExcluded: false,
    crushDensity: fixed(density, 2),
    crushRiskScore: fixed(risk, 3),
    p90Exceeded: false,
    p90Value: p90,
  });

  const a = plan(
    'Plan A (기본)',
    '모든 출입구 균등 배분, 기본 에스컬레이터 가동',
    t,
    'low',
    sharesA,
    dA,
    crushRisk(dA),
    v,
  );
  a.isRecommended = true;
  // With no Monte Carlo held, v is 1.4 × t and stays below this limit for any t above 0, so the
  // flag then depends on a held P90.
  a.p90Exceeded = v >= 1.7 * t;
  const b = plan(
    'Plan B (넓은 출입구 집중)',
    '폭 넓은 출입구 우선 배분, 병목 최소화',
    round(0.85 * t),
    'medium',
    sharesB,
    dB,
    crushRisk(dB),
    0.85 * v,
  );
  const c = plan(
    'Plan C (비상출입구 병행)',
    '비상구 + 일반 출입구 병행, 구역 분리 유도',
    round(0.8 * t),
    'medium',
    sharesC,
    dC,
    crushRisk(dC),
    0.8 * v,
  );
  const x = plan(
    'Plan X (위험)',
    '단일 출입구 집중 — AI 자동 제외 (청구항 7)',
    round(1.5 * t),
    'critical',
    new Map([
      [narrowName, 80.0],
      ['기타', 20.0],
    ]),
    dX,
    riskX,
    1.5 * v,
  );
  x.isExcluded = true;
  x.p90Exceeded = true;
  x.excludeReason = `출입구 밀집도 ${dX.toFixed(1)} p/m² (기준 5.4 p/m² 초과) — 압사위험 지수 ${(riskX * 100).toFixed(0)}%`;
  return [a, b, c, x];
}
