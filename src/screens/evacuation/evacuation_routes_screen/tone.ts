import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';

export interface Tone {
  dark: boolean;
  page: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
}

export const toneOf = (dark: boolean): Tone => ({ dark, ...(dark ? P.dark : P.light) });

/** A status colour as text on the tone's surfaces. */
export const inkOf = (color: string, tone: Tone): string =>
  (tone.dark ? P.ink.dark : P.ink.light)[color] ?? color;
