import { decomposeColor, recomposeColor } from '@mui/material/styles';

/**
 * Contrast arithmetic for colours chosen at run time (a subway line's colour, a severity's colour),
 * where no fixed palette entry can be picked in advance. WCAG 2: text needs 4.5:1.
 */
export const AA_TEXT = 4.5;

// What the shades below aim for: a little above AA, so a blend rounded on screen stays above it.
const AIM = 4.6;

type Rgb = [number, number, number];

/** Any CSS colour MUI reads (#rgb, #rrggbb, rgb(), rgba(), hsl()), without its alpha. */
function parse(color: string): Rgb {
  const c = decomposeColor(color);
  const rgb = c.type.startsWith('hsl') ? decomposeColor(recomposeColor(c)) : c;
  return [rgb.values[0], rgb.values[1], rgb.values[2]].map(Number) as Rgb;
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(rgb: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(parse(a)), luminance(parse(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(rgb: Rgb, toward: number, t: number): Rgb {
  return rgb.map((c) => c + (toward - c) * t) as Rgb;
}

/** Black or white, whichever reads better on the fill. */
export function textOn(fill: string): string {
  return contrastRatio(fill, '#ffffff') >= contrastRatio(fill, '#000000') ? '#ffffff' : '#000000';
}

/** The fill, darkened only as far as white text on it needs to read; its hue stays. */
export function fillUnderWhite(fill: string): string {
  if (contrastRatio(fill, '#ffffff') >= AIM) return fill;
  const rgb = parse(fill);
  for (let t = 0.02; t <= 1; t += 0.02) {
    const c = hex(mix(rgb, 0, t));
    if (contrastRatio(c, '#ffffff') >= AIM) return c;
  }
  return '#000000';
}

// Long lists ask for the same few pairs on every row.
const inks = new Map<string, string>();

/**
 * The colour as text on `surface` (tinted with `tint` of the colour itself, as tag chips are):
 * lightened on a dark surface, darkened on a light one, only as far as it needs to read; a colour
 * that already reads comes back as it is.
 */
export function readableOn(color: string, surface: string, tint = 0): string {
  const key = `${color}|${surface}|${tint}`;
  let ink = inks.get(key);
  if (ink === undefined) {
    ink = shadeFor(color, surface, tint);
    inks.set(key, ink);
  }
  return ink;
}

function shadeFor(color: string, surface: string, tint: number): string {
  const ground = tint > 0 ? blend(color, tint, surface) : surface;
  if (contrastRatio(color, ground) >= AIM) return color;
  const rgb = parse(color);
  const toward = luminance(parse(surface)) < 0.18 ? 255 : 0;
  for (let t = 0.02; t <= 1; t += 0.02) {
    const c = hex(mix(rgb, toward, t));
    if (contrastRatio(c, ground) >= AIM) return c;
  }
  return toward === 255 ? '#ffffff' : '#000000';
}

/** `color` at `alpha` over `surface`, as one #rrggbb: what a tinted chip's text really sits on. */
export function blend(color: string, alpha: number, surface: string): string {
  const [c, s] = [parse(color), parse(surface)];
  return hex(c.map((v, i) => v * alpha + s[i]! * (1 - alpha)) as Rgb);
}
