import { Box } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withSx } from './sx_list';
import { ONE_LINE_CUT } from './one_line';

/**
 * A small chip in one colour on a tint of it. `fill` and `border` are the tint's and the 1 px
 * outline's opacity (no outline when `border` is left out). `label` is the weather screens' text
 * badge: a line box of its own, a little rounder, 9 px unless `size` says otherwise. `sx` adjusts a
 * screen's padding, corners or text colour over the look.
 */
export function TintChip({
  color,
  fill = 0.15,
  border,
  label = false,
  size = label ? 9 : 11,
  sx,
  testId,
  dataColor,
  children,
}: {
  color: string;
  fill?: number;
  border?: number;
  label?: boolean;
  size?: number;
  sx?: SxProps<Theme>;
  testId?: string;
  /** Exposed as data-color, for a check of which colour the chip was given. */
  dataColor?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      data-testid={testId}
      data-color={dataColor}
      sx={withSx(
        {
          ...(label
            ? {
                display: 'inline-block',
                borderRadius: '6px',
                lineHeight: 1.4,
                minHeight: '1.4em',
                minWidth: '1em',
              }
            : { display: 'inline-flex', alignItems: 'center', gap: 0.5, borderRadius: 1 }),
          px: 0.75,
          py: 0.25,
          fontSize: size,
          fontWeight: 700,
          color,
          bgcolor: alpha(color, fill),
          border: border === undefined ? undefined : `1px solid ${alpha(color, border)}`,
          whiteSpace: 'nowrap',
          ...ONE_LINE_CUT,
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
}
