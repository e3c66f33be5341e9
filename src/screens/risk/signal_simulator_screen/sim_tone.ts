import { riskPalette as P } from '../../../config/palettes/risk';

export interface Tone {
  page: string;
  text: string;
  muted: string;
  border: string;
}

/** The simulator follows the app's dark or light theme. */
export const toneOf = (dark: boolean): Tone =>
  dark
    ? { page: P.console.page, text: P.console.text, muted: P.console.muted, border: P.console.border }
    : {
        page: P.console.pageLight,
        text: P.console.textLight,
        muted: P.console.mutedLight,
        border: P.console.borderLight,
      };
