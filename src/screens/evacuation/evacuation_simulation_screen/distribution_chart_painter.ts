/*
 * Lays out and paints a histogram with three percentile lines. buildDistributionChart does the
 * arithmetic and returns plain bars and lines in pixels; DistributionChartPainter clears the
 * canvas and draws that result, bars first so that the lines stay on top.
 */
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
export interface DistributionChartInput {
  values: number[];
  p50: number;
  p90: number;
  p99: number;
  min: number;
  max: number;
}

export interface ChartBar {
  x: number;
  width: number;
  height: number;
  color: string;
}

export interface ChartLine {
  x: number;
  color: string;
}

/**
 * Takes the bar's place in the row, from 0 up to but not including 1, not its value. Upper bounds
 * are exclusive, so 0.3 is already mid.
 */
function barColor(pos: number): string {
  if (pos < 0.3) return C.chart.low;
  if (pos < 0.7) return C.chart.mid;
  if (pos < 0.9) return C.chart.high;
  return C.chart.top;
}

/** Bars spaced by index; percentile lines on the time axis from min to max. */
export function buildDistributionChart(
  inp: DistributionChartInput,
  w: number,
  h: number,
): { bars: ChartBar[]; lines: ChartLine[] } {
  const n = inp.values.length;
  if (n === 0) return { bars: [], lines: [] };
  const top = Math.max(...inp.values);
  // Each bar gives up one pixel on either side: ten values on a width of 100 make slots of 10,
  // with bars 8 wide starting at 1, 11, 21.
  const slot = w / n;
  const bars = inp.values.map((v, i) => ({
    x: i * slot + 1,
    width: slot - 2,
    // An all-zero distribution draws flat bars instead of dividing by zero.
    height: top > 0 ? (v / top) * h * 0.85 : 0,
    color: barColor(i / n),
  }));
  const span = inp.max - inp.min;
  // Without a time span the lines have no position: they are left out.
  const lines =
    span > 0
      ? [
          { x: ((inp.p50 - inp.min) / span) * w, color: C.chart.low },
          { x: ((inp.p90 - inp.min) / span) * w, color: C.chart.high },
          { x: ((inp.p99 - inp.min) / span) * w, color: C.chart.top },
        ]
      : [];
  return { bars, lines };
}

export class DistributionChartPainter {
  constructor(readonly input: DistributionChartInput) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    ctx.clearRect(0, 0, w, h);
    const { bars, lines } = buildDistributionChart(this.input, w, h);
    // Bars are slightly translucent, about 78 %; the alpha returns to 1 before the lines are
    // drawn.
    ctx.globalAlpha = 200 / 255;
    for (const b of bars) {
      // Slots of 2 pixels or less leave no width: 60 values on 100 pixels give 100 / 60 - 2, about
      // -0.33, and such bars are skipped.
      if (b.width <= 0 || b.height <= 0) continue;
      ctx.fillStyle = b.color;
      ctx.beginPath();
      // Canvas y grows downwards, so a bar starts at h - height to stand on the bottom edge. The
      // radius is capped at half of each side for tiny bars.
      ctx.roundRect(b.x, h - b.height, b.width, b.height, Math.min(2, b.width / 2, b.height / 2));
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    ctx.lineWidth = 2;
    for (const l of lines) {
      ctx.strokeStyle = l.color;
      ctx.beginPath();
      ctx.moveTo(l.x, 0);
      ctx.lineTo(l.x, h);
      ctx.stroke();
    }
  }
}
