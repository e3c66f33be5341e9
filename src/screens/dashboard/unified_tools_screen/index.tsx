import { Box } from '@mui/material';
import { lazy, Suspense, type ReactElement } from 'react';
import { useListenable, useScreenState } from '../../../core/hooks';
import { SCREEN } from '../../../navigation/screen_ids';
import { ThemeProvider } from '../../../providers/theme_provider';
import { HubTabBar, useSwipeTabs } from '../../../widgets/hub_tabs';
import { NotReadyScreen } from '../../../widgets/not_ready_screen';
import { LoadingView } from '../../../widgets/state_views';
import { UnifiedToolsScreenState, type UnifiedToolsScreenProps } from './unified_tools_screen_state';

const DemoScreen = lazy(() => import('./demo_page'));
const GuideScreen = lazy(() => import('./guide_page'));

type S = UnifiedToolsScreenState;

function page(s: S): ReactElement {
  switch (s._tabIndex) {
    case 0:
      // The hub's map opens no other screens: it gets no navigation callback.
      return (
        s.props.renderScreen?.(SCREEN.gisMap, { onNavigateIndex: undefined }) ?? (
          <NotReadyScreen title="GIS 지도" />
        )
      );
    case 1:
      return <DemoScreen />;
    case 2:
      return s.props.renderScreen?.(SCREEN.lawSearch) ?? <NotReadyScreen title="법령 검색" />;
    case 3:
      return <GuideScreen />;
    default:
      return s.props.renderScreen?.(SCREEN.settings) ?? <NotReadyScreen title="설정" />;
  }
}

/** "도구": the GIS map, the demo, the law search, the guide and the settings, one tab at a time. */
export default function UnifiedToolsScreen(props: UnifiedToolsScreenProps) {
  const s = useScreenState(UnifiedToolsScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const swipe = useSwipeTabs((d) => s._selectTab(s._tabIndex + d));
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
        aria-label={s._tabs[s._tabIndex]!.label}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}
        {...swipe}
      >
        <Suspense key={s._tabIndex} fallback={<LoadingView label="화면 불러오는 중…" />}>
          {page(s)}
        </Suspense>
      </Box>
    </Box>
  );
}
