import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { HubTabBar, useSwipeTabs } from '../../../widgets/hub_tabs';
import { LoadingView } from '../../../widgets/state_views';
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
  const dark = useListenable(ThemeProvider.instance).isDark;
  const swipe = useSwipeTabs((d) => s._selectTab(s._tabIndex + d));
  const Page = PAGES[s._tabIndex] ?? PAGES[0]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <HubTabBar
        tabs={s._tabs}
        value={s._tabIndex}
        onChange={(i) => s._selectTab(i)}
        scrollOnNarrow
        dark={dark}
      />
      <Box
        role="tabpanel"
        aria-label={s._tabs[s._tabIndex]?.label}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
        {...swipe}
      >
        <Suspense key={s._tabIndex} fallback={<LoadingView />}>
          <Page {...props} />
        </Suspense>
      </Box>
    </Box>
  );
}
