import { platform } from '../../../../platform/platform';
import { dssApi } from '../../../../api/dss';
import { errorText, logCatch } from '../../../../core/debug_log';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { _saveLocalSetting } from '../shared/local_settings';

export async function _restoreLocalSettings(s: DssCommandScreenState): Promise<void> {
  try {
    const prefs = platform().preferences;
    const font = prefs.getString('dss_fontSize');
    if (font !== undefined && s.mounted) {
      const n = Number(font.trim());
      s.setState(() => {
        s.desk._fontSize = font.trim() !== '' && Number.isFinite(n) ? n : 14.0;
      });
    }
    const drill = prefs.getString('dss_isDrillMode');
    if (drill !== undefined && s.mounted) {
      s.setState(() => {
        s.desk._isDrillMode = drill === 'true';
      });
    }
  } catch (e) {
    // quiet: a setting that cannot be read keeps its default, as an unset one does.
    logCatch('_restoreLocalSettings', e);
  }
}

export async function _loadEscalationConfig(s: DssCommandScreenState): Promise<void> {
  try {
    const levels = await dssApi.escalationConfig();
    if (!s.mounted) return;
    s.setState(() => {
      s.desk._escalationLevels = levels;
      s.desk._escalationError = undefined;
    });
  } catch (e) {
    // the last levels stay; the failure is said, so no chips never reads as a chain without levels
    logFailure('_loadEscalationConfig', e);
    if (s.mounted) s.setState(() => (s.desk._escalationError = errorText(e)));
  }
}

/** The header's font slider: every change is stored. */
export function _setFontSize(s: DssCommandScreenState, value: number): void {
  s.setState(() => {
    s.desk._fontSize = value;
  });
  void _saveLocalSetting('dss_fontSize', value.toFixed(1));
}

/** The chevron strip of the tablet layout hides or shows the incident sidebar. */
export function _setSidebarCollapsed(s: DssCommandScreenState, collapsed: boolean): void {
  s.setState(() => {
    s.desk._sidebarCollapsed = collapsed;
  });
}
