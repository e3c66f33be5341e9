import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode } from 'react';
import type { SurfaceTone } from '../../../config/surface_tone';
import { growXSx } from './grow';

/** The period analytics' look: a card's colours and the page and outline around them. */
export interface Tone extends SurfaceTone {
  page: string;
  border: string;
}

export function Card({ tone, children }: { tone: Tone; children: ReactNode }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: '10px', border: `1px solid ${tone.border}`, bgcolor: tone.card, mb: 2 }}>
      {children}
    </Box>
  );
}

export function Title({ tone, text }: { tone: Tone; text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, color: tone.text, mb: 1 }}>
      {text}
    </Typography>
  );
}

/** A bar of `fraction` on its colour at 10 %; grown on entry unless `still`. */
export function Bar({
  fraction,
  color,
  height,
  still,
}: {
  fraction: number;
  color: string;
  height: number;
  still?: boolean;
}) {
  return (
    <Box sx={{ height, borderRadius: height / 2, bgcolor: alpha(color, 0.1), overflow: 'hidden' }}>
      <Box
        data-fraction={fraction.toFixed(3)}
        sx={{ height: '100%', width: `${fraction * 100}%`, bgcolor: color, ...(still ? {} : growXSx) }}
      />
    </Box>
  );
}
