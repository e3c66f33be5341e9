import { keyframes } from '@mui/material/styles';

// The entry animation: sized boxes grown by a transform over 1 s, ease-out cubic.
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const growX = keyframes`from { transform: scaleX(0); } to { transform: scaleX(1); }`;
const growY = keyframes`from { transform: scaleY(0); } to { transform: scaleY(1); }`;
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// Ease-out cubic passes 80 % of its way at about 41.5 % of its time.
const AT_80_PERCENT_MS = 415;

const reduced = '@media (prefers-reduced-motion: reduce)';

export const growXSx = {
  transformOrigin: 'left center',
  animation: `${growX} 1s ${EASE_OUT_CUBIC} both`,
  [reduced]: { animation: 'none' },
} as const;

export const growYSx = {
  transformOrigin: 'center bottom',
  animation: `${growY} 1s ${EASE_OUT_CUBIC} both`,
  [reduced]: { animation: 'none' },
} as const;

/** The trend's numbers appear once the bars have grown 80 % of their way. */
export const lateAppearSx = {
  animation: `${appear} 0s linear ${AT_80_PERCENT_MS}ms both`,
  [reduced]: { animation: 'none' },
} as const;
