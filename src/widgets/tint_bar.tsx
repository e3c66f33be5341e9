import { LinearProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { withSx } from './sx_list';

/**
 * A thin bar of a share or score (0–100) filled in one colour. `track` is the unfilled part's
 * colour (MUI's own when left out); `sx` places the bar in its row.
 */
export function TintBar({
  value,
  color,
  label,
  height = 6,
  radius = 3,
  track,
  sx,
}: {
  value: number;
  color: string;
  /** What the bar measures: a progress bar needs a name. */
  label: string;
  height?: number;
  radius?: number;
  track?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={label}
      sx={withSx(
        { height, borderRadius: radius, bgcolor: track, '& .MuiLinearProgress-bar': { bgcolor: color } },
        sx,
      )}
    />
  );
}
