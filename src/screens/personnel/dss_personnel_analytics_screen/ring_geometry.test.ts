/*
 * Checks the ring layout and its SVG paths: how values become slice angles, how the edges keep a
 * gap at one width, and how empty and full slices are drawn. The code under test works in radians;
 * layouts are compared in degrees and gaps as lengths.
 */
import { describe, expect, it } from 'vitest';
import { edgeAngles, gapDegrees, ringSlices, slicePath } from './ring_geometry';

const deg = (r: number) => (r * 180) / Math.PI;
/**
 * Straight distance between two points on a circle of radius r, at angles a and b.
 */
const chord = (r: number, a: number, b: number) => 2 * r * Math.sin(Math.abs(b - a) / 2);

describe('the small floor rings', () => {
  it.each<[string, number[], number, number[][]]>([
    [
      'shares of the turn, in data order, from twelve o’clock',
      [1, 1, 2],
      0,
      [
        [0, 90],
        [90, 180],
        [180, 360],
      ],
    ],
    [
      'an empty slice takes only its gap',
      [2, 0, 2],
      1,
      [
        [0, 179.5],
        [179.5, 180.5],
        [180.5, 360],
      ],
    ],
    [
      'nobody anywhere: only gaps',
      [0, 0],
      1,
      [
        [0, 1],
        [1, 2],
      ],
    ],
  ])('%s', (_name, values, pad, want) => {
    // For [2, 0, 2] with a pad of 1, the three gaps leave 357 degrees for 4 units: 2 × 89.25 + 1 =
    // 179.5, and the empty slice ends one gap later at 180.5.
    const got = ringSlices(values, pad).map((s) => [deg(s.start), deg(s.end)]);
    got.forEach(([a, b], i) => {
      expect(a).toBeCloseTo(want[i]![0]!, 6);
      expect(b).toBeCloseTo(want[i]![1]!, 6);
    });
  });

  it('keeps the gap between neighbours one width from the hole to the rim', () => {
    const [a, b] = ringSlices([3, 5, 2], 1);
    // The edges pull in further as the radius shrinks: the sine of that angle is the pad radius
    // over r, times sin(pad / 2), so r cancels out of the chord.
    const gap = (r: number) => chord(r, edgeAngles(a!, 28, 40, r)[1], edgeAngles(b!, 28, 40, r)[0]);
    expect(gap(40)).toBeCloseTo(gap(28), 9);
    expect(gap(34)).toBeCloseTo(gap(28), 9);
    // The gap is the pad at the pad radius: 2 √(28² + 40²) sin(0.5°).
    expect(gap(40)).toBeCloseTo(2 * Math.hypot(28, 40) * Math.sin(Math.PI / 360), 9);
  });

  it('draws a quarter as rim, edge, hole and edge; a slice narrower than its gap as a point', () => {
    const [q] = ringSlices([1, 3], 0);
    expect(slicePath(q!, 28, 40)).toBe(
      'M0.000,-40.000 A40,40 0 0 1 40.000,0.000 L28.000,0.000 A28,28 0 0 0 0.000,-28.000 Z',
    );
    // The middle slice is 1 degree wide, but at the rim each edge would move in by about 0.61, so
    // both meet at its middle.
    const [, empty] = ringSlices([5, 0, 5], 1);
    const [o0, o1] = edgeAngles(empty!, 28, 40, 40);
    expect(o0).toBe(o1);
    expect(slicePath(empty!, 28, 40)).not.toContain('A');
  });

  it('goes round a whole ring in two halves', () => {
    const [all] = ringSlices([7], 0);
    expect(slicePath(all!, 28, 40).match(/A40,40 0 1 1/g)).toHaveLength(2);
  });
});

describe('gaps given as a width', () => {
  it.each([
    [2, 55, 75],
    [1, 28, 40],
  ])('a gap of %i between rings of %i to %i is that wide at the hole and at the rim', (px, inner, outer) => {
    // gapDegrees(2, 55, 75) is about 1.23 degrees, and each of the two equal slices spans half the
    // turn with its gap included.
    const [a, b] = ringSlices([1, 1], gapDegrees(px, inner, outer));
    // Both straight edges of the gap stand px/2 from the line through its middle.
    const middle = a!.end - a!.pad / 2;
    for (const r of [inner, outer]) {
      const end = edgeAngles(a!, inner, outer, r)[1];
      const start = edgeAngles(b!, inner, outer, r)[0];
      expect(r * Math.sin(middle - end) + r * Math.sin(start - middle)).toBeCloseTo(px, 3);
    }
  });
});
