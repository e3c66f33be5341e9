import type { SxProps, Theme } from '@mui/material/styles';

const asList = (s: SxProps<Theme> | undefined): readonly unknown[] => (Array.isArray(s) ? s : [s]);

/** A widget's own look, then the caller's `sx` over it (a style, a function of the theme, or a list). */
export function withSx(own: SxProps<Theme>, sx?: SxProps<Theme>): SxProps<Theme> {
  return [...asList(own), ...asList(sx)] as SxProps<Theme>;
}
