/*
 * Checks the offline evacuation models by controlling the randomness they are given: a constant
 * generator puts each draw on a chosen side of a threshold, and a seeded one serves where the
 * asserted figure does not depend on the draw. Stations come either as bare counts, which take the
 * table flow, or with exit records, which take the flow worked out from those records. Floor
 * pictures are compared whole, which works because their generator is seeded from the population
 * and not by the caller. One station without exits also runs through the Monte Carlo estimate and
 * the plans, since all three divide by an exit flow.
 */
import { describe, expect, it } from 'vitest';
import { generateExitUsage, generateFloorStatus, generateLocalResult, getBuildingType } from './local_models';
import { generateLocalMonteCarlo } from './monte_carlo';
import { generateLocalPlans } from './local_plans';
import { seededRandom } from '../../../core/random';
import type { StationSimData } from './records';
import { parseSimulationResult } from './reply_parsers';

/**
 * With isRealData false, totalExitFlow stays on 2.5 persons per second per exit, so the times can
 * be worked by hand.
 */
const table = (population: number, exitCount: number, efficiency: number): StationSimData => ({
  population,
  exitCount,
  elevatorCount: 3,
  efficiency,
  isRealData: false,
});
/**
 * exitCount follows the records, closed ones included, so two closed exits still give a table flow
 * of 2 × 2.5.
 */
const real = (population: number, exits: Record<string, unknown>[]): StationSimData => ({
  population,
  exitCount: exits.length,
  elevatorCount: 2,
  efficiency: 0.8,
  exits,
  isRealData: true,
});
/**
 * The same value for each draw, so a test can place all draws just below or above a threshold.
 */
const fixed = (v: number) => () => v;

describe('local evacuation result', () => {
  // Time is round(population / flow × factor) and score is round(efficiency × 100 / factor). First
  // row: 4500 / 15 × 1.2 = 360 and 85 / 1.2 = 70.8, so 71. The third row shows the record flow at
  // work, as the table flow would give 100 / 2.5 × 1.2 = 48. The fourth gives 500 / 5 × 1.5 = 150
  // and the last 1000 / 2.5 × 1.2 = 480.
  it.each([
    ['fire, 4500 at 6 exits', table(4500, 6, 0.85), 'fire', 360, 71],
    ['earthquake, 8200 at 12 exits', table(8200, 12, 0.72), 'earthquake', 547, 36],
    [
      'one open standard exit, 100 persons',
      real(100, [{ width_m: 2.5, exit_type: 'standard', obstacle_factor: 1.0 }]),
      'fire',
      163,
      67,
    ],
    [
      'only closed exits fall back to the table flow',
      real(500, [{ is_open: false }, { is_open: false }]),
      'gas',
      150,
      53,
    ],
    ['jammed exits fall back to the table flow', real(1000, [{ width_m: 0.5 }]), 'fire', 480, 67],
  ])('%s', (_name, data, disaster, time, score) => {
    // Any seed gives the same time and score, as neither uses a draw.
    const r = generateLocalResult({ stationName: '동대문역', disasterType: disaster }, data, seededRandom(7));
    expect(r.evacuationTime).toBe(time);
    expect(r.safetyScore).toBe(score);
    expect(r.source).toBe('Local-Mock');
    expect(r.sourceLabel).toBe('서버 미연결 (로컬 시뮬레이션)');
  });

  it('reports the population within ±250 and never below zero', () => {
    const ctx = { stationName: '동대문역', disasterType: 'fire' };
    expect(generateLocalResult(ctx, table(4500, 6, 0.85), fixed(0)).population).toBe(4250);
    // The draw is a whole number from 0 to 499, so the upper end is 4500 - 250 + 499 = 4749.
    expect(generateLocalResult(ctx, table(4500, 6, 0.85), fixed(0.99999)).population).toBe(4749);
    // 100 - 250 would be -150; the lower bound of zero catches it.
    expect(generateLocalResult(ctx, table(100, 2, 0.85), fixed(0)).population).toBe(0);
  });

  it('names bottlenecks after the station and draws them with the disaster factor', () => {
    // Factor 2.0: every exit (0.8 > u) and the escalator (u < 1.0) are bottlenecks at u = 0.79.
    const quake = generateLocalResult(
      { stationName: '강남역', disasterType: 'earthquake' },
      table(8200, 3, 0.72),
      fixed(0.79),
    );
    expect(quake.bottlenecks.map((b) => b.name)).toEqual([
      '강남역 1번 출구',
      '강남역 2번 출구',
      '강남역 3번 출구',
      '강남역 에스컬레이터',
    ]);
    // The dispatch advice needs a factor above 1.5, which the earthquake's 2.0 meets. The
    // broadcast line needs no condition and comes last.
    expect(quake.recommendations).toEqual([
      '병목 출구 안내 요원 추가 배치 필요',
      '에스컬레이터 역방향 전환으로 대피 속도 향상',
      '소방/구급 차량 사전 배치 권고',
      '실시간 안내방송 및 LED 유도등 활성화',
    ]);
    // Factor 1.0 for a compound type: at u = 0.41 no exit (0.4 > u) but the escalator (u < 0.5).
    const compound = generateLocalResult(
      { stationName: '강남역', disasterType: 'compound_fire_gas' },
      table(8200, 3, 0.72),
      fixed(0.41),
    );
    expect(compound.bottlenecks.map((b) => b.type)).toEqual(['escalator']);
    expect(compound.recommendations).not.toContain('소방/구급 차량 사전 배치 권고');
  });

  it('gives a station without exits a finite time instead of dividing by zero', () => {
    const ctx = { stationName: '합정역', disasterType: 'fire' };
    // With no exits the flow counts as that of one exit, so 400 / 2.5 × 1.2 = 192.
    const r = generateLocalResult(ctx, table(400, 0, 0.7), seededRandom(1));
    expect(r.evacuationTime).toBe(192);
    expect(r.exitUsage.size).toBe(0);
    // Neither the estimate nor plans made without a held result apply the disaster factor, so both
    // start from 400 / 2.5 = 160.
    expect(generateLocalMonteCarlo(table(400, 0, 0.7)).p50).toBe(160);
    // Plans B, C and X take 0.85, 0.8 and 1.5 times the 160 s of plan A.
    expect(generateLocalPlans(table(400, 0, 0.7), {}).map((p) => p.evacuationTime)).toEqual([
      160, 136, 128, 240,
    ]);
  });
});

