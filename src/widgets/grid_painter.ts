import { alpha } from '@mui/material/styles';

/** Positions 0, 40, 80 … below the limit. */
export function gridStops(limit: number, step = 40): number[] {
  const out: number[] = [];
  for (let p = 0; p < limit; p += step) out.push(p);
  return out;
}

type GridCanvas = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth'
>;

/** A plan's background grid: thin lines every 40 units across and down, in a faint colour. */
export class GridPainter {
  constructor(
    readonly color: string,
    readonly opacity: number,
  ) {}

  paint(ctx: GridCanvas, { width, height }: { width: number; height: number }): void {
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = alpha(this.color, this.opacity);
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    for (const x of gridStops(width)) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, height);
    }
    for (const y of gridStops(height)) {
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    ctx.stroke();
  }
}
