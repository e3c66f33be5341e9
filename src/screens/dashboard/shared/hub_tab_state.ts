import { ScreenState } from '../../../core/screen_state';

/** One tab of the strip (the shape the shared hub tab bar draws). */
export interface HubTabItem {
  label: string;
  emoji: string;
}

/** A hub that holds only its tab list and the tab shown; each tab's page manages itself. */
export abstract class HubTabState<P> extends ScreenState<P> {
  abstract readonly _tabs: readonly HubTabItem[];
  _tabIndex = 0;

  /** A tab outside the strip (a swipe past either end) and the tab shown change nothing. */
  _selectTab(index: number): void {
    if (index === this._tabIndex || index < 0 || index >= this._tabs.length) return;
    this.setState(() => (this._tabIndex = index));
  }
}
