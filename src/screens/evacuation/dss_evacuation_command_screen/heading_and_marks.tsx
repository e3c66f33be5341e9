/*
 * Small drawing helpers shared by the screen's tabs and map: headings, dots, congestion bars,
 * direction arrows and a card frame. They hold no state and call no hooks, so they can be called
 * inside loops and conditions.
 */
import HelpIcon from '@mui/icons-material/Help';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { clamp } from '../../../core/format';
import { _dirIcon, congestionBarColor } from './zone_look';

// The badges' throb: 1.2 s each way, easing between 0.6 and 1.0.
const throb = keyframes`from { opacity: 0.6; } to { opacity: 1; }`;
export const pulseAnimation = `${throb} 1200ms ease-in-out infinite alternate`;

export function _heading(text: string, color: string) {
  return (
    <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, color, mt: 1.5, mb: 1 }}>
      {text}
    </Typography>
  );
}

export function _dot(color: string) {
  return <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}

/** A congestion bar on a faint track, filled to the congestion's share. */
export function _congestionBar(congestion: number, height = 6) {
  // Only the width is clamped; the colour is chosen from the raw value. A congestion of 0.45 fills
  // 45%, and 1.3 fills 100% but is coloured as 1.3. Keep the height above 1, since sx reads
  // smaller numbers as a share of the parent.
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, height, borderRadius: height / 2, bgcolor: C.track, overflow: 'hidden' }}
    >
      <Box
        sx={{
          width: `${clamp(congestion, 0, 1) * 100}%`,
          height: '100%',
          bgcolor: congestionBarColor(congestion),
        }}
      />
    </Box>
  );
}

/**
 * A direction for which _dirIcon returns undefined gets the help icon, so the caller still has
 * something visible to place.
 */
export function _arrow(direction: string, color: string) {
  const arrow = _dirIcon(direction);
  return arrow === undefined ? (
    <HelpIcon sx={{ fontSize: 16, color }} />
  ) : (
    <Box component="span" sx={{ color, fontWeight: 700 }}>
      {arrow}
    </Box>
  );
}

export const cardSx = (border: string) => ({
  p: 1.25,
  mb: 1,
  borderRadius: 2,
  bgcolor: C.card,
  border: `1px solid ${border}`,
  color: C.text,
});