describe('exit usage', () => {
  it('numbers the exits without records and adds up to 100', () => {
    const u = generateExitUsage(5, undefined, seededRandom(3));
    expect([...u.keys()]).toEqual(['1번 출구', '2번 출구', '3번 출구', '4번 출구', '5번 출구']);
    // The shares are divided floats, so their sum is compared to nine digits and not exactly.
    expect([...u.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
  });

  it('uses the open records by display name, weighted by width', () => {
    const u = generateExitUsage(
      3,
      [
        { exit_name: '남문', width_m: 4 },
        { exit_id: '7', width_m: 2 },
        { exit_id: '8', is_open: false },
      ],
      fixed(0),
    );
    // With draws of 0 the weights are width × 10, that is 40 and 20. The closed exit is left out
    // of the total as well as of the map.
    expect([...u]).toEqual([
      ['남문', (40 / 60) * 100],
      ['7번 출구', (20 / 60) * 100],
    ]);
  });
});

describe('floor status', () => {
  const data = table(4500, 6, 0.85);

  it('is the same picture for the same population whatever the disaster or source', () => {
    const local = generateLocalResult({ stationName: '동대문역', disasterType: 'fire' }, data, fixed(0.99));
    const otherDisaster = generateLocalResult(
      { stationName: '동대문역', disasterType: 'flood' },
      data,
      fixed(0.99),
    );
    // The reply's 400 s differs from the local time, yet plays no part in the picture.
    const server = parseSimulationResult({ data: { ensemble: { estimatedTime: 400 } } }, data, '동대문역');
    expect(otherDisaster.floorStatus).toEqual(local.floorStatus);
    // The server result has no bottlenecks; without bottleneck zones (none match at u = 0.99 either) the pictures agree.
    expect(server.floorStatus).toEqual(local.floorStatus);
    // One person more changes the seed, and with it the draws.
    expect(generateFloorStatus('동대문역', table(4501, 6, 0.85), [])).not.toEqual(local.floorStatus);
  });

  it.each([
    ['서울역', [-2, -1, 1, 2]],
    ['강남역', [-3, -2, -1, 1]],
    ['동대문역', [-2, -1, 1]],
    ['역삼역', [-2, -1, 1]],
  ])('%s has floors %j, lowest first', (station, floors) => {
    expect(generateFloorStatus(station, data, []).floors.map((f) => f.floor)).toEqual(floors);
  });

  it('keeps zones within the risk bounds and marks only gate bottlenecks on the gate zone', () => {
    const plain = generateFloorStatus('동대문역', data, []);
    for (const f of plain.floors) {
      for (const z of f.zones) {
        // The base is 0.7 plus up to 0.3, and floors above ground add 0.2, hence 0.9 there.
        expect(z.evacuatedPct).toBeGreaterThanOrEqual(f.floor > 0 ? 0.9 : 0.7);
        // 'caution' covers 0.6 up to 0.85, so without a bottleneck only the floors below ground
        // can fall into it.
        expect(f.floor > 0 ? ['safe'] : ['safe', 'caution']).toContain(z.risk);
      }
    }
    const gate = generateFloorStatus('동대문역', data, [{ name: 'g', type: 'gate' }]);
    const escalator = generateFloorStatus('강남역', data, [{ name: 'e', type: 'escalator' }]);
    const zone = (b: typeof gate, name: string) =>
      b.floors.flatMap((f) => f.zones).find((z) => z.name === name)!;
    // Bottlenecks use no draws, so both pictures share the same random values and differ by just
    // the 0.15 deduction.
    expect(zone(gate, '개찰구 앞').evacuatedPct).toBeCloseTo(zone(plain, '개찰구 앞').evacuatedPct - 0.15, 9);
    // The word 'escalator' is looked for as it stands, and no zone name contains it, so nothing is
    // deducted.
    expect(zone(escalator, '에스컬레이터 앞')).toEqual(
      zone(generateFloorStatus('강남역', data, []), '에스컬레이터 앞'),
    );
  });

  it('picks the building type by station', () => {
    expect([getBuildingType('서울역'), getBuildingType('신당역'), getBuildingType('동대문역')]).toEqual([
      'subway_ktx',
      'subway_3f',
      'subway_2f',
    ]);
  });
});
