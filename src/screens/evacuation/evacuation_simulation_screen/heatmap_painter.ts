/** The density heatmap as a schematic cross-section: exits on top, concourse, stairs, platform. */
// It imports only the label modules, which import nothing else: the Chromium benchmark loads the
// three into a bare page.
import { fontOf, type MeasureText, type PlacedLabel } from './canvas_label_layout';
import { ACCENT_GREEN, HEATMAP_FONT, INFO_BAR_HEIGHT, layoutHeatmapLabels } from './heatmap_labels';

export interface HeatmapPainterInput {
  densities: Map<string, number>;
  hotZones: string[];
  timeSec: number;
  frameIndex: number;
  frameCount: number;
  bottleneckExits: string[];
  reroutedExits: string[];
  stationName: string;
  population: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ZoneSpec {
  box: Box;
  persons: number;
  hot: boolean;
  label: string;
  density: number;
  radius: number;
  capacity: number;
  subLabel?: string;
  isRerouted?: boolean;
  forceColor?: string;
}

export interface ArrowSpec {
  persons: number;
  from: [number, number];
  to: [number, number];
  density: number;
}

export interface HeatmapScene {
  remaining: number;
  evacuated: number;
  zones: ZoneSpec[];
  arrows: ArrowSpec[];
  /** The platform line at half its height. */
  platformLine: { y: number; x0: number; x1: number };
  info: string;
  /** The information line and its shorter forms, for a canvas too narrow for the whole line. */
  infoForms: string[];
}

const EXIT_WEIGHTS = [0.25, 0.15, 0.2, 0.18, 0.12, 0.1, 0.22, 0.16];
const round = (x: number) => (x < 0 ? -Math.round(-x) : Math.round(x));
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export function densityColor(d: number): string {
  if (d >= 80) return '#DC2626';
  if (d >= 60) return '#EA580C';
  if (d >= 40) return '#CA8A04';
  if (d >= 20) return '#16A34A';
  return '#0284C7';
}

export function infoTime(sec: number): string {
  return sec < 60 ? `${sec}초` : `${Math.floor(sec / 60)}분 ${sec % 60}초`;
}

/** Everything the painter draws for one frame, as plain figures (so they can be checked). */
export function buildHeatmapScene(inp: HeatmapPainterInput, w: number, h: number): HeatmapScene {
  const b = inp.frameCount < 2 ? 0 : inp.frameIndex / (inp.frameCount - 1);
  const c = inp.population;
  const e = 1 - 0.95 * b;
  const remaining = round(c * e);
  const evacuated = c - remaining;
  const m = round(clamp(c * (1 - 0.9 * b), 0, c));
  const o = round(clamp(m * 0.6 * b, 0, m));
  const q = round(clamp(m * 0.35 * e, 0, c));
  const dens = inp.densities;
  const hot = new Set(inp.hotZones);
  const box = (l: number, t: number, r: number, btm: number): Box => ({
    left: l * w,
    top: t * h,
    right: r * w,
    bottom: btm * h,
  });

  const platformDensity = dens.get('승강장') ?? 90 - 85 * b;
  const stairsDensity = dens.get('계단') ?? 75 - 65 * b;
  const zones: ZoneSpec[] = [
    {
      box: box(0.05, 0.64, 0.95, 0.92),
      persons: m,
      hot: hot.has('승강장'),
      label: '승강장',
      density: platformDensity,
      radius: 10,
      capacity: c,
    },
    {
      box: box(0.3, 0.52, 0.7, 0.64),
      persons: o,
      hot: hot.has('계단'),
      label: '계단/에스컬레이터',
      density: stairsDensity,
      radius: 6,
      capacity: round(c * 0.3),
    },
    {
      box: box(0.05, 0.24, 0.95, 0.52),
      persons: q,
      hot: hot.has('대합실'),
      label: '대합실',
      density: dens.get('대합실') ?? clamp(35 + 40 * b - 45 * b * b, 5, 95),
      radius: 10,
      capacity: round(c * 0.5),
    },
  ];
  // Flow marks between the levels: they start and end on the same point, so they draw a dot.
  const platformTop: [number, number] = [w / 2, 0.64 * h];
  const stairsTop: [number, number] = [w / 2, 0.52 * h];
  const arrows: ArrowSpec[] = [
    { persons: o, from: platformTop, to: platformTop, density: clamp(0.9 * platformDensity, 5, 95) },
    { persons: o, from: stairsTop, to: stairsTop, density: stairsDensity },
  ];

  let exits = [...dens.keys()].filter((k) => k.includes('출구'));
  if (exits.length === 0) exits = ['1번 출구', '2번 출구', '3번 출구', '4번 출구'];
  const n = exits.length;
  let weightSum = 0;
  for (let i = 0; i < n; i++) weightSum += EXIT_WEIGHTS[i % 8]!;
  const slot = (0.9 * w) / n;
  const bottlenecks = new Set(inp.bottleneckExits);
  const rerouted = new Set(inp.reroutedExits);
  exits.forEach((name, i) => {
    const share = EXIT_WEIGHTS[i % 8]! / weightSum;
    const density = dens.get(name) ?? clamp(55 - 50 * b, 5, 95);
    const isBottleneck = bottlenecks.has(name) || hot.has(name);
    const isRerouted = !isBottleneck && rerouted.has(name);
    const x = 0.05 * w + i * slot + 2;
    zones.push({
      box: { left: x, top: 0.04 * h, right: x + slot - 4, bottom: 0.22 * h },
      persons: round(evacuated * share * (isBottleneck ? 0.4 : isRerouted ? 1.4 : 1.0)),
      hot: isBottleneck,
      label: name.replaceAll('번 출구', '번출구'),
      density,
      radius: 8,
      capacity: round(c * share * 1.2),
      forceColor: isBottleneck ? '#D32F2F' : isRerouted ? '#43A047' : '#455A64',
      subLabel: isBottleneck ? '⚠ 병목' : isRerouted ? '✓ 우회' : undefined,
      isRerouted,
    });
    const arrowPersons = round(q * share * (isBottleneck ? 0.3 : 1.1));
    if (arrowPersons > 5) {
      const cx = x + (slot - 4) / 2;
      arrows.push({
        persons: arrowPersons,
        from: [cx, 0.24 * h],
        to: [cx, 0.22 * h],
        density: isBottleneck ? 85 : density,
      });
    }
  });

  const over = inp.timeSec > 360;
  const check = over ? '⚠️ 초과' : '✅ 기준내';
  const time = infoTime(inp.timeSec);
  const info = `⏱ ${time}  |  잔류 ${remaining}명  |  대피완료 ${evacuated}명  |  NFPA130 ${check}`;
  return {
    remaining,
    evacuated,
    zones,
    arrows,
    platformLine: { y: 0.78 * h, x0: 0.08 * w, x1: 0.92 * w },
    info,
    infoForms: [
      info,
      `⏱ ${time} | 잔류 ${remaining}명 | 대피 ${evacuated}명 | ${check}`,
      `⏱ ${time} | 잔류 ${remaining}명 | ${over ? '⚠️' : '✅'}`,
      `⏱ ${time}`,
    ],
  };
}

/** A CSS colour with its alpha replaced (hex #RRGGBB in, rgba out). */
export function withAlpha(hex: string, a: number): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}

