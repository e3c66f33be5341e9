import type { SxProps, Theme } from '@mui/material/styles';
import { withSx } from '../../../widgets/sx_list';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * The dashboards' small status word ("정상", "초안"): regular 11 px text on a tint of its colour.
 * `fill` 1 sets it on the colour itself, `fill` 0 with `border` 1 outlines it instead.
 */
export function StatusTag({
  text,
  color,
  fill = 0.12,
  border,
  sx,
}: {
  text: string;
  color: string;
  fill?: number;
  border?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <TintChip color={color} fill={fill} border={border} sx={withSx({ py: 0, fontWeight: 400 }, sx)}>
      {text}
    </TintChip>
  );
}
