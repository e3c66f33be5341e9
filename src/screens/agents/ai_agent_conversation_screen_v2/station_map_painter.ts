import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../config/app_colors';
import { agentsPalette as P } from '../../../config/palettes/agents';
import {
  anchors,
  arrowhead,
  centre,
  dashSegments,
  EXIT_RADIUS,
  firstWord,
  labelPoint,
  PLATFORM,
  RING_RADIUS,
  riskTint,
  routeStroke,
  type MapRoute,
  type Pt,
  type Segment,
} from './map_geometry';
import { sidePalette as X } from './side_palette';

// Korean first, then colour emoji, so exit names and route emoji both draw on every system.
export const MAP_FONT_STACK =
  '"Noto Sans KR", "Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", ' +
  '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

type Ctx = CanvasRenderingContext2D;

/** The station plan: platform tinted by risk, four exits coloured by state, the confirmed one ringed. */
export class StationMapPainter {
  /** Copies of the records as they were when the painter was built, so later edits are seen. */
  readonly routes: readonly MapRoute[];

  constructor(
    routes: readonly MapRoute[],
    readonly dark: boolean,
    readonly confirmedRouteId: string | undefined,
    readonly riskLevel: number,
  ) {
    this.routes = routes.map(({ id, label, emoji, status }) => ({ id, label, emoji, status }));
  }

  /** A new drawing is due when any route record, the risk level or the confirmed route changed. */
  shouldRepaint(old: StationMapPainter): boolean {
    if (old.riskLevel !== this.riskLevel || old.confirmedRouteId !== this.confirmedRouteId) return true;
    if (old.routes.length !== this.routes.length) return true;
    return this.routes.some((r, i) => {
      const o = old.routes[i];
      return !o || o.id !== r.id || o.label !== r.label || o.emoji !== r.emoji || o.status !== r.status;
    });
  }

  paint(ctx: Ctx, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const c = centre(w, h);
    ctx.fillStyle = this.dark ? X.mapGroundDark : X.mapGroundLight;
    ctx.fillRect(0, 0, w, h);
    this.platform(ctx, c, this.dark ? AppColors.t4(true) : P.grey300);
    this.drawText(ctx, '승강장', c, AppColors.t2(this.dark), 12);
    this.platform(ctx, c, alpha(riskTint(this.riskLevel), 0.15));

    const shown = this.routes.slice(0, 4);
    const points = anchors(w, h);
    shown.forEach((r, i) => {
      const p = points[i];
      if (p) this.exit(ctx, r, c, p);
    });
    shown.forEach((r, i) => {
      const p = points[i];
      if (p && routeStroke(r, this.confirmedRouteId).arrow)
        this.strokes(ctx, arrowhead(c, p), alpha(P.green, 153 / 255), 2);
    });
  }

  /** Text centred on the point: its top-left corner is the point less half its size. */
  drawText(ctx: Ctx, text: string, at: Pt, color: string, fontSize: number): void {
    ctx.font = `${fontSize}px ${MAP_FONT_STACK}`;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, at.x, at.y);
  }

  private platform(ctx: Ctx, c: Pt, fill: string): void {
    ctx.beginPath();
    ctx.roundRect(
      c.x - PLATFORM.width / 2,
      c.y - PLATFORM.height / 2,
      PLATFORM.width,
      PLATFORM.height,
      PLATFORM.radius,
    );
    ctx.fillStyle = fill;
    ctx.fill();
  }

  private exit(ctx: Ctx, r: MapRoute, c: Pt, p: Pt): void {
    const st = routeStroke(r, this.confirmedRouteId);
    const line = alpha(st.color, 204 / 255);
    this.strokes(ctx, st.dashed ? dashSegments(c, p) : [[c, p]], line, st.width);
    this.circle(ctx, p, EXIT_RADIUS);
    ctx.fillStyle = st.color;
    ctx.fill();
    this.circle(ctx, p, EXIT_RADIUS);
    ctx.strokeStyle = alpha(P.white, 77 / 255);
    ctx.lineWidth = 2;
    ctx.stroke();
    this.drawText(ctx, r.emoji, p, P.white, 14);
    if (st.ringed) {
      this.circle(ctx, p, RING_RADIUS);
      ctx.strokeStyle = P.blue;
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    this.drawText(ctx, firstWord(r.label), labelPoint(c, p), AppColors.t2(this.dark), 9);
  }

  private circle(ctx: Ctx, p: Pt, radius: number): void {
    ctx.beginPath();
    ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
  }

  private strokes(ctx: Ctx, segments: readonly Segment[], color: string, width: number): void {
    ctx.beginPath();
    for (const [a, b] of segments) {
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
    }
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = 'butt';
    ctx.stroke();
  }
}

/** Keeps the last painter unless the new one calls for a drawing, so the canvas repaints only then. */
export function choosePainter(
  prev: StationMapPainter | undefined,
  next: StationMapPainter,
): StationMapPainter {
  if (!prev || prev.dark !== next.dark || next.shouldRepaint(prev)) return next;
  return prev;
}

type SizedPainter = { paint(ctx: Ctx, size: { width: number; height: number }): void };
const insetCache = new WeakMap<StationMapPainter, SizedPainter>();

/**
 * The plan drawn `inset` pixels inside a larger canvas: exit labels sit partly outside the plan
 * and spill into the margin instead of being cut at the plan's edge. One wrapper per painter, so
 * the canvas still repaints only when the plan does.
 */
export function withMargin(p: StationMapPainter, inset: number): SizedPainter {
  const hit = insetCache.get(p);
  if (hit) return hit;
  const wrapped: SizedPainter = {
    paint(ctx, size) {
      ctx.save();
      ctx.translate(inset, inset);
      p.paint(ctx, { width: size.width - 2 * inset, height: size.height - 2 * inset });
      ctx.restore();
    },
  };
  insetCache.set(p, wrapped);
  return wrapped;
}
