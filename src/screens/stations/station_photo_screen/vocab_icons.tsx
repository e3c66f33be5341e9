/*
 * Turns an icon name of the photo vocabulary into a drawn Material icon. VocabIcon looks the name
 * up in a fixed module-level table and hands its remaining props to the component found there, so
 * size, colour and `sx` act as they would on the icon itself.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import ErrorIcon from '@mui/icons-material/Error';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import SignLanguageIcon from '@mui/icons-material/SignLanguage';
import StoreIcon from '@mui/icons-material/Store';
import TrackChangesIcon from '@mui/icons-material/TrackChanges';
import TrainIcon from '@mui/icons-material/Train';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { IconName } from './photo_vocab';

/**
 * Record over IconName makes the compiler ask for an entry per name, so a name added to the
 * vocabulary fails type checking here until it has an icon.
 */
const ICONS: Record<IconName, ComponentType<SvgIconProps>> = {
  store: StoreIcon,
  train: TrainIcon,
  track: TrackChangesIcon,
  fire: LocalFireDepartmentIcon,
  sign: SignLanguageIcon,
  apartment: ApartmentIcon,
  cleaning: CleaningServicesIcon,
  error: ErrorIcon,
  warning: WarningIcon,
  check: CheckCircleIcon,
};

export function VocabIcon({ name, ...rest }: { name: IconName } & SvgIconProps) {
  // The local is capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = ICONS[name];
  return <Icon {...rest} />;
}
