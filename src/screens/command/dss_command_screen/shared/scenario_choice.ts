import type { JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** The scenario chosen in the control card or by a recommendation. */
export function _selectScenario(s: DssCommandScreenState, id: string, scenario: JsonMap | undefined): void {
  s.setState(() => {
    s.playback._selectedScenarioId = id;
    s.playback._selectedScenario = scenario;
  });
}
