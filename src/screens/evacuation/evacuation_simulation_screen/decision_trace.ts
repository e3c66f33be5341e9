/*
 * Turns the figures of a finished run into five display steps, from intake to the recommended
 * plan. buildDecisionTrace computes no new simulation results: it sorts the plans into passed and
 * excluded, formats seconds as minutes and scores as percentages, and fills gaps with fixed
 * defaults. Each step carries a `simulated` mark that tells the reader whether its figures came
 * from a local model. The small formatters are pure functions.
 */
import { roundHalfAwayFromZero as round, toFixedHalfUp } from '../../../core/format';
import { num } from '../../../core/json';
import {
  LOCAL_SOURCE,
  type EvacuationPlan,
  type MonteCarloResult,
  type SimulationResult,
  type StationSimData,
  type TraceStep,
} from './records';

/** 1234567 → "1,234,567"; below 1000 unchanged. */
export function fmtN(n: number): string {
  // The fraction is cut off, not rounded, and the sign is set aside so that grouping sees digits
  // alone: -1234.5 gives "-1,234". The \B in the pattern prevents a comma before the first digit,
  // as in 123456.
  const t = Math.trunc(n);
  const digits = String(Math.abs(t)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return t < 0 ? `-${digits}` : digits;
}

export const minutesText = (seconds: number) => toFixedHalfUp(seconds / 60, 1);
export const crushPct = (p: EvacuationPlan) => round(p.crushRiskScore * 100);
export const firstWord = (name: string) => {
  const i = name.indexOf(' ');
  return i < 0 ? name : name.slice(0, i);
};

/**
 * Mean exit width in metres. Without an exit list the answer is 2.5, which also avoids dividing by
 * zero; an exit without a usable width counts as 2.5.
 */
export function meanExitWidth(data: StationSimData): number {
  const exits = data.exits ?? [];
  if (exits.length === 0) return 2.5;
  return exits.reduce((s, r) => s + (num(r, 'width_m') ?? 2.5), 0) / exits.length;
}

/**
 * Shortens the known plan suffixes for the density lines: "Plan B (넓은 출입구 집중)" becomes "Plan B
 * (B)". Names with other suffixes pass unchanged.
 */
function traceLabel(name: string): string {
  return name
    .replaceAll(' (기본)', '')
    .replaceAll(' (넓은 출입구 집중)', ' (B)')
    .replaceAll(' (비상출입구 병행)', ' (C)');
}

export interface TraceContext {
  stationName: string;
  disasterType: string;
  disasterLabel?: string;
  now: Date;
  monteCarloIsLocal?: boolean;
  plansAreLocal?: boolean;
}

/** Five steps that retell how the result and the recommended plan were reached. */
export function buildDecisionTrace(
  ctx: TraceContext,
  input: StationSimData,
  result: SimulationResult,
  monteCarlo: MonteCarloResult | undefined,
  plans: EvacuationPlan[],
): TraceStep[] {
  // Step times are counted back from ctx.now at fixed offsets; they are not measured during the
  // run.
  const at = (s: number) => new Date(ctx.now.getTime() - s * 1000);
  const label = ctx.disasterLabel ?? ctx.disasterType;
  const passed = plans.filter((p) => !p.isExcluded);
  const excluded = plans.filter((p) => p.isExcluded);
  // Falls back to the first plan that passed, then to the first plan at all, which is an excluded
  // one when none passed. With no plans it is undefined and step 5 keeps just its two count lines.
  const recommended = plans.find((p) => p.isRecommended) ?? passed[0] ?? plans[0];
  // All values are seconds, so the default p50 of 300 prints as 5.0 minutes.
  const mc = monteCarlo ?? { p50: 300, p90: 420, p99: 540, min: 200, max: 600, stdDev: 60 };
  // Fixed defaults stand in for a missing Monte Carlo result: they are no server figures either.
  const mcSimulated = monteCarlo === undefined || ctx.monteCarloIsLocal === true;
  const plansSimulated = ctx.plansAreLocal === true;

  const step2 = [
    `예측 대피시간: ${minutesText(result.evacuationTime)}분`,
    `안전 점수: ${result.safetyScore}점 | 병목: ${result.bottleneckCount}개소`,
  ];
  step2.push(...result.recommendations.slice(0, 2));

  const step3 = [
    `P50(중앙): ${minutesText(mc.p50)}분 | P90: ${minutesText(mc.p90)}분 | P99: ${minutesText(mc.p99)}분`,
    `최소: ${minutesText(mc.min)}분 | 최대: ${minutesText(mc.max)}분 | 표준편차: ${minutesText(mc.stdDev)}분`,
    'P90 기준 초과 Plan → 자동 제외 대상 분류',
  ];
  // Searches the excluded plans alone; a plan over the P90 that was not excluded is not listed.
  const p90Over = excluded.filter((p) => p.p90Exceeded);
  if (p90Over.length > 0) step3.push(`❌ P90 초과: ${p90Over.map((p) => p.name).join(', ')}`);

  const step4 = ['k_jam = 5.4 p/m² (Weidmann 1993) | 통로깊이 12m 기준'];
  for (const p of plans) {
    step4.push(
      `${traceLabel(p.name)}: 밀도 ${p.crushDensity.toFixed(2)} p/m² → 위험 ${crushPct(p)}%  ${p.isExcluded ? '❌ 자동제외' : '✅ 통과'}`,
    );
  }
  // Gives the reason of the first excluded plan, even when several were excluded.
  if (excluded[0]) step4.push(`제외 근거: ${excluded[0].excludeReason ?? '압사위험 기준 초과'}`);

  const step5 = recommended
    ? [
        `추천: ${recommended.name}`,
        `대피시간: ${minutesText(recommended.evacuationTime)}분 | 압사위험: ${crushPct(recommended)}%`,
      ]
    : [];
  step5.push(
    `통과 Plan ${passed.length}개 중 최단·안전 기준 선택`,
    `제외 Plan ${excluded.length}개: ${excluded.map((p) => firstWord(p.name)).join(', ')}`,
  );

  return [
    {
      step: 1,
      icon: 'sensor',
      title: '상황 접수',
      claim: undefined,
      time: at(10),
      color: 'info',
      lines: [
        `역사: ${ctx.stationName} | 재난: ${label}`,
        `재실 인원: ${fmtN(input.population)}명 | 출구: ${input.exitCount}개`,
        `평균 출구폭: ${toFixedHalfUp(meanExitWidth(input), 1)}m`,
        input.isRealData ? '✅ DB 실제 출구 데이터 사용' : '⚠️ 기본값 사용 (DB 미연결)',
      ],
      simulated: false,
    },
    {
      step: 2,
      icon: 'ai',
      title: 'AI 앙상블 분석',
      claim: undefined,
      time: at(8),
      color: 'warning',
      lines: step2,
      simulated: result.source === LOCAL_SOURCE,
    },
    {
      step: 3,
      icon: 'monte_carlo',
      title: 'Monte Carlo 시뮬레이션 (1,000회)',
      claim: '청구항 8',
      time: at(6),
      color: 'warning',
      lines: step3,
      simulated: mcSimulated,
    },
    {
      step: 4,
      icon: 'crush',
      title: '압사위험 밀집도 계산 (Weidmann F_ij)',
      claim: '청구항 7',
      time: at(4),
      color: 'danger',
      lines: step4,
      simulated: plansSimulated,
    },
    {
      step: 5,
      icon: 'recommend',
      title: 'AI 최종 추천',
      claim: undefined,
      time: at(2),
      color: 'success',
      lines: step5,
      simulated: plansSimulated,
    },
  ];
}
