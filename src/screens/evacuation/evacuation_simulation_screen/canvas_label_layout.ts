// Text placement for the canvas painters: every label gets a box, and no two boxes overlap.
// Kept free of imports: the Chromium benchmark loads this file into a bare page.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Width of a text at a font size and weight; the painters measure with the canvas itself. */
export type MeasureText = (text: string, size: number, bold: boolean) => number;

export interface LabelLine {
  /** The text and its shorter forms, longest first: the first that fits is drawn. */
  texts: string[];
  size: number;
  bold: boolean;
  color: string;
}

export interface PlacedLabel {
  text: string;
  /** Centre of the text. */
  x: number;
  y: number;
  size: number;
  bold: boolean;
  color: string;
  font: string;
  rect: Rect;
}

/** The height a line of text takes, with a little air. */
export const lineHeight = (size: number) => Math.ceil(size * 1.2);
const LINE_GAP = 2;

export function fontOf(size: number, bold: boolean, family: string): string {
  return `${bold ? 'bold ' : ''}${size}px ${family}`;
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

function textRect(x: number, y: number, width: number, size: number): Rect {
  const h = lineHeight(size);
  return { left: x - width / 2, top: y - h / 2, right: x + width / 2, bottom: y + h / 2 };
}

/** The first form of a line that is no wider than `width`, with its measured width. */
function fitText(line: LabelLine, width: number, family: string, measure: MeasureText) {
  const font = fontOf(line.size, line.bold, family);
  for (const text of line.texts) {
    const w = measure(text, line.size, line.bold);
    if (w <= width) return { text, width: w, font };
  }
  return undefined;
}

/**
 * Stacks lines centred in `area`. `arrangements` are the choices of lines, most complete first:
 * the first whose lines all fit (in height together, each in width by one of its forms) is
 * placed; when none fits nothing is drawn.
 */
export function fitStack(
  area: Rect,
  arrangements: LabelLine[][],
  family: string,
  measure: MeasureText,
): PlacedLabel[] {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  if (width <= 0 || height <= 0) return [];
  for (const lines of arrangements) {
    if (lines.length === 0) continue;
    const total = lines.reduce((s, l) => s + lineHeight(l.size), 0) + LINE_GAP * (lines.length - 1);
    if (total > height) continue;
    const fitted = lines.map((l) => fitText(l, width, family, measure));
    if (fitted.some((f) => f === undefined)) continue;
    const cx = (area.left + area.right) / 2;
    let y = (area.top + area.bottom) / 2 - total / 2;
    return lines.map((l, i) => {
      const f = fitted[i]!;
      const h = lineHeight(l.size);
      const placed = { ...l, text: f.text, font: f.font, x: cx, y: y + h / 2 };
      y += h + LINE_GAP;
      return { ...placed, rect: textRect(cx, placed.y, f.width, l.size) };
    });
  }
  return [];
}

/**
 * One line centred on a point: the first form that stays inside `bounds` and clear of every
 * `taken` box; undefined when none does.
 */
export function placeAt(
  x: number,
  y: number,
  line: LabelLine,
  bounds: Rect,
  taken: readonly Rect[],
  family: string,
  measure: MeasureText,
): PlacedLabel | undefined {
  const font = fontOf(line.size, line.bold, family);
  for (const text of line.texts) {
    const rect = textRect(x, y, measure(text, line.size, line.bold), line.size);
    if (inside(rect, bounds) && !taken.some((t) => overlaps(rect, t))) {
      return { text, x, y, size: line.size, bold: line.bold, color: line.color, font, rect };
    }
  }
  return undefined;
}

/**
 * `area` less the parts that `taken` boxes cover: a box over its upper half moves the top down,
 * one over its lower half moves the bottom up (the painters' taken boxes are horizontal bands).
 */
export function clearOf(area: Rect, taken: readonly Rect[]): Rect {
  let { top, bottom } = area;
  const mid = (area.top + area.bottom) / 2;
  for (const t of taken) {
    if (!overlaps({ ...area, top, bottom }, t)) continue;
    if ((t.top + t.bottom) / 2 <= mid) top = Math.max(top, t.bottom);
    else bottom = Math.min(bottom, t.top);
  }
  return { left: area.left, right: area.right, top, bottom: Math.max(top, bottom) };
}

export function inset(r: Rect, dx: number, dy: number): Rect {
  return { left: r.left + dx, top: r.top + dy, right: r.right - dx, bottom: r.bottom - dy };
}
