import type { SxProps, Theme } from '@mui/material/styles';
import { withSx } from '../../../widgets/sx_list';
import { TintChip } from '../../../widgets/tint_chip';

/** The maintenance boards' rounded tag: bold 12 px text on a tint of its colour. */
export function roundTag(text: string, color: string, sx?: SxProps<Theme>) {
  return (
    <TintChip color={color} size={12} sx={withSx({ px: 1, borderRadius: 5 }, sx)}>
      {text}
    </TintChip>
  );
}
