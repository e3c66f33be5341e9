import { Box, Stack, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withSx } from './sx_list';

const tinted = (color: string, fill?: number, border?: number) => ({
  bgcolor: fill === undefined ? undefined : alpha(color, fill),
  border: border === undefined ? undefined : `1px solid ${alpha(color, border)}`,
});

/**
 * A figure over its label, centred: "1087명" above "전체 파악". A group named by its label, so a
 * reader hears what the figure counts (`named={false}` where the row already says it). `fill` and
 * `border` tint the tile in its colour (opacities; none when left out); `sx` places it in its row or
 * gives it a ground of its own.
 */
export function FigureTile({
  label,
  value,
  color,
  labelColor,
  valueSize = 18,
  labelSize = 11,
  valueWeight = 800,
  fill,
  border,
  named = true,
  sx,
}: {
  label: string;
  value: string;
  color: string;
  labelColor: string;
  /** A number in px, or a CSS length ('1rem', the body text's size). */
  valueSize?: number | string;
  labelSize?: number;
  valueWeight?: number;
  fill?: number;
  border?: number;
  named?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      role={named ? 'group' : undefined}
      aria-label={named ? label : undefined}
      sx={withSx({ p: 1, borderRadius: 1.5, textAlign: 'center', ...tinted(color, fill, border) }, sx)}
    >
      <Typography sx={{ fontWeight: valueWeight, fontSize: valueSize, color }}>{value}</Typography>
      <Typography sx={{ fontSize: labelSize, color: labelColor }}>{label}</Typography>
    </Box>
  );
}

/**
 * A figure card: its icon and label on top, the figure large below with its unit ("승격 검토" /
 * "3 건"). A group named by its label. `ground` is the card's own colour; the border is a tint of
 * the figure's colour at `border`.
 */
export function FigureCard({
  label,
  value,
  unit,
  color,
  icon,
  labelColor,
  ground,
  border = 0.3,
  valueWeight = 900,
  sx,
}: {
  label: string;
  value: string;
  unit: string;
  color: string;
  icon: ReactNode;
  labelColor: string;
  ground: string;
  border?: number;
  valueWeight?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={withSx(
        { p: 1.25, borderRadius: 2, border: `1px solid ${alpha(color, border)}`, bgcolor: ground },
        sx,
      )}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color }}>
        {icon}
        <Typography noWrap sx={{ fontSize: 12, color: labelColor }}>
          {label}
        </Typography>
      </Stack>
      <Typography sx={{ mt: 0.5 }}>
        <Box component="span" sx={{ fontSize: 24, fontWeight: valueWeight, color }}>
          {value}
        </Box>{' '}
        <Box component="span" sx={{ fontSize: 12, color: labelColor }}>
          {unit}
        </Box>
      </Typography>
    </Box>
  );
}
