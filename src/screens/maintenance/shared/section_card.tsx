import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { MaintenanceTone } from '../../../config/palettes/maintenance';

/** A maintenance board's card: a section named by `label`, on the card colour with its outline. */
export function _card(tone: MaintenanceTone, label: string, children: ReactNode) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${tone.border}`, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}
