import { alpha } from '@mui/material/styles';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { toFixedHalfUp } from '../../../core/format';

// Worked out once: the tiles ask for their colours at every simulation step.
const FILL = {
  danger: alpha(C.red, 0.7),
  warning: alpha(C.amber, 0.6),
  evacuated: alpha(C.grey, 0.4),
  crowded: alpha(C.red, 0.4),
  busy: alpha(C.amber, 0.4),
  calm: alpha(C.green, 0.3),
} as const;
const UNFLAGGED_BORDER = alpha(C.white, 0.12);

/** Fills status dots, badges and the map tiles; a zone not yet flagged follows its congestion. */
export function _zoneColor(status: string, congestion: number): string {
  if (status === 'danger') return FILL.danger;
  if (status === 'warning') return FILL.warning;
  if (status === 'evacuated') return FILL.evacuated;
  if (congestion > 0.8) return FILL.crowded;
  if (congestion > 0.5) return FILL.busy;
  return FILL.calm;
}

/** Borders of zone cards and tiles. */
export function _zoneBorderColor(status: string): string {
  if (status === 'danger') return C.red;
  if (status === 'warning') return C.amber;
  if (status === 'evacuated') return C.grey;
  return UNFLAGGED_BORDER;
}

export function congestionBarColor(congestion: number): string {
  if (congestion > 0.7) return C.red;
  if (congestion > 0.4) return C.amber;
  return C.green;
}

const ARROWS: Readonly<Record<string, string>> = { left: '←', right: '→', up: '↑', down: '↓' };

/** The arrow of a direction; undefined stands for the question-mark icon. */
export function _dirIcon(direction: string): string | undefined {
  return ARROWS[direction];
}

export const DIRECTIONS = ['left', 'right', 'up', 'down'] as const;

export const pct = (x: number): string => `${toFixedHalfUp(x * 100, 0)}%`;
