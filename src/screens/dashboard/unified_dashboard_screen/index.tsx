import { lazy } from 'react';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { HubFrame } from '../shared/hub_frame';
import { UnifiedDashboardScreenState } from './unified_dashboard_screen_state';

// Each page is its own chunk; only the tab shown is mounted, so leaving a tab stops its timers.
const PAGES = [
  lazy(() => import('./dashboard_tab')),
  lazy(() => import('./live_tab')),
  lazy(() => import('./ai_tab')),
  lazy(() => import('./system_tab')),
];

/** "종합 대시보드": the overall, live, AI and system dashboards, one tab at a time. */
export default function UnifiedDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(UnifiedDashboardScreenState, props);
  const Page = PAGES[s._tabIndex] ?? PAGES[0]!;
  return (
    <HubFrame hub={s} panelSx={{ overflowY: 'auto', touchAction: 'pan-y' }}>
      <Page {...props} />
    </HubFrame>
  );
}
