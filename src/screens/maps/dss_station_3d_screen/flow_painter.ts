import { alpha } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import type { Level } from './station_levels';

export type Pt = [number, number];

/** Crowd-flow lines per level, as fractions of the plan; the ground level has none. */
export const FLOW_LINES: Record<Level, Pt[][]> = {
  0: [],
  1: [
    [
      [0.4, 0.37],
      [0.2, 0.37],
      [0.11, 0.37],
    ],
    [
      [0.4, 0.37],
      [0.4, 0.85],
      [0.55, 0.85],
    ],
  ],
  2: [
    [
      [0.5, 0.22],
      [0.5, 0.44],
      [0.77, 0.44],
      [0.77, 0.49],
    ],
    [
      [0.3, 0.22],
      [0.3, 0.44],
      [0.23, 0.44],
      [0.23, 0.49],
    ],
  ],
};

/** Lines show while the layer is on and either the drill runs or the platforms are shown. */
export function flowVisible(showFlow: boolean, evacuating: boolean, level: Level): boolean {
  return showFlow && (evacuating || level === 2) && FLOW_LINES[level].length > 0;
}

const segLength = (a: Pt, b: Pt) => Math.hypot(b[0] - a[0], b[1] - a[1]);

/** The point at distance d along a polyline; past the end it stays on the last point. */
export function pointAlong(line: readonly Pt[], d: number): Pt {
  let run = 0;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const len = segLength(a, b);
    if (run + len >= d) {
      const f = len === 0 ? 0 : (d - run) / len;
      return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
    }
    run += len;
  }
  return line[line.length - 1]!;
}

/** Five dots spread evenly along the line, all moving with the progress (0 to 1). */
export function flowDots(line: readonly Pt[], progress: number): Pt[] {
  let total = 0;
  for (let i = 1; i < line.length; i++) total += segLength(line[i - 1]!, line[i]!);
  const dots: Pt[] = [];
  for (let k = 0; k < 5; k++) {
    const t = (((progress + k / 5) % 1) + 1) % 1;
    dots.push(pointAlong(line, t * total));
  }
  return dots;
}

/** Dot look: orange and breathing while evacuating, else steady accent at 70 %. */
export function dotStyle(
  progress: number,
  evacuating: boolean,
): { radius: number; color: string; alpha: number } {
  if (!evacuating) return { radius: 3.5, color: C.accent, alpha: 179 };
  return {
    radius: 4.5,
    color: C.risk.high,
    alpha: Math.round((0.5 * Math.sin(2 * Math.PI * progress) + 0.5) * 255),
  };
}

type FlowCanvas = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
>;

/** Paints the flow lines of one level with their moving dots, scaled to the plan. */
export class _FlowPainter {
  constructor(
    readonly progress: number,
    readonly level: Level,
    readonly evacuating: boolean,
  ) {}

  shouldRepaint(old: _FlowPainter | undefined): boolean {
    return !old || old.progress !== this.progress || old.evacuating !== this.evacuating;
  }

  paint(ctx: FlowCanvas, { width: W, height: H }: { width: number; height: number }): void {
    ctx.clearRect(0, 0, W, H);
    const dot = dotStyle(this.progress, this.evacuating);
    for (const line of FLOW_LINES[this.level]) {
      if (line.length < 2) continue;
      ctx.beginPath();
      line.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * W, y * H) : ctx.lineTo(x * W, y * H)));
      ctx.strokeStyle = alpha(C.accent, 0.25);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      // Dots walk the scaled line, so their spacing follows the plan's real proportions.
      const scaled = line.map(([x, y]): Pt => [x * W, y * H]);
      ctx.fillStyle = alpha(dot.color, dot.alpha / 255);
      for (const [x, y] of flowDots(scaled, this.progress)) {
        ctx.beginPath();
        ctx.arc(x, y, dot.radius, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
}
