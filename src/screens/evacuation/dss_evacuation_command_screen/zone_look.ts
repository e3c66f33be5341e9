import { alpha } from '@mui/material/styles';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { toFixedHalfUp } from '../../../core/format';

/** Fills status dots, badges and the map tiles; a zone not yet flagged follows its congestion. */
export function _zoneColor(status: string, congestion: number): string {
  if (status === 'danger') return alpha(C.red, 0.7);
  if (status === 'warning') return alpha(C.amber, 0.6);
  if (status === 'evacuated') return alpha(C.grey, 0.4);
  if (congestion > 0.8) return alpha(C.red, 0.4);
  if (congestion > 0.5) return alpha(C.amber, 0.4);
  return alpha(C.green, 0.3);
}

/** Borders of zone cards and tiles. */
export function _zoneBorderColor(status: string): string {
  if (status === 'danger') return C.red;
  if (status === 'warning') return C.amber;
  if (status === 'evacuated') return C.grey;
  return alpha(C.white, 0.12);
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
