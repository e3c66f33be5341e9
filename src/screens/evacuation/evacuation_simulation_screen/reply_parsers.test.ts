/*
 * Pins how server replies become run inputs, results, plans and station tables, and where a
 * malformed reply must throw instead of being patched. Absent fields are expected to take fixed
 * defaults, while present fields of the wrong type must throw, which lets a caller fall back to
 * its local model. The station cases start from a fresh built-in table each time because the
 * function under test changes the map it is given. The last cases cover the scenario list reader
 * of the API module.
 */
import { describe, expect, it } from 'vitest';
import { parseScenarioList } from '../../../api/evacuation';
import type { StationSimData } from './records';
import {
  addRiskAnalysisStations,
  parseMonteCarlo,
  parseMultiPlan,
  parseRealInput,
  parseSimulationResult,
  parseStationNames,
} from './reply_parsers';
import { builtInStationData } from './station_tables';

/**
 * These figures feed the fallback time: 4500 / (6 * 150) * 60 = 300 seconds.
 */
const input: StationSimData = {
  population: 4500,
  exitCount: 6,
  elevatorCount: 3,
  efficiency: 0.85,
  isRealData: false,
};

describe('ensemble reply', () => {
  it('truncates the time, limits the score and defaults the rest', () => {
    // The fraction of 372.8 is dropped, not rounded, while 101.2 is rounded to 101 and then
    // limited to 100. The absent bottleneck count and recommendations take their defaults.
    const r = parseSimulationResult(
      { data: { ensemble: { estimatedTime: 372.8, confidence: 101.2 } } },
      input,
      '동대문역',
    );
    expect([
      r.evacuationTime,
      r.safetyScore,
      r.bottleneckCount,
      r.recommendations,
      r.source,
      r.sourceLabel,
    ]).toEqual([372, 100, 2, ['AI 분석 완료'], 'AI분석완료', 'AI 최적화 적용']);
    expect(r.floorStatus?.floors).toHaveLength(3);
  });

  it('computes 300 s for 4500 persons at 6 exits without an estimate and quotes recommendation messages', () => {
    const r = parseSimulationResult(
      {
        status: 'success',
        data: { bottleneckCount: 3.9, recommendations: [{ message: '출구 개방' }, '방송'] },
      },
      input,
      '동대문역',
    );
    // The count 3.9 is cut to 3. A recommendation may be an object with a message or plain text,
    // and both forms may share one list.
    expect([r.evacuationTime, r.bottleneckCount, r.recommendations]).toEqual([300, 3, ['출구 개방', '방송']]);
  });

  // A present but wrong value must not be treated like an absent one, otherwise defaults would be
  // shown as server figures.
  it.each([
    ['data that is not an object', { data: [1] }],
    ['an estimate that is not a number', { data: { ensemble: { estimatedTime: 'soon' } } }],
  ])('fails on %s', (_n, reply) => {
    expect(() => parseSimulationResult(reply, input, '동대문역')).toThrow();
  });
});

describe('multi-plan reply', () => {
  // Id 2 stands in both lists, so it appears twice in the output, and both copies must be marked
  // excluded.
  it('lists valid then excluded plans; the first valid one is recommended; excluded wins over valid', () => {
    const plans = parseMultiPlan({
      data: {
        validPlans: [
          {
            planId: 'A',
            exitAnalysis: [
              {
                exitName: '1번',
                estimatedTime: 310.7,
                expectedCrowd: 300,
                densityRatio: 0.9,
                corridorWidth: 2.5,
              },
              { exitName: '2번', expectedCrowd: 150 },
            ],
          },
          { planId: 2, planName: 'Plan Two', estimatedTime: 280.4 },
        ],
        excludedPlans: [{ planId: 'X', reason: '밀집' }, { planId: 2 }],
      },
    });
    expect(plans.map((p) => p.name)).toEqual(['Plan A', 'Plan Two', 'Plan X', 'Plan 2']);
    expect(plans.map((p) => [p.isRecommended, p.isExcluded, p.riskLevel])).toEqual([
      [true, false, 'high'],
      [false, true, 'critical'],
      [false, true, 'critical'],
      [false, true, 'critical'],
    ]);
    // The second exit has no time and counts as 300, so the slowest is 310. The worst ratio 0.9
    // squared gives 0.81. The densities are 300 / 30 = 10 and 150 / 30 = 5, with a mean of 7.5.
    const a = plans[0]!;
    expect([a.evacuationTime, a.crushRiskScore, a.crushDensity, [...a.exitDistribution]]).toEqual([
      310,
      0.81,
      Number(((300 / 30 + 150 / 30) / 2).toFixed(2)),
      [
        ['1번', 300],
        ['2번', 150],
      ],
    ]);
    expect([plans[1]!.evacuationTime, plans[2]!.excludeReason, a.p90Value]).toEqual([280, '밀집', undefined]);
  });

  it('gives nothing for empty lists and fails on a name of the wrong type', () => {
    expect(parseMultiPlan({ data: { validPlans: [], excludedPlans: [] } })).toEqual([]);
    // A numeric planName throws even though planId could have supplied a name.
    expect(() => parseMultiPlan({ data: { validPlans: [{ planId: 'A', planName: 7 }] } })).toThrow();
  });
});

