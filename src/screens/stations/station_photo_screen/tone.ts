import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import type { SurfaceTone } from '../../../config/surface_tone';

/** Surfaces and plain text follow the theme; status colours do not. */
export interface Tone extends SurfaceTone {
  page: string;
}

const DARK: Tone = { page: P.surface.dark, card: P.card.dark, text: P.text.dark, muted: P.muted.dark };
const LIGHT: Tone = { page: P.surface.light, card: P.card.light, text: P.text.light, muted: P.muted.light };

/** One object per theme, so memoised rows see the same tone from render to render. */
export function toneOf(dark: boolean): Tone {
  return dark ? DARK : LIGHT;
}

/** A colour at an alpha out of 255, as the look is specified. */
export function a255(hex: string, alpha: number): string {
  return hex + Math.round(alpha).toString(16).padStart(2, '0');
}
