import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { blend, readableOn } from '../../../config/contrast';
import type { SurfaceTone } from '../../../config/surface_tone';

export const V = P.violet;

export interface SopTone extends SurfaceTone {
  dark: boolean;
  page: string;
}

export function sopToneOf(dark: boolean): SopTone {
  return dark
    ? { dark, page: P.pageDark, card: P.card, text: P.white, muted: 'rgba(255,255,255,0.6)' }
    : { dark, page: P.pageLight, card: P.white, text: 'rgba(0,0,0,0.87)', muted: 'rgba(0,0,0,0.6)' };
}

/** A colour as text on its own tint over `surface`, in a shade of it that reads there. */
export const shade = (color: string, tint: number, surface: string) =>
  readableOn(color, blend(color, tint, surface));
