import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { withSx } from '../../../widgets/sx_list';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * The scenario screens' flat tag (a phase, a severity, a count): regular weight and no padding
 * above or below, on a tint of its colour. `textColor` 'inherit' keeps the surrounding text colour.
 */
export function ScenarioTag({
  color,
  textColor = color,
  fill = 0.15,
  size = 11,
  sx,
  testId,
  children,
}: {
  color: string;
  textColor?: string;
  fill?: number;
  size?: number;
  sx?: SxProps<Theme>;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <TintChip
      color={color}
      fill={fill}
      size={size}
      testId={testId}
      sx={withSx({ py: 0, fontWeight: 400, color: textColor }, sx)}
    >
      {children}
    </TintChip>
  );
}
