import { keyframes } from '@mui/material/styles';

/** Fades in and out once a second, like the screens' pulse. */
export const fadePulse = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** One full turn; the radar icon runs it every 2 seconds. */
export const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** `alternate` makes the pulse run forward and back. */
export const PULSE = (k: ReturnType<typeof keyframes>) => `${k} 1s ease-in-out infinite alternate`;
