/*
 * Holds the dark or light mode, restores it from preferences in `init`, and saves it before
 * telling listeners in `toggleTheme`.
 */
import { argb } from '../config/app_colors';
import { ChangeNotifier } from '../core/change_notifier';
import { platform } from '../platform/platform';

export type ThemeModeName = 'dark' | 'light';

export class ThemeProvider extends ChangeNotifier {
  private static _instance: ThemeProvider | undefined;

  static get instance(): ThemeProvider {
    ThemeProvider._instance ??= new ThemeProvider();
    return ThemeProvider._instance;
  }

  static setInstance(t: ThemeProvider | undefined): void {
    ThemeProvider._instance = t;
  }

  themeMode: ThemeModeName = 'dark';

  get isDark(): boolean {
    return this.themeMode === 'dark';
  }

  /** The theme's primary colour (`ThemeColorExt.primary`). */
  get primaryColor(): string {
    return argb(this.isDark ? 0xff2196f3 : 0xff1976d2);
  }

  init(): void {
    const stored = platform().preferences.getBool('isDarkMode');
    // Light needs a stored `false`; `true` and a missing value both give dark.
    this.themeMode = stored === false ? 'light' : 'dark';
    this.notifyListeners();
  }

  async toggleTheme(): Promise<void> {
    this.themeMode = this.isDark ? 'light' : 'dark';
    // `isDark` is read after the flip, so this stores the new mode: going from dark to light
    // writes `false`.
    await platform().preferences.setBool('isDarkMode', this.isDark);
    this.notifyListeners();
  }
}
