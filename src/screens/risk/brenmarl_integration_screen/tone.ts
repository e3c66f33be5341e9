import { riskPalette as P } from '../../../config/palettes/risk';

/** Secondary texts and borders after the theme; the console itself stays dark. */
export interface Tone {
  text: string;
  muted: string;
  border: string;
  card: string;
}

export const toneFor = (dark: boolean): Tone => ({
  text: P.console.text,
  muted: dark ? P.console.muted : P.grey,
  border: P.console.border,
  card: P.console.card,
});
