/*
 * Paints the station plan as a fixed backdrop on a 2D canvas. Positions are fractions of the width
 * and height, so the drawing stretches with the map, while line widths, fonts and the exit ticks
 * keep a fixed size. `paint` works from back to front, and later shapes cover earlier ones. The
 * helpers set stroke and fill styles without restoring them, so a step must set whatever it does
 * not mean to inherit from the one before.
 */
import { alpha } from '@mui/material/styles';
import { evacuationCommandPalette } from '../../../config/palettes/evacuation_command';

const P = evacuationCommandPalette.plan;

type Ctx = CanvasRenderingContext2D;

const PLAN_FONT = '"Noto Sans KR", "Noto Sans CJK KR", sans-serif';

/**
 * Each entry is a text and its centre as fractions of width and height: on a 1000 × 500 plan, 0.48
 * and 0.455 give the point (480, 227.5).
 */
const LABELS: readonly [string, number, number][] = [
  ['대합실 A', 0.19, 0.1],
  ['대합실 B', 0.59, 0.1],
  ['상업시설', 0.82, 0.1],
  ['개찰구', 0.48, 0.455],
  ['승강장 (상행)', 0.19, 0.6],
  ['승강장 (하행)', 0.59, 0.6],
  ['지하통로', 0.82, 0.6],
];

/**
 * Strokes with the style and width the context holds at the time. Without `beginPath`, the earlier
 * segments would be stroked again with each new one.
 */
function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/**
 * The static station floor, painted once per size: the tiles, markers, arrows and the run banner
 * are elements above it, so a simulation step never repaints it.
 */
export class _StationFloorPainter {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Another painter is needed only for another size. */
  shouldRepaint(old: _StationFloorPainter | undefined): boolean {
    // With no old painter the first test compares undefined with a number and is true, so
    // `old.height` is not reached.
    return old?.width !== this.width || old.height !== this.height;
  }

  paint(ctx: Ctx, size: { width: number; height: number }): void {
    const W = size.width;
    const H = size.height;
    ctx.clearRect(0, 0, W, H);
    ctx.fillStyle = P.background;
    ctx.fillRect(0, 0, W, H);

    // Floor slab and outer wall.
    ctx.fillStyle = P.floor;
    // The slab spans 0.03 to 0.97 across and 0.05 to 0.95 down; the inner walls and exit openings
    // repeat these edges as their own numbers, so they must change together.
    ctx.fillRect(0.03 * W, 0.05 * H, 0.94 * W, 0.9 * H);
    ctx.strokeStyle = P.wall;
    ctx.lineWidth = 4;
    ctx.strokeRect(0.03 * W, 0.05 * H, 0.94 * W, 0.9 * H);

    // Gate hall.
    ctx.fillStyle = P.background;
    // Filled with the background colour over the slab, so it has to come after it. The outline
    // below still uses the wall colour set above.
    ctx.fillRect(0.3 * W, 0.44 * H, 0.4 * W, 0.1 * H);
    ctx.lineWidth = 1.5;
    ctx.strokeRect(0.3 * W, 0.44 * H, 0.4 * W, 0.1 * H);

    this._drawWalls(ctx, W, H);

    // Pillars.
    const side = 0.025 * W;
    ctx.lineWidth = 1;
    for (const cy of [0.22, 0.72]) {
      for (const cx of [0.13, 0.4, 0.6, 0.82]) {
        // The side comes from the width alone, so pillars stay square at any aspect ratio. At W =
        // 800 it is 20, and the pillar centred at 0.4 runs from 310 to 330.
        const x = cx * W - side / 2;
        const y = cy * H - side / 2;
        ctx.fillStyle = P.pillar;
        ctx.fillRect(x, y, side, side);
        ctx.strokeStyle = P.wall;
        ctx.strokeRect(x, y, side, side);
      }
    }

    this._drawStairs(ctx, 0.06 * W, 0.06 * H, 0.07 * W, 0.12 * H);
    this._drawStairs(ctx, 0.52 * W, 0.06 * H, 0.07 * W, 0.12 * H);
    this._drawStairs(ctx, 0.1 * W, 0.55 * H, 0.07 * W, 0.1 * H);
    this._drawStairs(ctx, 0.52 * W, 0.55 * H, 0.07 * W, 0.1 * H);

    // Seven turnstiles, centred from 0.32 to 0.638 of the width; with arms of 0.02 they span 0.30
    // to 0.658 and stay within the gate hall's 0.3 to 0.7.
    for (let i = 0; i <= 6; i++) this._drawTurnstile(ctx, (0.32 + i * 0.053) * W, 0.48 * H, 0.02 * W);

    this._drawExitOpening(ctx, 0.03 * W, 0.12 * H, 0.03 * W, 0.22 * H, true);
    this._drawExitOpening(ctx, 0.97 * W, 0.12 * H, 0.97 * W, 0.22 * H, false);
    this._drawExitOpening(ctx, 0.97 * W, 0.08 * H, 0.97 * W, 0.16 * H, false);
    this._drawExitOpening(ctx, 0.97 * W, 0.68 * H, 0.97 * W, 0.78 * H, false);

    // Tracks, then the platform edges.
    ctx.strokeStyle = P.track;
    ctx.lineWidth = 3;
    for (const y of [0.745, 0.82]) {
      // The break from 0.48 to 0.52 leaves room for the dividing wall at 0.5.
      line(ctx, 0.08 * W, y * H, 0.48 * W, y * H);
      line(ctx, 0.52 * W, y * H, 0.7 * W, y * H);
    }
    ctx.strokeStyle = alpha(P.edge, 0.6);
    ctx.lineWidth = 2;
    line(ctx, 0.08 * W, 0.7 * H, 0.48 * W, 0.7 * H);
    line(ctx, 0.52 * W, 0.7 * H, 0.7 * W, 0.7 * H);

    const labelFont = `9pt ${PLAN_FONT}`;
    for (const [text, x, y] of LABELS)
      this._drawLabel(ctx, text, x * W, y * H, labelFont, alpha(P.label, 0.35));
    this._drawLabel(ctx, 'N↑', 0.94 * W, 0.07 * H, `8pt ${PLAN_FONT}`, alpha(P.label, 0.2));
  }

