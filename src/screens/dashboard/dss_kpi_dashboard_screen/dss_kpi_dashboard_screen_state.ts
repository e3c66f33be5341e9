import { warroomApi } from '../../../api/warroom';
import { logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { mergeAnalytics, sampleBoard, type KpiBoard } from './kpi_model';

/** The indicator board: the built-in sample, merged once with the server's analytics. */
export class DssKpiDashboardScreenState extends ScreenState<TableScreenProps> {
  _board: KpiBoard = sampleBoard();
  /** The period chips change no figure; "month" stays selected. */
  readonly _period = 'month';
  _loaded = false;

  override initState(): void {
    void this._loadFromApi();
  }

  async _loadFromApi(): Promise<void> {
    try {
      const reply = await warroomApi.analytics();
      if (!this.mounted) return;
      this.setState(() => (this._board = mergeAnalytics(this._board, reply)));
    } catch (e) {
      // The built-in figures stay, marked as such.
      logCatch('DssKpiDashboardScreen._loadFromApi', e);
    } finally {
      this.setState(() => (this._loaded = true));
    }
  }
}
