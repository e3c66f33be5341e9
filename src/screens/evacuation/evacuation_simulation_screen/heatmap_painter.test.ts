/*
 * Checks the figures a heatmap scene is built from: people remaining and evacuated, head counts
 * per area, exit capacities, exit marks and the information line. Every scene comes from one input
 * factory with a few overrides, on a canvas of 600 by 400, and is read as plain data.
 */
import { describe, expect, it } from 'vitest';
import { buildHeatmapScene, infoTime, type HeatmapPainterInput } from './heatmap_painter';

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
    // An empty densities map still yields four numbered exits, and their labels are written
    // without the space used in the map's keys.
    const four = buildHeatmapScene(input(), 600, 400).zones.slice(3);
    expect(four.map((z) => z.label)).toEqual(['1번출구', '2번출구', '3번출구', '4번출구']);
    // Four decimals are enough here: 5400 × 0.1923 rounds to 1038, just as the exact share of 0.15
    // / 0.78 does.
    expect(four.map((z) => z.capacity)).toEqual(
      [0.3205, 0.1923, 0.2564, 0.2308].map((r) => Math.round(4500 * r * 1.2)),
    );
  });

  it('draws an exit that is both rerouted and hot as a bottleneck', () => {
    const d = new Map([
      ['1번 출구', 70],
      ['2번 출구', 30],
    ]);
    // Exit 1 is in both lists and shows the bottleneck mark alone; exit 2 is only rerouted. The
    // bottleneck list is empty, so being a hot zone is sufficient.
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

  // The limit is inclusive: 360 s passes and 361 s does not. Below a minute the minutes are left
  // out. The head counts stay the same because they follow the frame index, not the time.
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
    // With a single frame, dividing by frameCount − 1 would be 0 / 0; the expected result is the
    // whole population still inside.
    expect(buildHeatmapScene(input({ frameIndex: 0, frameCount: 1 }), 600, 400).remaining).toBe(4500);
  });
});
