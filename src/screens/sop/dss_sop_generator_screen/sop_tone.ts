import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { blend, readableOn } from '../../../config/contrast';

export const V = P.violet;

export interface Tone {
  dark: boolean;
  bg: string;
  card: string;
  sub: string;
}

/** A colour as text on its own tint over `surface`, in a shade of it that reads there. */
export const shade = (color: string, tint: number, surface: string) =>
  readableOn(color, blend(color, tint, surface));
