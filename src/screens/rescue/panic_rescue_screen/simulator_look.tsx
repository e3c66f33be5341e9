/*
 * Holds the colours, animations and small text blocks that the simulator's views share, so that
 * they look and pulse alike. A view joins one of the keyframes with a timing string to form the
 * CSS `animation` value.
 */
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { rescuePalette } from '../../../config/palettes/rescue';

export const ACCENT = rescuePalette.normalCyan;
export const muted = rescuePalette.steel;

// Two endless animations on the compositor: nothing else of the tab redraws per frame.
export const pulseScale = keyframes`from { transform: scale(0.7); } to { transform: scale(1); }`;
/**
 * The pulse keyframes describe one direction only; the way back comes from `alternate` in the
 * timing.
 */
export const pulseOpacity = keyframes`from { opacity: 0.7; } to { opacity: 1; }`;
export const lampMix = keyframes`from { background-color: rgb(80, 159, 84); } to { background-color: ${rescuePalette.lampGreen}; }`;
export const flashMix = keyframes`from { background-color: ${rescuePalette.flashOff}; } to { background-color: ${rescuePalette.flashYellow}; }`;
/**
 * Jumps from transparent to black just after the halfway point instead of fading.
 */
export const flashText = keyframes`0%, 50% { color: transparent; } 50.1%, 100% { color: ${rescuePalette.black}; }`;
/**
 * One sweep takes 900 ms, so a full cycle there and back lasts 1.8 seconds.
 */
export const PULSE = '900ms ease-in-out infinite alternate';
export const FLASH = '400ms linear infinite alternate';

export function _simHeader(title: string, subtitle = '') {
  return (
    <Box sx={{ mt: 1.5, mb: 0.75 }}>
      <Typography sx={{ fontWeight: 700, color: rescuePalette.white, fontSize: 13 }}>{title}</Typography>
      {subtitle !== '' && <Typography sx={{ fontSize: 11, color: muted }}>{subtitle}</Typography>}
    </Box>
  );
}

/**
 * `pre-line` makes a `\n` in the text start a new line.
 */
export function _emptyHint(text: string) {
  return (
    <Box
      sx={{
        p: 1.5,
        border: `1px solid ${rescuePalette.darkLine}`,
        borderRadius: 1,
        bgcolor: rescuePalette.darkPanel,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 12, color: muted, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}
