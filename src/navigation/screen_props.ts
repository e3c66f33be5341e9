import type { ReactElement } from 'react';
import type { JsonMap } from '../core/json';

/** The callbacks the shell hands to the screens that open other screens of the table. */
export interface ScreenProps {
  /** Opens the screen of a route id of `TervoNavigation` and puts it first in the recent tabs. */
  onNavigateRoute?: (routeId: string) => void;
  /** Opens the screen of a table index and puts it first in the recent tabs. */
  onNavigateIndex?: (index: number) => void;
  /** Opens the previous recent screen. */
  onBack?: () => void;
  /**
   * Opens a screen of the table as a page over this one (with its own props), without making it a
   * recent tab; resolves when that page is closed.
   */
  onPushScreen?: (index: number, props?: JsonMap) => Promise<void>;
  /**
   * The table screen of an index as an element to place inside this one (a hub's tab), with the
   * shell's callbacks for it; a lazy screen needs a Suspense boundary around it.
   */
  renderScreen?: (index: number, props?: JsonMap) => ReactElement;
}

/** What every table screen is built with; placeholders also get their row's title and index. */
export interface TableScreenProps extends ScreenProps {
  title?: string;
  index?: number;
}