const BACKGROUND = '#0D1117';

type Rgb = [number, number, number];
const rgbOf = (hex: string): Rgb => {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
};
const BACKGROUND_RGB = rgbOf(BACKGROUND);
const rgbText = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;

/** `hex` at alpha `a` over the opaque `under`, blended as the canvas does. */
function blendOver(under: Rgb, hex: string, a: number): Rgb {
  const a8 = Math.round(a * 255);
  const top = rgbOf(hex);
  // The colour premultiplied by its alpha, plus the colour under it scaled by what is left.
  return under.map((u, i) => Math.round((top[i]! * a8) / 255) + ((u * (256 - a8)) >> 8)) as Rgb;
}

/** The labels in a stable order by font, then colour. */
function byFontAndColor(labels: readonly PlacedLabel[]): PlacedLabel[] {
  return labels
    .map((l, i) => ({ l, i }))
    .sort((a, b) =>
      a.l.font < b.l.font
        ? -1
        : a.l.font > b.l.font
          ? 1
          : a.l.color < b.l.color
            ? -1
            : a.l.color > b.l.color
              ? 1
              : a.i - b.i,
    )
    .map((x) => x.l);
}

/**
 * Text widths from a canvas. Widths grow with the font size, so each text is measured once per
 * weight at a reference size and scaled. The widths are kept across paints, and measured on a
 * canvas of their own where there is one: switching the painted canvas's font is what costs.
 */
const REF_SIZE = 100;
const WIDTH_KEEP = 2000;
const widths = new Map<string, number>();
let measurer: OffscreenCanvasRenderingContext2D | null | undefined;

