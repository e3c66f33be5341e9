import { alpha } from '@mui/material/styles';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import type { SurfaceTone } from '../../../config/surface_tone';

/** The war-room screens' card, text and hairline colours on the current theme. */
export interface WarroomTone extends SurfaceTone {
  dark: boolean;
  border: string;
}

const DARK: WarroomTone = {
  dark: true,
  card: P.headerDark,
  text: P.white,
  muted: P.greyLight,
  border: alpha(P.white, 0.12),
};

const LIGHT: WarroomTone = {
  dark: false,
  card: P.white,
  text: P.cardText,
  muted: P.greyDark,
  border: alpha(P.black, 0.12),
};

/** One object per theme, so a memoised panel keeps it across redraws. */
export const warroomTone = (dark: boolean): WarroomTone => (dark ? DARK : LIGHT);
