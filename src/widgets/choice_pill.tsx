import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { alertingPalette as P } from '../config/palettes/alerting';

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
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={chosen}
      onClick={onClick}
      sx={{
        cursor: 'pointer',
        minHeight: 36,
        px: 1.25,
        borderRadius: 4,
        fontSize: 12,
        fontWeight: bold && chosen ? 700 : 400,
        color: chosen ? color : idleText,
        bgcolor: chosen ? chosenFill : idleFill,
        border: `1px solid ${chosen ? chosenBorder : idleBorder}`,
      }}
    >
      {label}
    </Box>
  );
}
