import type { JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** The incident the console works on; none shows the standby board. */
export class SelectionFields {
  _selectedIncident: JsonMap | undefined = undefined;
}

/** Selects an incident and lets every area react to it through its own hook. */
export function _selectIncident(s: DssCommandScreenState, incident: JsonMap): void {
  setSelectedIncident(s, incident);
  for (const area of s.areas) area.onIncidentSelected?.(s, incident);
}

/** Switches the selection without the areas' selection steps (a new-incident event, a run start, a resolve). */
export function setSelectedIncident(s: DssCommandScreenState, incident: JsonMap | undefined): void {
  s.setState(() => {
    s.selection._selectedIncident = incident;
  });
}
