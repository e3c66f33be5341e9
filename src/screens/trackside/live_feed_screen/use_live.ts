import { useListenableValue } from '../../../core/hooks';
import type { LiveFeedScreenState } from './live_feed_state';

/**
 * One value picked from the live readings: the caller redraws only when it changed, however
 * often the readings redraw the parts around it. `pick` must return a plain value.
 */
export function useLive<T extends string | number | boolean | undefined>(
  s: LiveFeedScreenState,
  pick: () => T,
): T {
  return useListenableValue(s._live, pick);
}
