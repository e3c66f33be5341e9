/*
 * State changes behind the shell's menu: the search text, section folding, the two list filters
 * and the favourites. The functions receive the screen state as an argument and change its fields
 * inside setState. Favourites live in local preferences as strings under one key that load and
 * save share.
 */
import { debugLog, errorText } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';
import type { MainScreenState as S } from './main_screen_state';
import { parseStoredFavorites } from './menu_model';

export function setSearch(s: S, text: string): void {
  s.setState(() => {
    s._searchQuery = text;
  });
}

export function toggleSection(s: S, title: string): void {
  s.setState(() => {
    if (s._expandedSections.has(title)) s._expandedSections.delete(title);
    else s._expandedSections.add(title);
  });
}

export function toggleShowAllTools(s: S): void {
  s.setState(() => {
    s._showAllTools = !s._showAllTools;
  });
}

export function toggleFavoritesOnly(s: S): void {
  // An empty set blocks switching the filter on, yet switching it off still works after the last
  // favourite is removed.
  if (!s._favoritesOnly && s._favorites.length === 0) return;
  s.setState(() => {
    s._favoritesOnly = !s._favoritesOnly;
  });
}

export function toggleFavorite(s: S, index: number): void {
  s.setState(() => {
    // Appending keeps the order of adding, which the favourite rows show.
    s._favorites = s._favorites.includes(index)
      ? s._favorites.filter((f) => f !== index)
      : [...s._favorites, index];
  });
  // Not awaited; saveFavorites catches its own write errors.
  void s._saveFavorites();
}

export async function loadFavorites(s: S): Promise<void> {
  const stored = platform().preferences.getStringList('menu_favorites') ?? [];
  const favs = parseStoredFavorites(stored);
  if (!s.mounted) return;
  s.setState(() => {
    s._favorites = favs;
  });
}

export async function saveFavorites(s: S): Promise<void> {
  try {
    await platform().preferences.setStringList('menu_favorites', s._favorites.map(String));
  } catch (e) {
    // quiet: a local store, no server read; the set stays in memory and the next write stores it
    debugLog(`[MainScreen] favourites not stored: ${errorText(e)}`);
  }
}
