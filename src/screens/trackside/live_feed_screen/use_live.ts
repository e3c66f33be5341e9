import { useCallback, useSyncExternalStore } from 'react';
import type { LiveFeedScreenState } from './live_feed_state';

/**
 * One value picked from the live readings: the caller redraws only when it changed, however
 * often the readings redraw the parts around it. `pick` must return a plain value.
 */
export function useLive<T extends string | number | boolean | undefined>(
  s: LiveFeedScreenState,
  pick: () => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      s._live.addListener(onChange);
      return () => s._live.removeListener(onChange);
    },
    [s],
  );
  return useSyncExternalStore(subscribe, pick);
}
