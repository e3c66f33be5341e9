import type { JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** What the state asks of each area: set-up, tear-down, and the news that an incident was selected, an option chosen or a phrase heard. */
export interface AreaHooks {
  init?(s: DssCommandScreenState): void;
  /** Runs before the state drains its timers and listeners. */
  dispose?(s: DssCommandScreenState): void;
  /** Each area resets or refreshes its own fields for the newly selected incident. */
  onIncidentSelected?(s: DssCommandScreenState, incident: JsonMap): void;
  /** A decision option was chosen; the area that runs decisions carries it out. */
  onOptionChosen?(s: DssCommandScreenState, event: JsonMap, option: JsonMap): Promise<void>;
  /** A phrase the SOP voice loop heard and did not take itself (lower case); true when this area took it. */
  onSpokenPhrase?(s: DssCommandScreenState, phrase: string): boolean;
}
