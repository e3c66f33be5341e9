/*
 * Checks the flow lines from the geometry up: points along a line, the spacing and look of the
 * dots, when lines show, and what the painter draws. The geometry cases use a small bent line with
 * easy lengths. The last case replaces the canvas with a recorder, so no real drawing surface is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import {
  _FlowPainter,
  dotStyle,
  FLOW_LINES,
  flowDots,
  flowVisible,
  pointAlong,
  type Pt,
} from './flow_painter';

/**
 * 30 units down, then 40 to the right: 70 in all.
 */
const L: Pt[] = [
  [0, 0],
  [0, 30],
  [40, 30],
];

describe('flow dots', () => {
  // Distance 50 lies 20 into the second segment, so the factor is 20 / 40 = 0.5 and x is 20.
  // Distance 99 exceeds the 70 units and stays on the last point.
  it.each([
    [0, [0, 0]],
    [15, [0, 15]],
    [30, [0, 30]],
    [50, [20, 30]],
    [70, [40, 30]],
    [99, [40, 30]],
  ] as const)('at distance %d the dot sits at %j', (d, at) => {
    expect(pointAlong(L, d)).toEqual(at);
  });

  it('spreads five dots a fifth of the line apart and wraps past the end', () => {
    // Rounding removes floating-point noise before the exact comparison. Dots lie 14 apart, so the
    // fourth, at 42, is 12 past the bend.
    const round = (v: number) => Math.round(v * 1e9) / 1e9;
    expect(flowDots(L, 0).map(([x, y]) => [round(x), round(y)])).toEqual([
      [0, 0],
      [0, 14],
      [0, 28],
      [12, 30],
      [26, 30],
    ]);
    // progress 0.9: the first dot is near the end, the second wrapped to a tenth of the way.
    const dots = flowDots(L, 0.9);
    // 0.9 × 70 = 63, which is 33 past the bend. The second dot's 1.1 wraps to 0.1, or 7 units
    // down.
    expect(dots[0]![0]).toBeCloseTo(33, 9);
    expect(dots[1]![1]).toBeCloseTo(7, 9);
  });

  // The alpha follows 0.5 × sin + 0.5, times 255. A sine of zero gives 127.5, which rounds to 128.
  it.each([
    [0, 128],
    [0.25, 255],
    [0.5, 128],
    [0.75, 0],
  ])('while evacuating at progress %d the dots have alpha %d', (progress, a) => {
    expect(dotStyle(progress, true)).toEqual({ radius: 4.5, color: '#FF6D00', alpha: a });
  });

  it('at rest the dots are accent at alpha 179 whatever the progress', () => {
    expect(dotStyle(0.3, false)).toEqual({ radius: 3.5, color: '#4FC3F7', alpha: 179 });
  });
});

describe('when the lines show', () => {
  // Level 0 stays empty even in the drill, because it has no lines.
  it.each([
    [true, false, 1, false],
    [true, false, 2, true],
    [true, true, 1, true],
    [true, true, 0, false],
    [false, true, 2, false],
    [false, false, 2, false],
  ] as const)('flow %s, evacuating %s, level %d: %s', (flow, evac, level, shown) => {
    expect(flowVisible(flow, evac, level)).toBe(shown);
  });

  it('the platform lines end at the centres of the two stairs', () => {
    expect(FLOW_LINES[2].map((l) => l[l.length - 1])).toEqual([
      [0.77, 0.49],
      [0.23, 0.49],
    ]);
  });
});

describe('flow painter', () => {
  // The level is not part of this check; the flow layer compares it separately.
  it('repaints when the progress or the evacuating flag changes', () => {
    const a = new _FlowPainter(0.5, 2, false);
    expect(a.shouldRepaint(undefined)).toBe(true);
    expect(new _FlowPainter(0.5, 2, false).shouldRepaint(a)).toBe(false);
    expect(new _FlowPainter(0.6, 2, false).shouldRepaint(a)).toBe(true);
    expect(new _FlowPainter(0.5, 2, true).shouldRepaint(a)).toBe(true);
  });

  it('draws two lines of five dots on the platforms, scaled to the plan', () => {
    const arcs: [number, number, number][] = [];
    const strokes: number[] = [];
    // Holds just the members that paint uses and records the arcs and strokes.
    const ctx = {
      clearRect: () => undefined,
      beginPath: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      stroke: () => strokes.push(1),
      fill: () => undefined,
      arc: (x: number, y: number, r: number) => arcs.push([x, y, r]),
      strokeStyle: '',
      fillStyle: '',
      lineWidth: 0,
    };
    new _FlowPainter(0, 2, false).paint(ctx, { width: 1000, height: 500 });
    expect(strokes).toHaveLength(2);
    expect(arcs).toHaveLength(10);
    // The first point (0.5, 0.22) on a 1000 by 500 plan is (500, 110).
    expect(arcs[0]).toEqual([500, 110, 3.5]);
    // 179 / 255 gives this opacity.
    expect(ctx.fillStyle).toBe('rgba(79, 195, 247, 0.7019607843137254)');
  });
});
