import { prastelUrl } from '../../../config/prastel';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';
import { RUL_SCREEN_INDEX } from './maintenance_content';

export const OPEN_FAILED = 'Prastel 관제를 열지 못했습니다. 네트워크 연결을 확인하세요.';

/** The page loads nothing; it only opens the outside console or this system's RUL board. */
export class PredictiveMaintenanceIntegrationScreenState extends ScreenState<TableScreenProps> {
  /** The console's address; undefined when the build names no host. */
  prastelUri: string | undefined = prastelUrl();

  _openPrastel(): void {
    if (this.prastelUri === undefined) return;
    const opened = platform().urls.open(this.prastelUri);
    if (!opened && this.mounted) this._showSnack(OPEN_FAILED, undefined, 4000);
  }

  _openRulBoard(): void {
    this.props.onNavigateIndex?.(RUL_SCREEN_INDEX);
  }
}
