import type { Detection } from './analysis_result';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { itemLook } from './photo_vocab';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Everything one box needs to be drawn: computed without a canvas, so it can be tested. */
export interface BoxShape {
  rect: Rect;
  color: string;
  selected: boolean;
  /** Fill alpha out of 255. */
  fillAlpha: number;
  lineWidth: number;
  text: string;
  fontPx: number;
  /** The label tag on the box's top edge, flush with its left edge. */
  tag: Rect;
  textX: number;
  textY: number;
}

export type MeasureText = (text: string, fontPx: number) => { width: number; height: number };

export function isSelected(d: Detection, selected: Detection | undefined): boolean {
  return selected !== undefined && selected.id === d.id;
}

/** The boxes of the detections (all with a box) on a photo drawn `width` by `height`, in order. */
export function boxShapes(
  detections: readonly Detection[],
  selected: Detection | undefined,
  width: number,
  height: number,
  measure: MeasureText,
): BoxShape[] {
  const out: BoxShape[] = [];
  for (const d of detections) {
    const b = d.boundingBox;
    if (!b) continue;
    const sel = isSelected(d, selected);
    const left = b.x * width;
    const top = b.y * height;
    const rect = { left, top, right: left + b.width * width, bottom: top + b.height * height };
    const text = ` ${d.label} `;
    const fontPx = sel ? 12 : 10;
    const m = measure(text, fontPx);
    out.push({
      rect,
      color: itemLook(d.status).color,
      selected: sel,
      fillAlpha: sel ? 60 : 30,
      lineWidth: sel ? 3 : 1.5,
      text,
      fontPx,
      tag: { left, top: top - m.height - 2, right: left + m.width, bottom: top },
      textX: left,
      textY: top - m.height - 1,
    });
  }
  return out;
}

function withAlpha(hex: string, alpha255: number): string {
  return hex + Math.round(alpha255).toString(16).padStart(2, '0');
}

const font = (px: number) => `bold ${px}px sans-serif`;

/**
 * Text widths per result: a selection change repaints every box, and measuring 200 labels (each
 * after a font change) was most of that repaint.
 */
const widthsOf = new WeakMap<readonly Detection[], Map<string, number>>();

/** Sets the font only when it differs: a font change parses the font string again. */
function setFont(ctx: CanvasRenderingContext2D, px: number, last: { px: number }): void {
  if (last.px === px) return;
  ctx.font = font(px);
  last.px = px;
}

/** The text measure of one paint: widths kept per result, the font set only when it differs. */
function measurer(ctx: CanvasRenderingContext2D, detections: readonly Detection[], last: { px: number }) {
  let widths = widthsOf.get(detections);
  if (!widths) widthsOf.set(detections, (widths = new Map<string, number>()));
  const measure: MeasureText = (text, px) => {
    const key = `${px}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      setFont(ctx, px, last);
      width = ctx.measureText(text).width;
      widths.set(key, width);
    }
    return { width, height: Math.ceil(px * 1.2) };
  };
  return measure;
}

function drawShape(
  ctx: CanvasRenderingContext2D,
  s: BoxShape,
  fillAlpha: number,
  last: { px: number },
): void {
  const { rect: r, tag } = s;
  ctx.fillStyle = withAlpha(s.color, fillAlpha);
  ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  ctx.strokeStyle = s.color;
  ctx.lineWidth = s.lineWidth;
  ctx.strokeRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  ctx.fillStyle = s.color;
  ctx.fillRect(tag.left, tag.top, tag.right - tag.left, tag.bottom - tag.top);
  ctx.fillStyle = P.white;
  setFont(ctx, s.fontPx, last);
  ctx.fillText(s.text, s.textX, s.textY);
}

/** A `PainterCanvas` painter of the photo's boxes, one of them perhaps selected. */
abstract class DetectionPainter {
  constructor(
    readonly detections: readonly Detection[],
    readonly selected: Detection | undefined,
  ) {}

  abstract paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;

  /** The text measurer of these boxes and the font last set, for one pass of drawing. */
  protected pen(ctx: CanvasRenderingContext2D): { last: { px: number }; measure: MeasureText } {
    const last = { px: -1 };
    const measure = measurer(ctx, this.detections, last);
    ctx.textBaseline = 'top';
    return { last, measure };
  }
}

/** Draws all boxes in one pass on one canvas; later ones over earlier ones. */
export class BoundingBoxPainter extends DetectionPainter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    ctx.clearRect(0, 0, size.width, size.height);
    const { last, measure } = this.pen(ctx);
    for (const s of boxShapes(this.detections, this.selected, size.width, size.height, measure))
      drawShape(ctx, s, s.fillAlpha, last);
  }

  shouldRepaint(old: BoundingBoxPainter): boolean {
    return old.detections !== this.detections || old.selected !== this.selected;
  }
}

/**
 * The fill alpha (out of 255) that, laid over `under` in the same colour, shows `shown`: the
 * selected box over its unselected self reads as the selected box alone.
 */
export function alphaOver(shown: number, under: number): number {
  return under >= 255 ? 0 : 255 * (1 - (255 - shown) / (255 - under));
}

/**
 * The selected box alone, for a canvas over a `BoundingBoxPainter` of the same boxes with none
 * selected: a selection change repaints one box instead of all of them. Its wider line, larger
 * tag and topped-up fill cover the box beneath; it lies over the boxes after it too.
 */
export class SelectedBoxPainter extends DetectionPainter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    ctx.clearRect(0, 0, size.width, size.height);
    const selected = this.selected;
    if (!selected) return;
    const one = this.detections.filter((d) => isSelected(d, selected));
    if (one.length === 0) return;
    const { last, measure } = this.pen(ctx);
    const [under] = boxShapes(one, undefined, size.width, size.height, measure);
    for (const s of boxShapes(one, selected, size.width, size.height, measure))
      drawShape(ctx, s, alphaOver(s.fillAlpha, under?.fillAlpha ?? 0), last);
  }
}
