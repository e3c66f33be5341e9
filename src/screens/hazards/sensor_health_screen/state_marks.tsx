import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpIcon from '@mui/icons-material/Help';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningIcon from '@mui/icons-material/Warning';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { StateIcon } from './sensor_health_model';

/** The state marks and chips of both tabs. */
export const ICONS: Record<StateIcon, (color: string) => ReactNode> = {
  check: (c) => <CheckCircleIcon sx={{ color: c }} />,
  cancel: (c) => <CancelIcon sx={{ color: c }} />,
  pause: (c) => <PauseCircleIcon sx={{ color: c }} />,
  warning: (c) => <WarningIcon sx={{ color: c }} />,
  speed: (c) => <SpeedIcon sx={{ color: c }} />,
  help: (c) => <HelpIcon sx={{ color: c }} />,
};

export function _chip(text: string, color: string) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.4)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
