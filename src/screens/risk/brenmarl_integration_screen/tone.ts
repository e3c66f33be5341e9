import { blend, readableOn } from '../../../config/contrast';
import { riskPalette as P } from '../../../config/palettes/risk';
import type { SurfaceTone } from '../../../config/surface_tone';

/** Secondary texts and borders after the theme; the console itself stays dark. */
export interface Tone extends SurfaceTone {
  border: string;
}

/** A colour as text on its own `tint` over the console's card, in a shade of it that reads there. */
export const onCard = (color: string, tint = 0, surface: string = P.console.card): string =>
  readableOn(color, blend(color, tint, surface));

/** The faint white lift of the vitals rows over the card. */
export const RAISED = blend(P.white, 0.04, P.console.card);

export const toneFor = (dark: boolean): Tone => ({
  text: P.console.text,
  muted: dark ? P.console.muted : P.grey,
  border: P.console.border,
  card: P.console.card,
});
