import { platform } from '../../../../platform/platform';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../../../../core/debug_log';

export async function _saveLocalSetting(key: string, value: string): Promise<void> {
  try {
    await platform().preferences.setString(key, value);
  } catch (e) {
    // quiet: the setting holds for this session; only the next opening forgets it.
    logCatch('_saveLocalSetting', e);
  }
}

/** The drill switch of the scenario control card: kept here and stored. */
export function _setDrillMode(s: DssCommandScreenState, on: boolean): void {
  s.setState(() => {
    s.desk._isDrillMode = on;
  });
  void _saveLocalSetting('dss_isDrillMode', on ? 'true' : 'false');
}
