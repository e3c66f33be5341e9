/*
 * Strokes a square grid across the given size, clearing the canvas first so that repeated calls do
 * not darken the translucent lines.
 */
import { alpha } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';

type GridCanvas = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth'
>;

/** The level plan's faint grid: lines every 40 units from the top-left corner. */
export class _GridPainter {
  paint(ctx: GridCanvas, { width, height }: { width: number; height: number }): void {
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = alpha(C.grid, 0.2);
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    // The right edge itself gets no line: a width of 80 yields x = 0 and 40.
    for (let x = 0; x < width; x += 40) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, height);
    }
    for (let y = 0; y < height; y += 40) {
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    // Both directions share one path, so a single stroke draws them and crossings are not blended
    // twice.
    ctx.stroke();
  }
}
