import type { JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** What the state asks of each area: set-up, tear-down, and the news that an incident was selected. */
export interface AreaHooks {
  init?(s: DssCommandScreenState): void;
  /** Runs before the state drains its timers and listeners. */
  dispose?(s: DssCommandScreenState): void;
  /** Each area resets or refreshes its own fields for the newly selected incident. */
  onIncidentSelected?(s: DssCommandScreenState, incident: JsonMap): void;
}
