/*
 * Lays out a bold h3 card title that takes the spare width, which pushes the optional right-hand
 * node to the far edge.
 */
import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type MaintenanceTone } from '../../../config/palettes/maintenance';

export function _heading(text: string, tone: MaintenanceTone, right?: ReactNode) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: tone.text }}>
        {text}
      </Typography>
      {right}
    </Stack>
  );
}
