/*
 * Picks one of two ready sets of theme colours from the training palette and exports the media
 * query for phone layouts.
 */
import { trainingPalette as P } from '../../../config/palettes/training';
import type { SurfaceTone } from '../../../config/surface_tone';

/** The screen's theme colours, dark or light. */
export interface ReportTone extends SurfaceTone {
  dark: boolean;
  page: string;
  header: string;
  side: string;
  border: string;
}

/**
 * Both branches must fill the same fields. In the light set the header and card share plain white,
 * so there only the border separates them.
 */
export function toneOf(dark: boolean): ReportTone {
  const R = P.report;
  return dark
    ? {
        dark,
        page: R.page,
        header: R.header,
        card: R.card,
        side: R.side,
        border: R.border,
        text: P.white,
        muted: P.grey,
      }
    : {
        dark,
        page: R.pageLight,
        header: P.white,
        card: P.white,
        side: R.sideLight,
        border: R.borderLight,
        text: R.textLight,
        muted: P.greyCool,
      };
}

/** Two panes side by side, stacked on a phone. */
export const PHONE = '@media (max-width: 699px)';