describe('Monte Carlo reply', () => {
  it('defaults missing figures and fails on a non-numeric distribution', () => {
    // Only two figures are sent, so the others show the default of each field; iterations lose
    // their fraction.
    const m = parseMonteCarlo({ data: { iterations: 999.6, p90: 410 } });
    expect([m.iterations, m.p50, m.p90, m.p99, m.min, m.max, m.mean, m.stdDev, m.distribution]).toEqual([
      999,
      300,
      410,
      540,
      200,
      600,
      320,
      60,
      [],
    ]);
    expect(() => parseMonteCarlo({ data: { distribution: [1, 'x'] } })).toThrow();
  });
});

describe('simulation input', () => {
  // The table entry supplies whatever the raw input lacks: here efficiency 0.72, five elevators
  // and, in the last case, the population of 8200.
  const table = builtInStationData().get('강남역')!;
  const exits = [{ exit_id: '1' }, { exit_id: '2' }, { exit_id: '3' }];

  // Expected pairs are population and exit count. 4000 / 12 is 333.33, cut to 333, whereas the
  // instant crowd of 512 is taken undivided.
  it.each([
    ['no real data', { hasRealData: false, openExits: exits }, undefined],
    ['no open exit', { hasRealData: true, openExits: [] }, undefined],
    [
      'crowd count divided by 12',
      { hasRealData: true, openExits: exits, crowd: { crowd_count: 4000 } },
      [333, 3],
    ],
    [
      'instant crowd first',
      { hasRealData: true, openExits: exits, crowd: { crowd_count: 4000 }, fijCalc: { instantCrowd: 512 } },
      [512, 3],
    ],
    ['table population otherwise', { hasRealData: true, openExits: exits }, [8200, 3]],
  ])('%s', (_n, raw, expected) => {
    const r = parseRealInput(raw, table);
    expect(r === undefined ? undefined : [r.population, r.exitCount]).toEqual(expected);
    if (r) expect([r.isRealData, r.efficiency, r.elevatorCount]).toEqual([true, 0.72, 5]);
  });

  it('abandons input with a count of the wrong type', () => {
    // The text '4000' is not converted to a number; it throws.
    expect(() =>
      parseRealInput({ hasRealData: true, openExits: exits, crowd: { crowd_count: '4000' } }, table),
    ).toThrow();
  });
});

describe('station reads', () => {
  it('collects each line station once, with "역", sorted', () => {
    // '강남' and '강남역' become the same name once the suffix is added, the empty name is skipped, and
    // '교대' on two lines is listed once.
    const names = parseStationNames({
      status: 'success',
      data: {
        lines: {
          '2호선': [{ station_name: '강남' }, { name: '강남역' }, { station_name: '' }, { name: '교대' }],
          '3호선': [{ station_name: '교대' }],
        },
      },
    });
    expect(names).toEqual(['강남역', '교대역']);
    expect(parseStationNames({ status: 'success', data: {} })).toEqual([]);
  });

  it('adds risk-analysis stations without touching existing ones, limiting efficiency', () => {
    const t = builtInStationData();
    // '강남' becomes '강남역', which the table already holds, so its exit count of 2 is ignored. '합정'
    // has no figures and takes 4 exits, 2 elevators and risk 30: 4 * 600 + 2 * 200 = 2800 persons,
    // efficiency 0.7.
    addRiskAnalysisStations(
      {
        data: {
          stations: [
            { station_name: '강남', exit_count: 2 },
            { station_name: '합정' },
            { station_name: '교대역', risk_score: 80 },
            { station_name: '선릉', risk_score: 0 },
          ],
        },
      },
      t,
    );
    expect(t.get('강남역')!.population).toBe(8200);
    expect(t.get('합정역')).toEqual({
      population: 2800,
      exitCount: 4,
      elevatorCount: 2,
      efficiency: 0.7,
      isRealData: false,
    });
    expect(t.has('교대역역')).toBe(false);
    // Risk 80 would give 0.2 and is raised to 0.3; risk 0 would give 1 and is lowered to 0.95.
    expect([t.get('교대역')!.efficiency, t.get('선릉역')!.efficiency]).toEqual([0.3, 0.95]);
  });

  it('keeps entries added before a record of the wrong shape', () => {
    const t = builtInStationData();
    // '망원' fails while its exit count is read, before anything is stored for it, so no half-built
    // entry remains.
    expect(() =>
      addRiskAnalysisStations(
        { data: { stations: [{ station_name: '합정' }, { station_name: '망원', exit_count: 'many' }] } },
        t,
      ),
    ).toThrow();
    expect([t.has('합정역'), t.has('망원역')]).toEqual([true, false]);
  });

  it.each([
    [{ scenarios: [{ id: 1 }] }, 1],
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads the scenario list of %j', (json, n) => {
    expect(parseScenarioList(json)).toHaveLength(n);
  });

  // One element that is not an object spoils the whole list, and the error must carry the kind
  // 'malformed'.
  it.each([[{ data: { id: 1 } }], [{ x: 1 }], [[{ id: 1 }, 'x']], [5], ['목록'], [null]])(
    'a scenario list of %j cannot be read',
    (json) => {
      expect(() => parseScenarioList(json)).toThrow(expect.objectContaining({ kind: 'malformed' }));
    },
  );
});
