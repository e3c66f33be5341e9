/*
 * Turns a state name from the model into a coloured Material icon, and a text with a colour into
 * an outlined pill. The icon map is typed over the whole StateIcon union, so adding a name there
 * without an entry here fails type checking.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpIcon from '@mui/icons-material/Help';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningIcon from '@mui/icons-material/Warning';
import type { ReactNode } from 'react';
import type { StateIcon } from './sensor_health_model';
import { Pill } from '../../../widgets/pill';

/** The state marks and chips of both tabs. */
export const ICONS: Record<StateIcon, (color: string) => ReactNode> = {
  check: (c) => <CheckCircleIcon sx={{ color: c }} />,
  cancel: (c) => <CancelIcon sx={{ color: c }} />,
  pause: (c) => <PauseCircleIcon sx={{ color: c }} />,
  warning: (c) => <WarningIcon sx={{ color: c }} />,
  speed: (c) => <SpeedIcon sx={{ color: c }} />,
  help: (c) => <HelpIcon sx={{ color: c }} />,
};

/**
 * Fill and outline are fixed here, so chips differ only in text and colour.
 */
export function _chip(text: string, color: string) {
  return <Pill text={text} color={color} fill={0.12} outlined />;
}
