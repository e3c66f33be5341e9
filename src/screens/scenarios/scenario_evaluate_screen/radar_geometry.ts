export interface Point {
  x: number;
  y: number;
}

export interface RadarGeometry {
  center: Point;
  radius: number;
  /** Four scale polygons, at a quarter, half, three quarters and the full radius. */
  rings: Point[][];
  /** The end of each axis line. */
  axisEnds: Point[];
  /** Where each axis label is centred: 20 beyond the axis end. */
  labelCenters: Point[];
  /** The data polygon; each value clamped to 0..1. */
  data: Point[];
}

/** Axis k at angle 2πk/n − π/2: the first straight up, then clockwise (y grows downwards). */
function onAxis(c: Point, k: number, n: number, dist: number): Point {
  const a = (2 * Math.PI * k) / n - Math.PI / 2;
  return { x: c.x + dist * Math.cos(a), y: c.y + dist * Math.sin(a) };
}

export function radarGeometry(values: readonly number[], width: number, height: number): RadarGeometry {
  const center = { x: width / 2, y: height / 2 };
  const radius = width / 2.5;
  const n = values.length;
  const axes = values.map((_v, k) => k);
  return {
    center,
    radius,
    rings: [1, 2, 3, 4].map((i) => axes.map((k) => onAxis(center, k, n, (radius * i) / 4))),
    axisEnds: axes.map((k) => onAxis(center, k, n, radius)),
    labelCenters: axes.map((k) => onAxis(center, k, n, radius + 20)),
    data: values.map((v, k) =>
      onAxis(center, k, n, radius * Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0))),
    ),
  };
}
