/*
 * Checks the decision trace line by line: wording, timing, fallbacks and the marks on steps that
 * quote local figures. The builders below supply a station, a result and a context with fixed
 * values, and the plans come from the real local plan generator, so a change to its formulas shows
 * up here too. Expected lines are written out in full because their order within a step matters.
 */
import { describe, expect, it } from 'vitest';
import { buildDecisionTrace, fmtN, meanExitWidth } from './decision_trace';
import { generateLocalPlans } from './local_plans';
import type { EvacuationPlan, SimulationResult, StationSimData } from './records';

const input = (over: Partial<StationSimData> = {}): StationSimData => ({
  population: 12345,
  exitCount: 6,
  elevatorCount: 3,
  efficiency: 0.85,
  isRealData: false,
  ...over,
});
const result = (recommendations: string[]): SimulationResult => ({
  population: 12345,
  evacuationTime: 360,
  bottleneckCount: 2,
  bottlenecks: [],
  safetyScore: 71,
  recommendations,
  exitUsage: new Map(),
  source: 'Local-Mock',
  sourceLabel: '',
});
/**
 * The clock stands at 10 seconds past the minute, so steps placed 10, 8, 6, 4 and 2 seconds
 * earlier fall on seconds 0, 2, 4, 6 and 8.
 */
const ctx = {
  stationName: '동대문역',
  disasterType: 'fire',
  disasterLabel: '🔥 화재',
  now: new Date(2025, 0, 1, 12, 0, 10),
};

describe('number format', () => {
  it.each([
    [12345, '12,345'],
    [999, '999'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('%i → %s', (n, t) => expect(fmtN(n)).toBe(t));
});

describe('decision trace', () => {
  // Yields four plans in the order A, B, a third that passes, and X. X is the excluded one, which
  // the index-based checks below rely on.
  const plans = generateLocalPlans(input({ population: 4500 }), {});

  it('retells the run in five timed steps', () => {
    const t = buildDecisionTrace(ctx, input(), result(['r1', 'r2', 'r3']), undefined, plans);
    expect(t.map((s) => [s.step, s.icon, s.claim, s.color, s.time.getSeconds()])).toEqual([
      [1, 'sensor', undefined, 'info', 0],
      [2, 'ai', undefined, 'warning', 2],
      [3, 'monte_carlo', '청구항 8', 'warning', 4],
      [4, 'crush', '청구항 7', 'danger', 6],
      [5, 'recommend', undefined, 'success', 8],
    ]);
    expect(t[0]!.lines).toEqual([
      '역사: 동대문역 | 재난: 🔥 화재',
      '재실 인원: 12,345명 | 출구: 6개',
      '평균 출구폭: 2.5m',
      '⚠️ 기본값 사용 (DB 미연결)',
    ]);
    // 360 s reads as 6.0 minutes. Three recommendations went in, but r3 is missing because the
    // step quotes at most two.
    expect(t[1]!.lines).toEqual(['예측 대피시간: 6.0분', '안전 점수: 71점 | 병목: 2개소', 'r1', 'r2']);
    // Without a Monte Carlo result the fixed defaults are quoted.
    expect(t[2]!.lines.slice(0, 2)).toEqual([
      'P50(중앙): 5.0분 | P90: 7.0분 | P99: 9.0분',
      '최소: 3.3분 | 최대: 10.0분 | 표준편차: 1.0분',
    ]);
    // The P90 line follows the three fixed ones, hence index 3; it appears because Plan X is
    // excluded and exceeds the P90.
    expect(t[2]!.lines[3]).toBe('❌ P90 초과: Plan X (위험)');
    expect(t[3]!.lines[1]).toBe('Plan A: 밀도 1.67 p/m² → 위험 10%  ✅ 통과');
    expect(t[3]!.lines[2]).toBe('Plan B (B): 밀도 1.08 p/m² → 위험 4%  ✅ 통과');
    // Index 0 holds the formula line and 1 to 4 the plans, so Plan X sits at 4 and the reason for
    // its exclusion at 5.
    expect(t[3]!.lines[4]).toBe('Plan X (위험): 밀도 13.33 p/m² → 위험 100%  ❌ 자동제외');
    expect(t[3]!.lines[5]).toMatch(/^제외 근거: 출입구 밀집도 13\.3/);
    expect(t[4]!.lines).toEqual([
      '추천: Plan A (기본)',
      '대피시간: 5.0분 | 압사위험: 10%',
      '통과 Plan 3개 중 최단·안전 기준 선택',
      '제외 Plan 1개: Plan',
    ]);
  });

  it('handles a run without excluded plans, one recommendation and no recommended plan', () => {
    // Drops A and X and clears the recommendation, which forces the fallback to the first plan
    // that passed, Plan B.
    const passed: EvacuationPlan[] = plans.slice(1, 3).map((p) => ({ ...p, isRecommended: false }));
    const t = buildDecisionTrace(ctx, input(), result(['only']), undefined, passed);
    expect(t[1]!.lines).toHaveLength(3);
    expect(t[2]!.lines).toHaveLength(3);
    expect(t[3]!.lines.some((l) => l.startsWith('제외 근거: '))).toBe(false);
    expect(t[4]!.lines[0]).toBe('추천: Plan B (넓은 출입구 집중)');
    expect(t[4]!.lines[3]).toBe('제외 Plan 0개: ');
  });

  const server = { ...result(['r1']), source: 'AI분석완료' };
  // Columns after the name: result, Monte Carlo override, whether the Monte Carlo is local,
  // whether the plans are local, and the expected mark of steps 1 to 5. Steps 4 and 5 share the
  // plans' mark.
  it.each([
    ['every figure from the server', server, { p50: 300 }, false, false, [false, false, false, false, false]],
    [
      'a local ensemble result',
      result(['r1']),
      { p50: 300 },
      false,
      false,
      [false, true, false, false, false],
    ],
    ['a local Monte Carlo', server, { p50: 300 }, true, false, [false, false, true, false, false]],
    ['no Monte Carlo at all', server, undefined, false, false, [false, false, true, false, false]],
    ['local plans', server, { p50: 300 }, false, true, [false, false, false, true, true]],
  ])('marks the steps that quote local figures: %s', (_name, res, mc, mcLocal, plansLocal, marks) => {
    // An undefined override stays undefined, so that row exercises the built-in defaults, which
    // mark step 3 even though monteCarloIsLocal is false.
    const monteCarlo = mc && {
      iterations: 1000,
      p90: 420,
      p99: 540,
      min: 200,
      max: 600,
      mean: 310,
      stdDev: 60,
      distribution: [],
      ...mc,
    };
    const t = buildDecisionTrace(
      { ...ctx, monteCarloIsLocal: mcLocal, plansAreLocal: plansLocal },
      input(),
      res,
      monteCarlo,
      plans,
    );
    expect(t.map((s) => s.simulated)).toEqual(marks);
  });

  it('averages exit widths, a missing one counting 2.5', () => {
    expect(meanExitWidth(input())).toBe(2.5);
    // (3 + 2 + 2.5) / 3 = 2.5: the exit without a width still counts in the divisor.
    expect(meanExitWidth(input({ exits: [{ width_m: 3 }, { width_m: 2 }, {}] }))).toBe(2.5);
    expect(meanExitWidth(input({ exits: [{ width_m: 3 }, { width_m: 4 }] }))).toBe(3.5);
  });
});
