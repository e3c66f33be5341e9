import { describe, expect, it, vi } from 'vitest';
import { UnifiedDashboardScreenState } from './unified_dashboard_screen_state';

describe('the dashboard hub', () => {
  it('holds the four tabs in order', () => {
    const s = new UnifiedDashboardScreenState({});
    expect(s._tabs.map((t) => `${t.emoji} ${t.label}`)).toEqual([
      '🎛️ 종합',
      '📊 실시간',
      '🤖 AI 분석',
      'ℹ️ 시스템',
    ]);
  });

  it.each([
    ['the next tab', 0, 1, 1, 1],
    ['the last tab', 0, 3, 3, 1],
    ['the tab shown', 2, 2, 2, 0],
    ['past the last tab (a swipe left on it)', 3, 4, 3, 0],
    ['before the first tab (a swipe right on it)', 0, -1, 0, 0],
  ])('choosing %s', (_name, from, to, shown, redraws) => {
    const s = new UnifiedDashboardScreenState({});
    s.mount();
    s._tabIndex = from;
    const redraw = vi.fn();
    s.addListener(redraw);
    s._selectTab(to);
    expect(s._tabIndex).toBe(shown);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    s.dispose();
  });
});
