/*
 * Provides two small pieces of card markup: a title row with an optional node at its right edge,
 * and a rounded label tinted from a single colour.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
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

/**
 * The colour goes through alpha for the background, so it must be a literal colour string, not a
 * theme key.
 */
export function _pill(text: string, color: string) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 5,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        bgcolor: alpha(color, 0.15),
        color,
      }}
    >
      {text}
    </Box>
  );
}
