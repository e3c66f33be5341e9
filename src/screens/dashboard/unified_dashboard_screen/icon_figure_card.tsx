import { Box, Paper, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withSx } from '../../../widgets/sx_list';

/** A figure card of the dashboards: its icon, the figure in its colour, the label below; a named group. */
export function IconFigureCard({
  label,
  icon,
  color,
  sx,
  children,
}: {
  label: string;
  icon: string;
  color: string;
  sx?: SxProps<Theme>;
  /** The figure, styled by the page. */
  children: ReactNode;
}) {
  return (
    <Paper
      variant="outlined"
      role="group"
      aria-label={label}
      sx={withSx({ p: 1.5, borderColor: alpha(color, 0.5) }, sx)}
    >
      <Box sx={{ fontSize: 18 }}>{icon}</Box>
      {children}
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Paper>
  );
}
