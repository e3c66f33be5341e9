import type { TableScreenProps } from '../../../navigation/screen_props';
import { HubTabState, type HubTabItem } from '../shared/hub_tab_state';

export const DASHBOARD_TABS: readonly HubTabItem[] = [
  { label: '종합', emoji: '🎛️' },
  { label: '실시간', emoji: '📊' },
  { label: 'AI 분석', emoji: '🤖' },
  { label: '시스템', emoji: 'ℹ️' },
];

/** The dashboard hub: only its tab list and the tab shown. */
export class UnifiedDashboardScreenState extends HubTabState<TableScreenProps> {
  readonly _tabs = DASHBOARD_TABS;
}
