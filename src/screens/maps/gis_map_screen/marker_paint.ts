import { mapsPalette as P } from '../../../config/palettes/maps';
import type { CanvasExtent, CanvasPaintSpec, CanvasPainter } from './canvas_marker_layer';
import type { StationMarkerLook } from './map_view_model';
import { rgba } from './marker_icons';

// The station and glow markers as painted on the map's canvases. Text is drawn with
// fillText, so server names are never read as markup.

export interface StationPaintItem {
  lat: number;
  lng: number;
  m: StationMarkerLook;
}

const BADGE_FONT = '700 9px sans-serif';
const NAME_FONT = '600 10px sans-serif';
const NAME_MAX = 92;
const NAME_BG = 'rgba(0,0,0,0.725)';

// Names and index figures repeat on every repaint; their widths are measured once.
const widths = new Map<string, number>();
function textWidth(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  const key = `${font}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size > 20_000) widths.clear();
    ctx.font = font;
    w = ctx.measureText(text).width;
    widths.set(key, w);
  }
  return w;
}

const graphemes = new Intl.Segmenter('ko', { granularity: 'grapheme' });
const ellipsized = new Map<string, string>();
/** The name cut with "…" to fit the label's text width, as the label's CSS ellipsis did. */
function fitName(ctx: CanvasRenderingContext2D, name: string, max: number): string {
  if (textWidth(ctx, NAME_FONT, name) <= max) return name;
  const hit = ellipsized.get(name);
  if (hit !== undefined) return hit;
  const chars = Array.from(graphemes.segment(name), (g) => g.segment);
  let n = chars.length - 1;
  while (n > 0 && textWidth(ctx, NAME_FONT, `${chars.slice(0, n).join('')}…`) > max) n--;
  const out = `${chars.slice(0, n).join('')}…`;
  if (ellipsized.size > 5_000) ellipsized.clear();
  ellipsized.set(name, out);
  return out;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

/** A station's dot on its point and the index badge at the dot's top right. */
function paintDot(ctx: CanvasRenderingContext2D, m: StationMarkerLook, x: number, y: number) {
  const d = m.dot;
  const border = m.selected || m.hovered ? P.white : rgba(m.color, 220);
  const bw = m.selected ? 3 : 1.5;
  circle(ctx, x, y, d / 2);
  ctx.fillStyle = border;
  ctx.fill();
  circle(ctx, x, y, d / 2 - bw);
  ctx.fillStyle = m.color;
  ctx.fill();
  const areaTop = y - (d + 4) / 2;
  if (m.badgeShown) {
    const text = String(m.station.riskIndex);
    const w = textWidth(ctx, BADGE_FONT, text) + 8;
    const right = x + d / 2 + 14;
    roundRect(ctx, right - w + 0.5, areaTop + 0.5, w - 1, 12, 4);
    ctx.fillStyle = m.color;
    ctx.fill();
    ctx.strokeStyle = P.white;
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.font = BADGE_FONT;
    ctx.fillStyle = P.white;
    ctx.fillText(text, right - w + 4, areaTop + 6.5);
  }
}

const nameBorders = new Map<string, string>();

/** The name label under a dot; the context's font and alignment are set by the caller. */
function paintName(ctx: CanvasRenderingContext2D, m: StationMarkerLook, x: number, y: number) {
  const d = m.dot;
  const areaTop = y - (d + 4) / 2;
  const name = fitName(ctx, m.station.name, NAME_MAX - 9.6);
  const w = Math.min(NAME_MAX, textWidth(ctx, NAME_FONT, name) + 9.6);
  const top = areaTop + d + 5;
  roundRect(ctx, x - w / 2 + 0.4, top + 0.4, w - 0.8, 15.8, 3);
  ctx.fillStyle = NAME_BG;
  ctx.fill();
  let border = nameBorders.get(m.color);
  if (border === undefined) {
    border = rgba(m.color, 160);
    nameBorders.set(m.color, border);
  }
  ctx.strokeStyle = border;
  ctx.stroke();
  ctx.fillStyle = P.white;
  ctx.fillText(name, x, top + 8.3);
}

// A dot with its badge is painted once per look into a sprite and then stamped: a repaint of
// hundreds of stations is as many image copies instead of paths, colour parsing and text
// shaping. The looks are few (size, band, state, index); the names, one per station, are drawn
// straight on the canvas.
interface Sprite {
  canvas: HTMLCanvasElement;
  /** The station's point in the sprite, in CSS pixels. */
  x: number;
  y: number;
}
const SPRITE_LIMIT = 4_000;
const stationSprites = new Map<string, Sprite>();

/** The sprite's reach from the station's point, in CSS pixels. */
function spriteBox(m: StationMarkerLook) {
  return {
    half: Math.ceil(Math.max(m.width / 2, m.dot / 2 + 15)) + 1,
    above: Math.ceil((m.dot + 4) / 2) + 1,
    below: Math.ceil(m.dot / 2 + 3) + 1,
  };
}

function stationSprite(m: StationMarkerLook, ratio: number): Sprite | undefined {
  const key = `${ratio}|${m.dot}|${m.color}|${m.selected}|${m.hovered}|${m.badgeShown ? m.station.riskIndex : ''}`;
  const hit = stationSprites.get(key);
  if (hit) return hit;
  const { half, above, below } = spriteBox(m);
  const canvas = document.createElement('canvas');
  canvas.width = half * 2 * ratio;
  canvas.height = (above + below) * ratio;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.textBaseline = 'middle';
  paintDot(g, m, half, above);
  const sprite = { canvas, x: half, y: above };
  if (stationSprites.size >= SPRITE_LIMIT) stationSprites.clear();
  stationSprites.set(key, sprite);
  return sprite;
}

export const paintStations: CanvasPainter<StationPaintItem> = (ctx, items, at) => {
  const ratio = ctx.getTransform().a;
  ctx.font = NAME_FONT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 0.8;
  // In list order, each name over its own dot and under the later stations' dots, as before.
  for (const it of items) {
    const p = at(it);
    const x = Math.round(p.x);
    const y = Math.round(p.y);
    const s = stationSprite(it.m, ratio);
    if (s) ctx.drawImage(s.canvas, x - s.x, y - s.y, s.canvas.width / ratio, s.canvas.height / ratio);
    if (it.m.nameShown) paintName(ctx, it.m, x, y);
  }
};

// The points are rounded before painting and text may reach past its box: a margin covers both.
const MARGIN = 2;

/** Every pixel a station's sprite and name label may touch, around its point. */
export function stationExtent(it: StationPaintItem): CanvasExtent {
  const m = it.m;
  const { half, above, below } = spriteBox(m);
  let left = -half;
  let right = half;
  let bottom = below;
  if (m.nameShown) {
    // The label's box as paintName lays it: under the dot, at most NAME_MAX wide, 16.2 high.
    const top = -(m.dot + 4) / 2 + m.dot + 5;
    left = Math.min(left, -NAME_MAX / 2);
    right = Math.max(right, NAME_MAX / 2);
    bottom = Math.max(bottom, top + 16.6);
  }
  return { left: left - MARGIN, top: -above - MARGIN, right: right + MARGIN, bottom: bottom + MARGIN };
}

const samePaint = (a: StationPaintItem, b: StationPaintItem) =>
  a.m === b.m && a.lat === b.lat && a.lng === b.lng;

// A glow is a blurred disc; its sprite is drawn once per size and colour and then stamped.
const GLOW_BLUR = 14;
const sprites = new Map<string, HTMLCanvasElement>();
function glowSprite(dot: number, color: string): HTMLCanvasElement | undefined {
  const key = `${dot}|${color}`;
  let s = sprites.get(key);
  if (s) return s;
  s = document.createElement('canvas');
  const size = dot + GLOW_BLUR * 4;
  s.width = size;
  s.height = size;
  const g = s.getContext('2d');
  if (!g) return undefined;
  // The disc itself is drawn off the sprite: only its shadow lands on it, as the CSS glow had.
  g.shadowColor = rgba(color, 160);
  g.shadowBlur = GLOW_BLUR;
  g.shadowOffsetX = size;
  g.beginPath();
  g.arc(size / 2 - size, size / 2, dot / 2, 0, Math.PI * 2);
  g.fillStyle = '#000';
  g.fill();
  sprites.set(key, s);
  return s;
}

export const paintGlows: CanvasPainter<StationPaintItem> = (ctx, items, at) => {
  for (const it of items) {
    const s = glowSprite(it.m.dot, it.m.color);
    if (!s) continue;
    const p = at(it);
    ctx.drawImage(s, Math.round(p.x - s.width / 2), Math.round(p.y - s.height / 2));
  }
};

function glowExtent(it: StationPaintItem): CanvasExtent {
  const r = (it.m.dot + GLOW_BLUR * 4) / 2 + MARGIN;
  return { left: -r, top: -r, right: r, bottom: r };
}

export const stationPaint: CanvasPaintSpec<StationPaintItem> = {
  paint: paintStations,
  extent: stationExtent,
  same: samePaint,
};

export const glowPaint: CanvasPaintSpec<StationPaintItem> = {
  paint: paintGlows,
  extent: glowExtent,
  same: (a, b) => a.lat === b.lat && a.lng === b.lng && a.m.dot === b.m.dot && a.m.color === b.m.color,
};