  private _drawWalls(ctx: Ctx, W: number, H: number): void {
    const wall = (x1: number, y1: number, x2: number, y2: number, width: number) =>
      this._drawWallLine(ctx, x1 * W, y1 * H, x2 * W, y2 * H, width);
    // These walls stop at 0.3 and resume at 0.7, leaving the middle to the gate hall.
    for (const y of [0.42, 0.54]) {
      wall(0.03, y, 0.3, y, 2);
      wall(0.7, y, 0.97, y, 2);
    }
    // The uprights break between 0.42 and 0.54, so they do not cut through the hall.
    for (const x of [0.5, 0.72]) {
      wall(x, 0.05, x, 0.42, 2);
      wall(x, 0.54, x, 0.95, 2);
    }
    wall(0.3, 0.42, 0.3, 0.54, 1);
    wall(0.7, 0.42, 0.7, 0.54, 1);
  }

  private _drawWallLine(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, width: number): void {
    ctx.strokeStyle = P.wall;
    ctx.lineWidth = width;
    line(ctx, x1, y1, x2, y2);
  }

  /** Centred on the point by its measured size, so the labels need the real font loaded. */
  private _drawLabel(ctx: Ctx, text: string, x: number, y: number, font: string, color: string): void {
    // The font must be set before measuring, since the width depends on it.
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textBaseline = 'top';
    const m = ctx.measureText(text);
    // The sum is taken before the fallback: a measured height of 0 becomes 12, keeping the
    // vertical centring usable.
    const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent || 12;
    ctx.fillText(text, x - m.width / 2, y - h / 2);
  }

  private _drawExitOpening(ctx: Ctx, ax: number, ay: number, bx: number, by: number, left: boolean): void {
    ctx.strokeStyle = alpha(P.turnstile, 0.7);
    ctx.lineWidth = 3;
    line(ctx, ax, ay, bx, by);
    const mx = (ax + bx) / 2;
    const my = (ay + by) / 2;
    ctx.strokeStyle = alpha(P.turnstile, 0.4);
    ctx.lineWidth = 1.5;
    // The tick points out of the building from the opening's middle: on the left wall at W = 800
    // it runs from x = 24 to 16.
    line(ctx, mx, my, mx + (left ? -8 : 8), my);
  }

  private _drawTurnstile(ctx: Ctx, cx: number, cy: number, r: number): void {
    ctx.strokeStyle = P.turnstile;
    ctx.lineWidth = 1.5;
    line(ctx, cx - r, cy, cx + r, cy);
    line(ctx, cx, cy - r, cx, cy + r);
    ctx.fillStyle = alpha(P.turnstile, 0.15);
    ctx.beginPath();
    // The disc has 0.4 of the arm length: arms of 16 give a radius of 6.4.
    ctx.arc(cx, cy, 0.4 * r, 0, Math.PI * 2);
    ctx.fill();
  }

  private _drawStairs(ctx: Ctx, x: number, y: number, w: number, h: number): void {
    ctx.strokeStyle = P.stair;
    ctx.lineWidth = 1;
    // Five treads at fifths of the height: for h = 50, at 0, 10, 20, 30 and 40. The frame drawn
    // afterwards supplies the bottom edge.
    for (let i = 0; i <= 4; i++) line(ctx, x, y + (i * h) / 5, x + w, y + (i * h) / 5);
    ctx.strokeStyle = alpha(P.stair, 0.6);
    ctx.lineWidth = 1.5;
    ctx.strokeRect(x, y, w, h);
  }
}
