import { Box, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { withSx } from './sx_list';

/**
 * A figure with its label: "완료 12회". Inline by default (label, two spaces, the figure larger);
 * `stacked` puts the label above the figure. `fill` and `border` tint the chip in its colour
 * (opacities; none when left out); `labelColor` and `valueColor` default to `color`. `sx` places
 * the chip in its row (flex, width, padding). `groupLabel` names the chip as a group for screen
 * readers.
 */
export function StatChip({
  label,
  value,
  color,
  labelColor = color,
  valueColor = color,
  stacked = false,
  fill,
  border,
  labelSize = 11,
  valueSize = stacked ? undefined : 13,
  valueWeight = 700,
  groupLabel,
  sx,
  testId,
  separator = '  ',
}: {
  label: string;
  value: string;
  color: string;
  labelColor?: string;
  valueColor?: string;
  stacked?: boolean;
  fill?: number;
  border?: number;
  labelSize?: number;
  valueSize?: number;
  valueWeight?: number;
  groupLabel?: string;
  sx?: SxProps<Theme>;
  testId?: string;
  /** What stands between an inline label and its figure. */
  separator?: string;
}) {
  const frame: SxProps<Theme> = {
    borderRadius: 1,
    bgcolor: fill === undefined ? undefined : alpha(color, fill),
    border: border === undefined ? undefined : `1px solid ${alpha(color, border)}`,
  };
  const group = groupLabel === undefined ? {} : { role: 'group', 'aria-label': groupLabel };
  if (stacked) {
    return (
      <Box data-testid={testId} {...group} sx={withSx(frame, sx)}>
        <Typography sx={{ fontSize: labelSize, color: labelColor }}>{label}</Typography>
        <Typography sx={{ fontSize: valueSize, fontWeight: valueWeight, color: valueColor }}>
          {value}
        </Typography>
      </Box>
    );
  }
  return (
    <Box data-testid={testId} {...group} sx={withSx(frame, sx)}>
      <Typography component="span" sx={{ fontSize: labelSize, color: labelColor }}>
        {`${label}${separator}`}
      </Typography>
      <Typography component="span" sx={{ fontSize: valueSize, fontWeight: valueWeight, color: valueColor }}>
        {value}
      </Typography>
    </Box>
  );
}
