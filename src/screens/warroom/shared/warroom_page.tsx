import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { withSx } from '../../../widgets/sx_list';
import { warroomTone, type WarroomTone } from './warroom_tone';

/** The war-room tone of the current theme; the caller redraws when the theme changes. */
export function useWarroomTone(): WarroomTone {
  return warroomTone(useListenable(ThemeProvider.instance).isDark);
}

/** A war-room screen's full-height column on the page colour; `minHeight` keeps its panels usable. */
export function WarroomColumn(p: {
  c: WarroomTone;
  minHeight: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      sx={withSx(
        {
          height: '100%',
          minHeight: p.minHeight,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: p.c.dark ? P.pageDark : P.white,
        },
        p.sx,
      )}
    >
      {p.children}
    </Box>
  );
}
