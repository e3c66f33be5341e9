import { riskPalette as P } from '../../../config/palettes/risk';
import type { SurfaceTone } from '../../../config/surface_tone';

/** The simulator's colours; its ground is the page itself, not a card on it. */
export interface Tone extends SurfaceTone {
  border: string;
}

/** The simulator follows the app's dark or light theme. */
export const toneOf = (dark: boolean): Tone =>
  dark
    ? { card: P.console.page, text: P.console.text, muted: P.console.muted, border: P.console.border }
    : {
        card: P.console.pageLight,
        text: P.console.textLight,
        muted: P.console.mutedLight,
        border: P.console.borderLight,
      };
