import { Stack } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withSx } from './sx_list';

/**
 * A note on a tint of its colour with a border of it: an icon, then the text. `fill` and `border`
 * are the opacities of the tint and the border; `sx` places the note (margins, padding).
 */
export function TintNote(p: {
  color: string;
  icon: ReactNode;
  fill?: number;
  border?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const { color, fill = 0.1, border = 0.3 } = p;
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={withSx(
        {
          p: 1.25,
          borderRadius: 1.5,
          bgcolor: alpha(color, fill),
          border: `1px solid ${alpha(color, border)}`,
        },
        p.sx,
      )}
    >
      {p.icon}
      {p.children}
    </Stack>
  );
}
