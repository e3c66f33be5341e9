import type { TableScreenProps } from '../../../navigation/screen_props';
import { HubTabState, type HubTabItem } from '../shared/hub_tab_state';

export type UnifiedToolsScreenProps = TableScreenProps;

export const TOOL_TABS: readonly HubTabItem[] = [
  { label: 'GIS 지도', emoji: '🗺️' },
  { label: '시연', emoji: '🎬' },
  { label: '법령 검색', emoji: '⚖️' },
  { label: '가이드', emoji: '📖' },
  { label: '설정', emoji: '⚙️' },
];

/** The tools hub: only its tab list and the tab shown. */
export class UnifiedToolsScreenState extends HubTabState<UnifiedToolsScreenProps> {
  readonly _tabs = TOOL_TABS;
}
