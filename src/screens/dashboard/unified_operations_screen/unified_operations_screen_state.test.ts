/*
 * Drives the hub's state object directly, without rendering, to pin which sub-tab is chosen after
 * a tab change.
 */
import { describe, expect, it } from 'vitest';
import { UnifiedOperationsScreenState } from './unified_operations_screen_state';

describe('operations hub tabs', () => {
  it('a new main tab opens on its first sub-tab; re-tapping the chosen tab keeps the sub-tab', () => {
    const s = new UnifiedOperationsScreenState({});
    s.mount();
    s._selectTab(1);
    // Index 6 exists under tab 1 alone, so carrying it over to tab 2 or 0 would leave no page.
    s._selectSubTab(6);
    expect(s._subScreen?.label).toBe('역사 분석');
    s._selectTab(1);
    expect(s._subTabIndex).toBe(6);
    s._selectTab(2);
    expect([s._subTabIndex, s._subScreen?.page]).toEqual([0, 'ControlCenterScreen']);
    s._selectTab(0);
    expect(s._subScreen?.page).toBe('VehicleMonitorScreen');
    s.dispose();
  });

  it('a pair the table lacks has no page', () => {
    const s = new UnifiedOperationsScreenState({});
    s.mount();
    s._selectTab(2);
    // Tab 2 has entries 0 and 1; the setter accepts 4 unchecked.
    s._selectSubTab(4);
    expect(s._subScreen).toBeUndefined();
    s.dispose();
  });
});
