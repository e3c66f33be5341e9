/*
 * Turns the icon name stored with an alert type into a small Material icon in a given colour. The
 * names are plain strings in a lookup table, so the alert data needs no React import.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import CloudIcon from '@mui/icons-material/Cloud';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import DoorSlidingIcon from '@mui/icons-material/DoorSliding';
import ElevatorIcon from '@mui/icons-material/Elevator';
import EscalatorIcon from '@mui/icons-material/Escalator';
import GroupsIcon from '@mui/icons-material/Groups';
import HealingIcon from '@mui/icons-material/Healing';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import NotificationsIcon from '@mui/icons-material/Notifications';
import TerrainIcon from '@mui/icons-material/Terrain';
import TrafficIcon from '@mui/icons-material/Traffic';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * Typed by string, so the compiler does not report a name missing here; such a name is caught at
 * drawing time by the fallback in AlertTypeIcon.
 */
const ICONS: Record<string, SvgIconComponent> = {
  fire: LocalFireDepartmentIcon,
  cloud: CloudIcon,
  terrain: TerrainIcon,
  warning: WarningIcon,
  groups: GroupsIcon,
  traffic: TrafficIcon,
  block: DoNotDisturbIcon,
  door: DoorSlidingIcon,
  escalator: EscalatorIcon,
  elevator: ElevatorIcon,
  bolt: BoltIcon,
  healing: HealingIcon,
  notifications: NotificationsIcon,
};

export function AlertTypeIcon({ name, color }: { name: string; color: string }) {
  // A name without an entry gets the bell instead of an undefined component, which React would
  // refuse to render.
  const Icon = ICONS[name] ?? NotificationsIcon;
  return <Icon sx={{ fontSize: 14, color }} />;
}
