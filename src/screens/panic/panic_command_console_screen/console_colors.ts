import { panicPalette } from '../../../config/palettes/panic';

export interface Colors {
  text: string;
  secondary: string;
}

export function colors(dark: boolean): Colors {
  return {
    text: dark ? panicPalette.white : panicPalette.ink,
    secondary: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
  };
}
