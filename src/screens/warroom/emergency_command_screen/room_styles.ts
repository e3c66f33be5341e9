import { alpha } from '@mui/material/styles';
import type { WarroomTone } from '../shared/warroom_tone';
import { warroomPalette as P } from '../../../config/palettes/warroom';

const FILLS: Readonly<Record<string, string>> = {
  [P.levelCritical]: P.levelFill.critical,
  [P.levelWarning]: P.levelFill.warning,
  [P.levelCaution]: P.levelFill.caution,
  [P.levelNormal]: P.levelFill.normal,
  [P.info]: P.levelFill.info,
  [P.lineChosen]: P.levelFill.chosen,
  [P.grey]: P.greyDark,
};
const INKS: Readonly<Record<string, string>> = {
  [P.levelCritical]: P.levelInk.critical,
  [P.levelWarning]: P.levelInk.warning,
  [P.levelCaution]: P.levelInk.caution,
  [P.levelNormal]: P.levelInk.normal,
  [P.info]: P.levelInk.info,
};

/** A level colour as a fill under white text: a darker shade, so the text stays readable. */
export const fillOf = (color: string) => FILLS[color] ?? color;

/** A level colour as text: lighter on the dark surfaces, darker on the light ones. */
export const inkOf = (color: string, c: WarroomTone) => (c.dark ? INKS[color] : FILLS[color]) ?? color;

/** One of the three panels of the body: fills its cell, its list scrolls inside. */
export const panelSx = (c: WarroomTone) =>
  ({
    p: 1.5,
    bgcolor: c.card,
    borderRadius: 2,
    border: `1px solid ${c.border}`,
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
  }) as const;

/** A station or zone row: a 4-pixel left border and a faint tint of its level's colour. */
export const levelRowSx = (color: string) =>
  ({
    alignItems: 'center',
    p: 1,
    mb: 0.75,
    borderRadius: 1,
    borderLeft: `4px solid ${color}`,
    bgcolor: alpha(color, 0.06),
  }) as const;
