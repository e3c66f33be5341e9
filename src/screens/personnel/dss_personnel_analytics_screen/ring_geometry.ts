// The small floor rings are drawn as plain SVG paths, laid out the way the chart library lays
// out its pies: clockwise from twelve o'clock in data order, each slice a share of the turn left
// after the gaps, and each gap of one width from the hole to the rim.

export interface RingSlice {
  /** Radians, clockwise from twelve o'clock. */
  start: number;
  end: number;
  pad: number;
}

const TURN = 2 * Math.PI;
const EPSILON = 1e-9;

/** Slice angles for `values`, with `padDeg` degrees between neighbours. */
export function ringSlices(values: readonly number[], padDeg: number): RingSlice[] {
  const n = values.length;
  const sum = values.reduce((s, v) => s + (v > 0 ? v : 0), 0);
  const pad = n > 0 ? Math.min(TURN / n, (padDeg * Math.PI) / 180) : 0;
  const k = sum > 0 ? (TURN - n * pad) / sum : 0;
  let a = 0;
  return values.map((v) => {
    const start = a;
    a += (v > 0 ? v * k : 0) + pad;
    return { start, end: a, pad };
  });
}

// Three decimals, and no "-0.000" where a coordinate rounds to zero.
const num = (x: number) => (Math.abs(x) < 5e-4 ? 0 : x).toFixed(3);
const point = (r: number, a: number) => `${num(r * Math.sin(a))},${num(-r * Math.cos(a))}`;

/**
 * Where a slice's two straight edges cross the circle of radius `r`: pulled in from its angles so
 * that the gap keeps one width at every radius, or both at its middle where it is narrower.
 */
export function edgeAngles(slice: RingSlice, inner: number, outer: number, r: number): [number, number] {
  if (slice.pad <= 0 || r <= 0) return [slice.start, slice.end];
  const padRadius = Math.sqrt(inner * inner + outer * outer);
  const p = Math.asin(Math.min(1, (padRadius / r) * Math.sin(slice.pad / 2)));
  if (slice.end - slice.start - 2 * p > EPSILON) return [slice.start + p, slice.end - p];
  const mid = (slice.start + slice.end) / 2;
  return [mid, mid];
}

/** The path of one slice around the origin, rim clockwise, then the hole back. */
export function slicePath(slice: RingSlice, inner: number, outer: number): string {
  const [o0, o1] = edgeAngles(slice, inner, outer, outer);
  const [i0, i1] = edgeAngles(slice, inner, outer, inner);
  const large = (from: number, to: number) => (to - from > Math.PI ? 1 : 0);
  // A full turn cannot be one arc command: it goes round in two halves.
  const arc = (r: number, from: number, to: number, sweep: 0 | 1) => {
    const target = sweep ? to : from;
    if (Math.abs(to - from) >= TURN - EPSILON) {
      const half = sweep ? from + Math.PI : to + Math.PI;
      return `A${r},${r} 0 1 ${sweep} ${point(r, half)} A${r},${r} 0 1 ${sweep} ${point(r, target)}`;
    }
    return `A${r},${r} 0 ${large(from, to)} ${sweep} ${point(r, target)}`;
  };
  const outerEdge = o1 > o0 ? arc(outer, o0, o1, 1) : '';
  const innerEdge = i1 > i0 ? arc(inner, i0, i1, 0) : '';
  return `M${point(outer, o0)} ${outerEdge} L${point(inner, i1)} ${innerEdge} Z`.replace(/\s+/g, ' ');
}

/** The pad angle, in degrees, that leaves a gap `px` wide between the slices of a ring. */
export function gapDegrees(px: number, inner: number, outer: number): number {
  const padRadius = Math.sqrt(inner * inner + outer * outer);
  return padRadius > 0 ? (2 * Math.asin(Math.min(1, px / (2 * padRadius))) * 180) / Math.PI : 0;
}
