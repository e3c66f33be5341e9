import { AppColors } from '../../../config/app_colors';

/** The theme's page, panel and text colours, read once per draw. */
export interface Tone {
  dark: boolean;
  page: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
  shadow: string;
}

export function toneOf(dark: boolean): Tone {
  return {
    dark,
    page: AppColors.backgroundColor(dark),
    surface: AppColors.surfaceColor(dark),
    border: AppColors.borderColor(dark),
    text: AppColors.textColor(dark),
    muted: AppColors.textSecondaryColor(dark),
    shadow: dark ? 'none' : AppColors.softShadow,
  };
}
