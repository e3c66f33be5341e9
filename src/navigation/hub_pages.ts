import type { ScreenProps } from './screen_props';
import { retryableLazy } from './screen_chunk';

/** Built pages that are no row of the screen table but have a place in a hub (the tools hub). */
export const hubPages = {
  settings: retryableLazy<ScreenProps>(() => import('../screens/shell/settings_screen')),
  lawSearch: retryableLazy<ScreenProps>(() => import('../screens/assistant/law_search_screen')),
} as const;
