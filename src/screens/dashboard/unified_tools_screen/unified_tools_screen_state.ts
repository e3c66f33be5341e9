import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';

export type UnifiedToolsScreenProps = TableScreenProps;

export const TOOL_TABS: readonly { label: string; emoji: string }[] = [
  { label: 'GIS 지도', emoji: '🗺️' },
  { label: '시연', emoji: '🎬' },
  { label: '법령 검색', emoji: '⚖️' },
  { label: '가이드', emoji: '📖' },
  { label: '설정', emoji: '⚙️' },
];

/** The tools hub holds only its chosen tab; each tab's page manages itself. */
export class UnifiedToolsScreenState extends ScreenState<UnifiedToolsScreenProps> {
  readonly _tabs = TOOL_TABS;
  _tabIndex = 0;

  _selectTab(index: number): void {
    const next = Math.max(0, Math.min(this._tabs.length - 1, index));
    if (next !== this._tabIndex) this.setState(() => (this._tabIndex = next));
  }
}
