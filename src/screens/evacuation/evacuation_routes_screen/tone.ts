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
