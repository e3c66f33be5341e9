import { Box } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';

/**
 * A short coloured label (a status, a severity, a count) on a tint of its colour. `round` is the
 * personal-safety screens' rounder, roomier tag; `textColor` lets a screen lighten the text on dark.
 */
export function Pill({
  text,
  color,
  outlined = false,
  round = false,
  textColor = color,
}: {
  text: string;
  color: string;
  outlined?: boolean;
  round?: boolean;
  textColor?: string | ((t: Theme) => string);
}) {
  return (
    <Box
      component="span"
      sx={{
        ...(round
          ? { display: 'inline-block', px: 1, py: 0.25, borderRadius: 8, bgcolor: alpha(color, 0.12) }
          : { px: 0.75, py: 0.1, borderRadius: 1, bgcolor: alpha(color, 0.15), whiteSpace: 'nowrap' }),
        fontSize: 11,
        fontWeight: 700,
        color: textColor,
        border: outlined ? `1px solid ${alpha(color, 0.4)}` : undefined,
      }}
    >
      {text}
    </Box>
  );
}
