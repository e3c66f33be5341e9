import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { Suspense, type ReactNode } from 'react';
import { useListenable } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { HubTabBar, useSwipeTabs } from '../../../widgets/hub_tabs';
import { withSx } from '../../../widgets/sx_list';
import { LoadingView } from '../../../widgets/state_views';
import type { HubTabState } from './hub_tab_state';

/**
 * A hub's tab strip over the page of the tab shown; a sideways swipe on the page turns the tab.
 * The page is keyed by its tab, so a new tab waits for its own chunk behind the loading view.
 */
export function HubFrame({
  hub,
  panelSx,
  loadingLabel,
  children,
}: {
  hub: HubTabState<unknown>;
  panelSx: SxProps<Theme>;
  loadingLabel?: string;
  children: ReactNode;
}) {
  const dark = useListenable(ThemeProvider.instance).isDark;
  const swipe = useSwipeTabs((d) => hub._selectTab(hub._tabIndex + d));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <HubTabBar
        tabs={hub._tabs}
        value={hub._tabIndex}
        onChange={(i) => hub._selectTab(i)}
        scrollOnNarrow
        dark={dark}
      />
      <Box
        role="tabpanel"
        aria-label={hub._tabs[hub._tabIndex]?.label}
        sx={withSx({ flex: 1, minHeight: 0 }, panelSx)}
        {...swipe}
      >
        <Suspense key={hub._tabIndex} fallback={<LoadingView label={loadingLabel} />}>
          {children}
        </Suspense>
      </Box>
    </Box>
  );
}
