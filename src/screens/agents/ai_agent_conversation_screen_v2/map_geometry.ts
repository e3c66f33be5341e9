import { agentsPalette as P } from '../../../config/palettes/agents';
import { sidePalette as X } from './side_palette';

// The station plan's geometry and colours, kept pure so each rule is testable without a canvas.

export interface Pt {
  x: number;
  y: number;
}
export type Segment = readonly [Pt, Pt];

export interface MapRoute {
  id: string;
  label: string;
  emoji: string;
  status: string;
}

export const PLATFORM = { width: 160, height: 60, radius: 8 } as const;
export const EXIT_RADIUS = 20;
export const RING_RADIUS = 24;
const EDGE = 30;
const ARROW = 8;
const LABEL_DX = 35;
const LABEL_DY = 18;

export const centre = (w: number, h: number): Pt => ({ x: w / 2, y: h / 2 });

/** Exits in route order: top, bottom, left, right; only four routes are drawn. */
export const anchors = (w: number, h: number): Pt[] => [
  { x: w / 2, y: EDGE },
  { x: w / 2, y: h - EDGE },
  { x: EDGE, y: h / 2 },
  { x: w - EDGE, y: h / 2 },
];

const lerp = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** A blocked route's dashes: of eight equal parts from c, the 2nd, 4th, 6th and 8th. */
export function dashSegments(c: Pt, p: Pt): Segment[] {
  return [1, 3, 5, 7].map((k) => [lerp(c, p, k / 8), lerp(c, p, (k + 1) / 8)] as const);
}

/** Two strokes meeting at the line's midpoint, pointing from c towards p; none for a zero line. */
export function arrowhead(c: Pt, p: Pt): Segment[] {
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return [];
  const u = { x: dx / len, y: dy / len };
  const n = { x: -u.y, y: u.x };
  const m = lerp(c, p, 0.5);
  const wing = (sign: number): Pt => ({
    x: m.x - ARROW * u.x + sign * ARROW * n.x,
    y: m.y - ARROW * u.y + sign * ARROW * n.y,
  });
  return [
    [wing(1), m],
    [wing(-1), m],
  ];
}

/** Where an exit's label sits: pushed outward from the platform on each axis it differs in. */
export function labelPoint(c: Pt, p: Pt): Pt {
  const dx = p.x < c.x ? -LABEL_DX : p.x > c.x ? LABEL_DX : 0;
  const dy = p.y < c.y ? -LABEL_DY : p.y > c.y ? LABEL_DY : 0;
  return { x: p.x + dx, y: p.y + dy };
}

/** The label's text before its first space, or all of it. */
export const firstWord = (label: string): string => label.split(' ')[0] ?? label;

export function riskTint(level: number): string {
  if (level >= 80) return P.red;
  if (level >= 60) return P.orange;
  if (level >= 40) return X.yellow700;
  return P.green;
}

export interface RouteStroke {
  color: string;
  width: number;
  dashed: boolean;
  ringed: boolean;
  arrow: boolean;
}

/** The confirmed route is blue whatever its state; a blocked one stays dashed and has no arrow. */
export function routeStroke(r: MapRoute, confirmedId: string | undefined): RouteStroke {
  const ringed = confirmedId !== undefined && r.id === confirmedId;
  const color = ringed
    ? P.blue
    : r.status === 'blocked'
      ? P.red
      : r.status === 'warning'
        ? P.orange
        : P.green;
  const dashed = r.status === 'blocked';
  return { color, width: dashed ? 2 : 3, dashed, ringed, arrow: r.status === 'available' };
}
