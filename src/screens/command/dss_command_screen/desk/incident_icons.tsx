/*
 * Turns the icon names used by the incident model into Material UI icon components, so the model
 * can name an icon without depending on the UI library.
 */
import AirIcon from '@mui/icons-material/Air';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import BoltIcon from '@mui/icons-material/Bolt';
import CarCrashIcon from '@mui/icons-material/CarCrash';
import CloudIcon from '@mui/icons-material/Cloud';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import GasMeterIcon from '@mui/icons-material/GasMeter';
import GppBadIcon from '@mui/icons-material/GppBad';
import GroupsIcon from '@mui/icons-material/Groups';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PowerOffIcon from '@mui/icons-material/PowerOff';
import TrainIcon from '@mui/icons-material/Train';
import VibrationIcon from '@mui/icons-material/Vibration';
import WarningIcon from '@mui/icons-material/Warning';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WaterIcon from '@mui/icons-material/Water';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { IncidentIcon } from '../../../../models/incident';

/**
 * The Record type demands an entry for each IncidentIcon name, so a name added to the model fails
 * type checking until it gets a component here. The names warningTriangle and warning are separate
 * entries with different icons.
 */
const ICONS: Record<IncidentIcon, ComponentType<SvgIconProps>> = {
  flame: LocalFireDepartmentIcon,
  cloud: CloudIcon,
  air: AirIcon,
  gasMeter: GasMeterIcon,
  people: GroupsIcon,
  arrowDown: ArrowDownwardIcon,
  water: WaterIcon,
  vibration: VibrationIcon,
  powerOff: PowerOffIcon,
  shieldCross: GppBadIcon,
  train: TrainIcon,
  bolt: BoltIcon,
  carCrash: CarCrashIcon,
  warningTriangle: WarningAmberIcon,
  personOff: PersonOffIcon,
  hospital: LocalHospitalIcon,
  running: DirectionsRunIcon,
  warning: WarningIcon,
};

export function IncidentTypeIcon({ icon, ...props }: { icon: IncidentIcon } & SvgIconProps) {
  // The capital letter matters: JSX takes a lowercase tag for an HTML element and would not use
  // the variable. The remaining props, such as sx, go on to the icon unchanged.
  const C = ICONS[icon];
  return <C {...props} />;
}
