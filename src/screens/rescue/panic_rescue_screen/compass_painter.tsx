import { useEffect, useRef } from 'react';

export interface Point {
  x: number;
  y: number;
}

export interface CompassGeometry {
  center: Point;
  radius: number;
  letters: { text: string; at: Point }[];
  tip: Point;
  barbs: [Point, Point];
}

/** 0° points up and angles grow clockwise (screen y grows downward). */
export function compassGeometry(w: number, h: number, relAngleDeg: number): CompassGeometry {
  const c = { x: w / 2, y: h / 2 };
  const r = w / 2 - 4;
  const at = (deg: number, len: number): Point => {
    const a = ((deg - 90) * Math.PI) / 180;
    return { x: c.x + len * Math.cos(a), y: c.y + len * Math.sin(a) };
  };
  const theta = ((relAngleDeg - 90) * Math.PI) / 180;
  const tip = at(relAngleDeg, r - 18);
  const barb = (d: number): Point => ({
    x: tip.x - 8 * Math.cos(theta + d),
    y: tip.y - 8 * Math.sin(theta + d),
  });
  return {
    center: c,
    radius: r,
    letters: [
      { text: 'N', at: at(0, r - 10) },
      { text: 'E', at: at(90, r - 10) },
      { text: 'S', at: at(180, r - 10) },
      { text: 'W', at: at(270, r - 10) },
    ],
    tip,
    barbs: [barb(2.5), barb(-2.5)],
  };
}

function rgba(hex: string, a: number): string {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}

/** The subset of the canvas API the compass uses, so it can be painted on a recording fake. */
export type CompassCanvas = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export class _CompassPainter {
  constructor(
    readonly relAngleDeg: number,
    readonly color: string,
  ) {}

  paint(ctx: CompassCanvas, w: number, h: number): void {
    const g = compassGeometry(w, h, this.relAngleDeg);
    ctx.clearRect(0, 0, w, h);
    ctx.beginPath();
    ctx.arc(g.center.x, g.center.y, g.radius, 0, Math.PI * 2);
    ctx.fillStyle = rgba(this.color, 0.1);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = rgba(this.color, 0.5);
    ctx.stroke();
    ctx.font = '8px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = rgba(this.color, 153 / 255);
    for (const l of g.letters) ctx.fillText(l.text, l.at.x, l.at.y);
    ctx.strokeStyle = this.color;
    ctx.lineCap = 'round';
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.moveTo(g.center.x, g.center.y);
    ctx.lineTo(g.tip.x, g.tip.y);
    ctx.stroke();
    ctx.lineWidth = 2;
    for (const b of g.barbs) {
      ctx.beginPath();
      ctx.moveTo(g.tip.x, g.tip.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
  }

  shouldRepaint(old: _CompassPainter | null): boolean {
    return old === null || old.relAngleDeg !== this.relAngleDeg;
  }
}

/** A canvas that repaints only when the painter's angle changes. */
export function CompassView({
  relAngleDeg,
  color,
  size = 120,
}: {
  relAngleDeg: number;
  color: string;
  size?: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<_CompassPainter | null>(null);
  useEffect(() => {
    const painter = new _CompassPainter(relAngleDeg, color);
    if (!painter.shouldRepaint(last.current)) return;
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    painter.paint(ctx, size, size);
    last.current = painter;
  });
  return (
    <canvas
      ref={canvas}
      width={size}
      height={size}
      data-testid="rescue-compass"
      data-angle={relAngleDeg}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
