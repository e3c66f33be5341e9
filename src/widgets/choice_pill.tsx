import { Box } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { alertingPalette as P } from '../config/palettes/alerting';
import { withSx } from './sx_list';

/** A rounded choice button of the alerting screens: tinted and bordered in its colour while chosen. */
export function ChoicePill({
  label,
  chosen,
  color,
  onClick,
  idleText = P.greyMid,
  idleBorder = P.surface.border,
  chosenFill = alpha(color, 0.12),
  idleFill = 'transparent',
  chosenBorder = color,
  bold = false,
  minHeight = 36,
  px = 1.25,
  flexShrink,
  sx,
}: {
  label: string;
  chosen: boolean;
  color: string;
  onClick: () => void;
  idleText?: string;
  idleBorder?: string;
  chosenFill?: string;
  idleFill?: string;
  chosenBorder?: string;
  bold?: boolean;
  /** 44 where the pill is a touch target of its own. */
  minHeight?: number;
  px?: number;
  /** 0 in a row that scrolls sideways, so a long label keeps its width. */
  flexShrink?: number;
  /** A screen's own size, weight or border over the look. */
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={chosen}
      onClick={onClick}
      sx={withSx(
        {
          cursor: 'pointer',
          minHeight,
          px,
          flexShrink,
          borderRadius: 4,
          fontSize: 12,
          fontWeight: bold && chosen ? 700 : 400,
          color: chosen ? color : idleText,
          bgcolor: chosen ? chosenFill : idleFill,
          border: `1px solid ${chosen ? chosenBorder : idleBorder}`,
        },
        sx,
      )}
    >
      {label}
    </Box>
  );
}
