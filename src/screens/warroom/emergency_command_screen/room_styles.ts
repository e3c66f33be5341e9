import { alpha } from '@mui/material/styles';

export interface RoomColors {
  panel: string;
  text: string;
  muted: string;
  border: string;
}

/** One of the three panels of the body: fills its cell, its list scrolls inside. */
export const panelSx = (c: RoomColors) =>
  ({
    p: 1.5,
    bgcolor: c.panel,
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
