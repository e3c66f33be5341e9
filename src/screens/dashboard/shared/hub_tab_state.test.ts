/*
 * Runs the tab selection of both hubs through one table: a valid new tab is shown with one redraw,
 * while the current tab or an index out of range changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnifiedDashboardScreenState } from '../unified_dashboard_screen/unified_dashboard_screen_state';
import { UnifiedToolsScreenState } from '../unified_tools_screen/unified_tools_screen_state';

const hubs = { dashboard: UnifiedDashboardScreenState, tools: UnifiedToolsScreenState };

describe('a hub tab strip', () => {
  // The numbers are the starting tab, the tab asked for, the tab then shown and the redraws. Out
  // of range is ignored, not clamped: from 1, asking for 9 stays on 1.
  it.each<[string, keyof typeof hubs, number, number, number, number]>([
    ['the next tab', 'dashboard', 0, 1, 1, 1],
    ['the last tab', 'dashboard', 0, 3, 3, 1],
    ['the tab shown', 'dashboard', 2, 2, 2, 0],
    ['past the last tab (a swipe left on it)', 'dashboard', 3, 4, 3, 0],
    ['before the first tab (a swipe right on it)', 'dashboard', 0, -1, 0, 0],
    ['far past the last tab', 'dashboard', 1, 9, 1, 0],
    ['the last tab', 'tools', 0, 4, 4, 1],
    ['past the last tab (a swipe left on it)', 'tools', 4, 5, 4, 0],
    ['far past the last tab', 'tools', 1, 9, 1, 0],
    ['far before the first tab', 'tools', 3, -2, 3, 0],
  ])('choosing %s on the %s hub', (_name, hub, from, to, shown, redraws) => {
    const s = new hubs[hub]({});
    s.mount();
    // Set directly and before the listener is added, so only _selectTab can cause a counted
    // redraw.
    s._tabIndex = from;
    const redraw = vi.fn();
    s.addListener(redraw);
    s._selectTab(to);
    expect(s._tabIndex).toBe(shown);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    s.dispose();
  });
});
