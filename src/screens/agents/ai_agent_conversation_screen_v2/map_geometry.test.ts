/*
 * Pins the geometry and colour rules of the station plan, mostly on a plan of 400 by 300 whose
 * centre is (200, 150). The first suite covers where exits, dashes, arrows and labels fall and how
 * risk is tinted; the second covers how a route's state and its confirmation together decide the
 * stroke.
 */
import { describe, expect, it } from 'vitest';
import { agentsPalette as P } from '../../../config/palettes/agents';
import {
  anchors,
  arrowhead,
  centre,
  dashSegments,
  firstWord,
  labelPoint,
  riskTint,
  routeStroke,
} from './map_geometry';
import { sidePalette as X } from './side_palette';

/**
 * Three decimals remove floating-point noise from the wing points, so they can be compared
 * exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

describe('station plan geometry', () => {
  it('places the exits top, bottom, left and right, 30 in from the edges', () => {
    expect(anchors(400, 300)).toEqual([
      { x: 200, y: 30 },
      { x: 200, y: 270 },
      { x: 30, y: 150 },
      { x: 370, y: 150 },
    ]);
  });

  it('dashes parts 2, 4, 6 and 8 of eight: a gap at the platform, the last dash at the exit', () => {
    // A line of 80 in eight parts makes each part 10 long: the first is a gap, and the fourth dash
    // ends at the exit, -80.
    const segs = dashSegments({ x: 0, y: 0 }, { x: 0, y: -80 });
    expect(segs.map(([a, b]) => [a.y, b.y])).toEqual([
      [-10, -20],
      [-30, -40],
      [-50, -60],
      [-70, -80],
    ]);
    expect(segs.every(([a, b]) => a.x === 0 && b.x === 0)).toBe(true);
  });

  // For the top exit the line runs from (200, 150) to (200, 30), so the tip is at (200, 90). The
  // wings start 8 back towards the centre and 8 to either side: (192, 98) and (208, 98).
  it.each([
    ['top', { x: 200, y: 30 }, [200, 90], [192, 98], [208, 98]],
    ['left', { x: 30, y: 150 }, [115, 150], [123, 142], [123, 158]],
  ])('points the %s arrow outward with its tip on the midpoint', (_side, p, tip, w1, w2) => {
    const segs = arrowhead(centre(400, 300), p);
    expect(segs).toHaveLength(2);
    for (const [, end] of segs) expect([end.x, end.y]).toEqual(tip);
    // Both sides are sorted, so the test does not depend on which wing comes first.
    const wings = segs.map(([s]) => [round(s.x), round(s.y)]).sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    expect(wings).toEqual([w1, w2].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
  });

  it('draws no arrow on a line of no length', () => {
    expect(arrowhead({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual([]);
  });

  it('moves labels outward on each axis that differs from the centre', () => {
    const c = centre(400, 300);
    // The left exit's label lands at 30 - 35 = -5, beyond the plan's own edge.
    expect(anchors(400, 300).map((p) => labelPoint(c, p))).toEqual([
      { x: 200, y: 12 },
      { x: 200, y: 288 },
      { x: -5, y: 150 },
      { x: 405, y: 150 },
    ]);
    // This point differs on both axes, so both shifts apply: 10 - 35 and 10 - 18.
    expect(labelPoint(c, { x: 10, y: 10 })).toEqual({ x: -25, y: -8 });
  });

  it.each([
    ['1번 출구 (주출입구)', '1번'],
    ['에스컬레이터', '에스컬레이터'],
    ['', ''],
  ])('labels %j with %j', (label, want) => expect(firstWord(label)).toBe(want));

  // Each limit is paired with the value just below it, which shows that 80, 60 and 40 belong to
  // the higher tint.
  it.each([
    [100, P.red],
    [80, P.red],
    [79, P.orange],
    [60, P.orange],
    [59, X.yellow700],
    [40, X.yellow700],
    [39, P.green],
    [0, P.green],
  ])('tints risk %i', (level, want) => expect(riskTint(level)).toBe(want));
});

describe('route strokes', () => {
  const r = (id: string, status: string) => ({ id, label: id, emoji: '', status });
  // Confirmation changes only colour and ring; width, dashes and arrow still follow the state. An
  // unknown state is drawn as a solid green line without an arrow.
  it.each([
    ['available', undefined, { color: P.green, width: 3, dashed: false, ringed: false, arrow: true }],
    ['warning', undefined, { color: P.orange, width: 3, dashed: false, ringed: false, arrow: false }],
    ['blocked', undefined, { color: P.red, width: 2, dashed: true, ringed: false, arrow: false }],
    ['closed?', undefined, { color: P.green, width: 3, dashed: false, ringed: false, arrow: false }],
    ['blocked', 'R1', { color: P.blue, width: 2, dashed: true, ringed: true, arrow: false }],
    ['available', 'R1', { color: P.blue, width: 3, dashed: false, ringed: true, arrow: true }],
    ['blocked', 'R2', { color: P.red, width: 2, dashed: true, ringed: false, arrow: false }],
  ])('R1 %s with %s confirmed', (status, confirmed, want) => {
    expect(routeStroke(r('R1', status), confirmed)).toEqual(want);
  });
});
