import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
/** One tab of the strip (the shape the shared hub tab bar draws). */
export interface _TabItem {
  label: string;
  emoji: string;
}

export const DASHBOARD_TABS: readonly _TabItem[] = [
  { label: '종합', emoji: '🎛️' },
  { label: '실시간', emoji: '📊' },
  { label: 'AI 분석', emoji: '🤖' },
  { label: '시스템', emoji: 'ℹ️' },
];

/** The dashboard hub: only its tab list and the tab shown; each page manages itself. */
export class UnifiedDashboardScreenState extends ScreenState<TableScreenProps> {
  readonly _tabs = DASHBOARD_TABS;
  _tabIndex = 0;

  /** A tab outside the strip (a swipe past either end) and the tab shown change nothing. */
  _selectTab(index: number): void {
    if (index === this._tabIndex || index < 0 || index >= this._tabs.length) return;
    this.setState(() => (this._tabIndex = index));
  }
}
