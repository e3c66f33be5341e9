/*
 * Pins the labels, emojis and order of the hub's tabs, read from a state that is not mounted.
 */
import { describe, expect, it } from 'vitest';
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
});
