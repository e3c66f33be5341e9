/*
 * Holds the colours, demo label, count-up time and breakpoint shared by the dashboard's parts,
 * plus a titled panel that can carry a demo mark.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { analyticsPalette } from '../../../config/palettes/analytics';
import { SimulatedMark } from '../../../widgets/state_views';

export const P = analyticsPalette.kpi;
export const W = analyticsPalette.white;
export const DEMO = '데모 데이터';
export const COUNT_MS = 1200;
/**
 * Meant as a computed key inside sx objects; from 700 px on, the stacked layouts change to side by
 * side.
 */
export const wide = '@media (min-width: 700px)';

export function Panel({
  title,
  demo,
  children,
  label,
}: {
  title: string;
  demo?: boolean;
  children: ReactNode;
  /**
   * Replaces the title as the region's accessible name when given; the visible heading stays the
   * title.
   */
  label?: string;
}) {
  return (
    <Box
      role="region"
      aria-label={label ?? title}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: P.panel, border: `1px solid ${P.panelBorder}`, minWidth: 0 }}
    >
      <Typography component="h2" sx={{ color: W, fontWeight: 700, fontSize: 14, mb: 1 }}>
        {title}
        {demo && <SimulatedMark label={DEMO} />}
      </Typography>
      {children}
    </Box>
  );
}
