/*
 * Checks over fake preferences that the theme starts dark when nothing is stored, and that a
 * second `ThemeProvider` reads the toggled mode back, so the choice comes from storage and not
 * from the first object.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../config/app_colors';
import { installFakePlatform } from '../platform/platform';
import { ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  it('starts dark, and one toggle is remembered as light', async () => {
    const p = installFakePlatform();
    const t = new ThemeProvider();
    t.init();
    expect(t.themeMode).toBe('dark');
    expect(AppColors.textColor(t.isDark)).toBe('#f1f5f9');
    await t.toggleTheme();
    expect(p.preferences.getBool('isDarkMode')).toBe(false);
    const next = new ThemeProvider();
    next.init();
    expect(next.themeMode).toBe('light');
    expect(AppColors.textColor(next.isDark)).toBe('#0f172a');
  });
});
