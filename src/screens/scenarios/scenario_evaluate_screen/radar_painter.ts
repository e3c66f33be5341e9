/*
 * Paints the score radar on a 2D canvas context. Positions come from radarGeometry and colours
 * from the palette, leaving the order of strokes and the pen settings to this code. Later shapes
 * cover earlier ones, so rings and axes come first and the dots last.
 */
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { radarGeometry, type Point } from './radar_geometry';

/**
 * Only builds the path; the caller strokes or fills it. Without beginPath each stroke would draw
 * the earlier shapes again.
 */
function polygon(ctx: CanvasRenderingContext2D, pts: readonly Point[]): void {
  ctx.beginPath();
  pts.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

/** The partial scores as a radar: scale rings, axes with labels, the data polygon and its dots. */
export class _RadarChartPainter {
  constructor(
    readonly values: readonly number[],
    readonly labels: readonly string[],
    readonly isDark: boolean,
    /** Room around the chart, so the labels beyond the axes are not cut off at the canvas edge. */
    readonly margin = 0,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const m = this.margin;
    const g = radarGeometry(this.values, size.width - 2 * m, size.height - 2 * m);
    const mode = this.isDark ? 'dark' : 'light';
    const line = P.radar.line[mode];
    // Must run before the translate: cleared afterwards, the top and left margins would keep old
    // label pixels.
    ctx.clearRect(0, 0, size.width, size.height);
    ctx.save();
    ctx.translate(m, m);
    ctx.lineWidth = 1;
    ctx.strokeStyle = line;
    for (const ring of g.rings) {
      polygon(ctx, ring);
      ctx.stroke();
    }
    ctx.font = '12px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = P.radar.label[mode];
    g.axisEnds.forEach((end, k) => {
      ctx.beginPath();
      ctx.moveTo(g.center.x, g.center.y);
      ctx.lineTo(end.x, end.y);
      ctx.stroke();
      const at = g.labelCenters[k]!;
      ctx.fillText(this.labels[k] ?? '', at.x, at.y);
    });
    polygon(ctx, g.data);
    ctx.fillStyle = P.radar.fill;
    ctx.fill();
    ctx.strokeStyle = P.teal;
    ctx.lineWidth = 2;
    ctx.stroke();
    // A white disc of radius 2 over a teal one of radius 4 leaves a ring.
    for (const p of g.data) {
      ctx.fillStyle = P.teal;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 4, 0, 2 * Math.PI);
      ctx.fill();
      ctx.fillStyle = P.white;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.restore();
  }
}
