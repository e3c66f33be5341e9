/*
 * Shared pieces for the cards of the predictive board: rounding, the wide-layout query, a heading,
 * a bar, a chip and the view for a board without vehicles. They hold no state and take colours and
 * texts from the caller; only the chip looks up the theme itself.
 */
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { maintenanceText, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { toFixedHalfUp } from '../../../core/format';
import { ThemeProvider } from '../../../providers/theme_provider';
import { roundTag } from '../shared/round_tag';

/**
 * Callers that need a figure again wrap the result in Number.
 */
export const whole = (x: number) => toFixedHalfUp(x, 0);
/** Columns stack below 700 px. */
export const WIDE = '@media (min-width: 700px)';

/**
 * The title takes the free width and so pushes the right-hand part to the edge. That part may be
 * left out or be false, and then nothing is drawn.
 */
export function _heading(emoji: string, title: string, tone: MaintenanceTone, right?: ReactNode) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: tone.text }}>
        {`${emoji} ${title}`}
      </Typography>
      {right}
    </Stack>
  );
}

/**
 * The value is held to the 0 to 100 that a determinate bar expects: 130 draws as 100 and -5 as 0.
 * With the transition off, a new value shows at once.
 */
export function _bar(value: number, color: string, tone: MaintenanceTone, label: string) {
  return (
    <LinearProgress
      variant="determinate"
      aria-label={label}
      value={Math.min(100, Math.max(0, value))}
      sx={{
        height: 8,
        borderRadius: 4,
        bgcolor: alpha(tone.muted, 0.2),
        '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4, transition: 'none' },
      }}
    />
  );
}

/** A tag in a shade of its colour that reads on the card; a long part name may wrap. */
export function _chip(text: string, color: string) {
  // The theme is read at the moment of the call, so a memoised component using this chip needs a
  // prop that changes with the theme, or the chip keeps its old shade.
  return roundTag(text, color, {
    color: maintenanceText(color, ThemeProvider.instance.isDark),
    whiteSpace: 'normal',
  });
}

/** Nothing read yet: said in place of a verdict. */
export function _noVehicles(tone: MaintenanceTone, consequence: string) {
  return (
    <Box sx={{ textAlign: 'center', py: 2 }}>
      <Typography sx={{ fontSize: 28 }}>📡</Typography>
      <Typography sx={{ color: tone.text, fontWeight: 700 }}>수신된 차량 데이터 없음</Typography>
      <Typography sx={{ color: tone.muted, fontSize: 13 }}>{consequence}</Typography>
    </Box>
  );
}
