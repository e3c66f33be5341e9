import { AppColors } from '../config/app_colors';
import type { SurfaceTone } from '../config/surface_tone';

/** A screen's page, card, border and text colours on the current theme, read once per draw. */
export interface PageTone extends SurfaceTone {
  dark: boolean;
  page: string;
  border: string;
  /** A card's shadow: none on dark, where a shadow does not show. */
  shadow: string;
}

export function pageToneOf(dark: boolean): PageTone {
  return {
    dark,
    page: AppColors.backgroundColor(dark),
    card: AppColors.surfaceColor(dark),
    border: AppColors.borderColor(dark),
    text: AppColors.textColor(dark),
    muted: AppColors.textSecondaryColor(dark),
    shadow: dark ? 'none' : AppColors.softShadow,
  };
}