function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  measurer ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  const m = measurer ?? ctx;
  return (text, size, bold) => {
    const key = `${bold ? 'b' : 'r'}${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      const font = fontOf(REF_SIZE, bold, HEATMAP_FONT);
      if (m.font !== font) m.font = font;
      w = m.measureText(text).width;
      if (widths.size >= WIDTH_KEEP) widths.clear();
      widths.set(key, w);
    }
    return (w * size) / REF_SIZE;
  };
}

export class HeatmapPainter {
  /** The texts of the last paint with their boxes, for checks of the layout. */
  lastLabels: PlacedLabel[] = [];

  constructor(readonly input: HeatmapPainterInput) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const scene = buildHeatmapScene(this.input, w, h);
    const labels = layoutHeatmapLabels(scene, this.input.stationName, w, h, canvasMeasure(ctx));
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, w, h);
    const [platform, stairs, concourse, ...exits] = scene.zones;
    // The platform and the exits are drawn on the bare background; the stairs and the concourse
    // touch an outline drawn before them.
    if (platform) this._drawZone(ctx, platform, true);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.12)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(scene.platformLine.x0, scene.platformLine.y);
    ctx.lineTo(scene.platformLine.x1, scene.platformLine.y);
    ctx.stroke();
    if (stairs) this._drawZone(ctx, stairs);
    if (concourse) this._drawZone(ctx, concourse);
    for (const a of scene.arrows.slice(0, 2)) this._drawFlowArrow(ctx, a);
    // An exit's box stays clear of the concourse's outline unless the canvas is very short.
    for (const z of exits) this._drawZone(ctx, z, 0.02 * h >= 3);
    for (const a of scene.arrows.slice(2)) this._drawFlowArrow(ctx, a);
    this._drawInfoBar(ctx, w);
    // The texts go last, each where the layout found room for it. No two overlap, so they are
    // drawn grouped by font and colour: fewer switches, the same picture.
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const l of byFontAndColor(labels)) this._drawText(ctx, l);
    this.lastLabels = labels;
  }

  /** `onBackground`: nothing but the background is under the box, so its tints are blended here. */
  _drawZone(ctx: CanvasRenderingContext2D, z: ZoneSpec, onBackground = false): void {
    const color = z.forceColor ?? densityColor(z.density);
    const lit = z.hot || z.isRerouted === true;
    const { left, top, right, bottom } = z.box;
    const bw = right - left;
    const bh = bottom - top;
    // A tint over a known colour is filled as the opaque colour the blend gives: the same picture,
    // and an opaque fill rasterises faster than a translucent one.
    const under = onBackground ? blendOver(BACKGROUND_RGB, color, lit ? 0.22 : 0.08) : undefined;
    const tint = (a: number) => (under ? rgbText(blendOver(under, color, a)) : withAlpha(color, a));
    ctx.fillStyle = under ? rgbText(under) : withAlpha(color, lit ? 0.22 : 0.08);
    ctx.beginPath();
    ctx.roundRect(left, top, bw, bh, z.radius);
    ctx.fill();
    if (z.capacity < 1) {
      ctx.fillStyle = tint(0.6);
      ctx.fill();
    } else {
      const v = clamp(z.persons / z.capacity, 0, 1);
      const fh = bh * v;
      if (fh > 0) {
        const top2 = bottom - fh;
        const r = Math.min(z.radius, fh / 2, bw / 2);
        const topR = v > 0.92 ? r : 0;
        ctx.fillStyle = tint(lit ? 0.85 : 0.45);
        ctx.beginPath();
        ctx.roundRect(left, top2, bw, fh, [topR, topR, r, r]);
        ctx.fill();
      }
      if (v > 0.02 && v < 0.98) {
        ctx.strokeStyle = z.hot ? 'rgba(255, 255, 255, 0.8)' : 'rgba(255, 255, 255, 0.35)';
        ctx.lineWidth = 1.5;
        ctx.beginPath();
        ctx.moveTo(left + 4, bottom - fh);
        ctx.lineTo(right - 4, bottom - fh);
        ctx.stroke();
      }
    }
    ctx.beginPath();
    ctx.roundRect(left, top, bw, bh, z.radius);
    if (z.hot) {
      ctx.strokeStyle = '#FF1744';
      ctx.lineWidth = 3;
    } else if (z.isRerouted) {
      ctx.strokeStyle = ACCENT_GREEN;
      ctx.lineWidth = 2;
    } else {
      ctx.strokeStyle = withAlpha(color, 0.25);
      ctx.lineWidth = 0.8;
    }
    ctx.stroke();
  }

  _drawFlowArrow(ctx: CanvasRenderingContext2D, a: ArrowSpec): void {
    if (a.density < 3) return;
    const opacity = clamp((a.density / 100) * 0.85, 0.2, 0.9);
    const width = clamp(a.persons / 300, 1.5, 8);
    ctx.strokeStyle = withAlpha(densityColor(a.density), opacity);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    const [x0, y0] = a.from;
    const [x1, y1] = a.to;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (len >= 1) {
      const ax = ((x1 - x0) / len) * 9;
      const ay = ((y1 - y0) / len) * 9;
      ctx.lineWidth = 0.85 * width;
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x1 - ax - 0.55 * -ay, y1 - ay - 0.55 * ax);
      ctx.moveTo(x1, y1);
      ctx.lineTo(x1 - ax + 0.55 * -ay, y1 - ay + 0.55 * ax);
      ctx.stroke();
    }
    ctx.lineCap = 'butt';
  }

  _drawInfoBar(ctx: CanvasRenderingContext2D, w: number): void {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.fillRect(0, 0, w, INFO_BAR_HEIGHT);
  }

  _drawText(ctx: CanvasRenderingContext2D, l: PlacedLabel): void {
    // Setting a font or a colour parses it even when it is the same one.
    if (ctx.font !== l.font) ctx.font = l.font;
    if (ctx.fillStyle !== l.color) ctx.fillStyle = l.color;
    ctx.fillText(l.text, l.x, l.y);
  }
}
