// Label placement inside the plans' boxes: measured text, shorter forms, and no two labels
// overlapping or running past the box. A label that fits in no form is left out (the box's
// accessible name still carries it).

/** Width of a text at a font size and weight. */
export type MeasureText = (text: string, size: number, bold: boolean) => number;

export interface LabelPart {
  /** The text and its shorter forms, longest first: the first that fits is drawn. */
  forms: readonly string[];
  size: number;
  bold: boolean;
}

export interface BoxLabelInput {
  /** Top row, left: the box's name. */
  title: LabelPart;
  /** Top row, right: a mark of this width (an icon), or none. */
  iconWidth?: number;
  /** Bottom row, left (a count) and right (a share); either may be absent. */
  left?: LabelPart;
  right?: LabelPart;
}

export interface BoxLabels {
  title?: string;
  icon: boolean;
  left?: string;
  right?: string;
}

export const PAD_X = 5;
export const PAD_Y = 2;
const GAP = 4;
const ROW_GAP = 2;
export const lineHeight = (size: number) => Math.ceil(size * 1.25);

function fit(part: LabelPart, width: number, measure: MeasureText): [string, number] | undefined {
  for (const text of part.forms) {
    const w = measure(text, part.size, part.bold);
    if (w <= width) return [text, w];
  }
  return undefined;
}

/** The texts to draw in a box of `width` x `height` px, each row within the box's width. */
export function layoutBoxLabels(
  width: number,
  height: number,
  input: BoxLabelInput,
  measure: MeasureText,
): BoxLabels {
  const out: BoxLabels = { icon: false };
  const inner = width - 2 * PAD_X;
  const topH = Math.max(lineHeight(input.title.size), input.iconWidth ?? 0);
  if (inner <= 0 || height - 2 * PAD_Y < topH) return out;
  // The name comes first: the mark gives way when both do not fit.
  const icon = input.iconWidth;
  const withIcon = icon === undefined ? undefined : fit(input.title, inner - icon - GAP, measure);
  if (withIcon) {
    out.title = withIcon[0];
    out.icon = true;
  } else {
    const alone = fit(input.title, inner, measure);
    if (alone) out.title = alone[0];
    else if (icon !== undefined && icon <= inner) out.icon = true;
  }
  const bottomSize = Math.max(input.left?.size ?? 0, input.right?.size ?? 0);
  if (bottomSize === 0 || height - 2 * PAD_Y < topH + ROW_GAP + lineHeight(bottomSize)) return out;
  const right = input.right && fit(input.right, inner, measure);
  if (right) out.right = right[0];
  const room = right ? inner - right[1] - GAP : inner;
  const left = input.left && fit(input.left, room, measure);
  if (left) out.left = left[0];
  return out;
}

/** The shorter forms of a place name: whole, without its note in brackets, then abbreviated. */
export function nameForms(name: string, prefix = ''): string[] {
  const bare = name.replace(/\s*\([^)]*\)\s*$/, '');
  const short = bare.replace('에스컬레이터', '에스컬').replace(/\s+/g, '');
  const forms = [prefix + name, name, bare, short];
  return forms.filter((f, i) => f !== '' && forms.indexOf(f) === i);
}

let ctx: CanvasRenderingContext2D | null | undefined;
const FAMILY =
  '"Noto Sans KR", "Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", system-ui, sans-serif';

/** Measures with a canvas in the font the plans draw in; without one, a wide estimate. */
export const measureText: MeasureText = (text, size, bold) => {
  if (ctx === undefined)
    ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (ctx) {
    ctx.font = `${bold ? 'bold ' : ''}${size}px ${FAMILY}`;
    return Math.ceil(ctx.measureText(text).width);
  }
  // Hangul, emoji and other wide letters take about the font size; the rest about 0.6 of it.
  let w = 0;
  for (const ch of text) w += /[\u0020-\u024f]/.test(ch) ? size * 0.6 : size;
  return Math.ceil(w);
};
