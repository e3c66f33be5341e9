import { lazy, type ReactElement } from 'react';
import { useScreenState } from '../../../core/hooks';
import { SCREEN } from '../../../navigation/screen_ids';
import { NotReadyScreen } from '../../../widgets/not_ready_screen';
import { HubFrame } from '../shared/hub_frame';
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
  return (
    <HubFrame hub={s} panelSx={{ position: 'relative', overflow: 'auto' }} loadingLabel="화면 불러오는 중…">
      {page(s)}
    </HubFrame>
  );
}
