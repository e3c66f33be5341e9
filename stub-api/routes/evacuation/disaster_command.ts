/*
 * Answers three POST forecast routes from closed formulas over the request body, so the same body
 * gives the same numbers. One shared parser turns the loosely typed body into a head count, an
 * exit count and a disaster factor; the ensemble route uses all three, the Monte Carlo route
 * ignores the factor, and the plan route needs only the head count. Nothing is stored between
 * requests.
 */
import { body, ok, type StubRouter } from '../../stub_app';

const FACTORS: Record<string, number> = { fire: 1.2, gas: 1.5, flood: 1.8, earthquake: 2.0, terror: 1.3 };

function figures(req: Parameters<Parameters<StubRouter['post']>[1]>[0]) {
  const b = body(req);
  const population = typeof b.population === 'number' ? b.population : 3000;
  // Exits may arrive as a list under either name or as a plain number. A numeric `exits` wins over
  // the length of `exitDetails`, and 5 is used when neither is usable.
  const details = Array.isArray(b.exitDetails) ? b.exitDetails : Array.isArray(b.exits) ? b.exits : undefined;
  const exits = typeof b.exits === 'number' ? b.exits : details ? details.length : 5;
  const state =
    typeof b.currentState === 'object' && b.currentState !== null
      ? (b.currentState as Record<string, unknown>)
      : {};
  const kind = typeof b.disasterType === 'string' ? b.disasterType : state.scenario;
  // An unknown or missing kind leaves the factor at 1.0, so the estimate is unscaled.
  const factor = FACTORS[typeof kind === 'string' ? kind : ''] ?? 1.0;
  // At least one exit keeps the callers from dividing by zero.
  return { population, exits: Math.max(1, exits), factor };
}

/** A small deterministic model: the tests tell server figures from local ones by their values. */
export default function register(r: StubRouter) {
  r.post('/disaster-command/ensemble-predict', (req) => {
    const { population, exits, factor } = figures(req);
    // 3000 people, 5 exits and a fire: 3000 / 11 * 1.2 + 12.4 = 339.67, rounded to 339.7.
    const estimatedTime = Math.round(((population / (exits * 2.2)) * factor + 12.4) * 10) / 10;
    return ok({
      ensemble: {
        estimatedTime,
        confidence: 83.6,
        models: ['social_force', 'cellular_automata', 'weidmann'],
      },
      bottleneckCount: 1,
      recommendations: [{ message: '2번 출구 유도 인력 증원' }, { message: '승강장 안전문 개방 유지' }],
    });
  });

  r.post('/disaster-command/monte-carlo', (req) => {
    const { population, exits } = figures(req);
    // The other figures are fixed multiples of this median: the defaults give 3000 / 12 = 250,
    // hence a p90 of 330.
    const p50 = Math.round(population / (exits * 2.4));
    // A bell curve of 40 bins that peaks at 100 in bin 16, whatever the body says.
    const distribution = Array.from({ length: 40 }, (_, i) =>
      Math.round(100 * Math.exp(-((i - 16) ** 2) / 60)),
    );
    return ok({
      iterations: 1000,
      p50,
      p90: Math.round(p50 * 1.32),
      p99: Math.round(p50 * 1.7),
      min: Math.round(p50 * 0.72),
      max: Math.round(p50 * 1.95),
      mean: Math.round(p50 * 1.04),
      stdDev: Math.round(p50 * 0.18),
      distribution,
    });
  });

  r.post('/disaster-command/multi-plan', (req) => {
    const { population } = figures(req);
    const crowd = Math.round(population / 4);
    const analysis = (ratio: number, time: number) => [
      {
        exitName: '1번 출구',
        estimatedTime: time,
        expectedCrowd: crowd,
        densityRatio: ratio,
        corridorWidth: 3.0,
      },
      {
        exitName: '2번 출구',
        estimatedTime: time - 20,
        expectedCrowd: crowd,
        densityRatio: ratio * 0.8,
        corridorWidth: 2.5,
      },
    ];
    return ok({
      validPlans: [
        {
          planId: 'S1',
          planName: 'Plan S1 (서버 균등 분산)',
          description: '전 출구 균등 분산',
          exitAnalysis: analysis(0.42, 318),
        },
        {
          planId: 'S2',
          planName: 'Plan S2 (광폭 출구)',
          description: '광폭 출구 우선',
          exitAnalysis: analysis(0.61, 296),
        },
      ],
      excludedPlans: [
        {
          planId: 'S9',
          planName: 'Plan S9 (단일 출구)',
          excludeReason: '단일 출구 밀집도 기준 초과',
          exitAnalysis: analysis(1.3, 520),
        },
      ],
    });
  });
}
