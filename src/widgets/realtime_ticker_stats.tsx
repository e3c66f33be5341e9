/*
 * Draws the ticker's three running tallies, normal, caution and danger, as coloured dots with a
 * label and a number. It reads the counters straight off the state object and keeps nothing
 * itself, so a figure changes on screen only when the owner redraws.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode } from 'react';
import { STATUS_COLORS } from './realtime_ticker_model';
import type { RealtimeTickerState } from './realtime_ticker_state';

function _buildStatItem(label: string, n: number, color: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      <Typography component="span" sx={{ fontSize: 11, color }}>
        {label} {n}
      </Typography>
    </Box>
  );
}

/**
 * These are running totals, not a count of the strip's items: after 60 scored payloads they add up
 * to 60 while the strip keeps 50.
 */
export function _buildStats(s: RealtimeTickerState): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, flexShrink: 0, pr: 1 }}>
      {_buildStatItem('정상', s._normalCount, STATUS_COLORS.normal)}
      {_buildStatItem('주의', s._warningCount, STATUS_COLORS.caution)}
      {_buildStatItem('위험', s._dangerCount, STATUS_COLORS.danger)}
    </Box>
  );
}
