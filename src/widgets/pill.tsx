import { Box } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { withSx } from './sx_list';
import { ONE_LINE_CUT } from './one_line';

/**
 * A short coloured label (a status, a severity, a count) on a tint of its colour. `round` is the
 * personal-safety screens' rounder, roomier tag; `textColor` lets a screen lighten the text on dark.
 * `fill` is the tint's opacity (1: the colour itself); `sx` adjusts padding, corners or placement.
 */
export function Pill({
  text,
  color,
  outlined = false,
  round = false,
  textColor = color,
  fill = round ? 0.12 : 0.15,
  sx,
}: {
  text: string;
  color: string;
  outlined?: boolean;
  round?: boolean;
  textColor?: string | ((t: Theme) => string);
  fill?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="span"
      sx={withSx(
        {
          ...(round
            ? { display: 'inline-block', px: 1, py: 0.25, borderRadius: 8 }
            : { px: 0.75, py: 0.1, borderRadius: 1, whiteSpace: 'nowrap', ...ONE_LINE_CUT }),
          bgcolor: alpha(color, fill),
          fontSize: 11,
          fontWeight: 700,
          color: textColor,
          border: outlined ? `1px solid ${alpha(color, 0.4)}` : undefined,
        },
        sx,
      )}
    >
      {text}
    </Box>
  );
}
