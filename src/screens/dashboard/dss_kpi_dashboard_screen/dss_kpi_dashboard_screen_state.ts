import { warroomApi } from '../../../api/warroom';
import { logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { loadFailure } from '../../../widgets/load_failure';
import { mergeAnalytics, sampleBoard, type KpiBoard } from './kpi_model';

/** The indicator board: the built-in sample, merged once with the server's analytics. */
export class DssKpiDashboardScreenState extends ScreenState<TableScreenProps> {
  _board: KpiBoard = sampleBoard();
  /** The period chips change no figure; "month" stays selected. */
  readonly _period = 'month';
  _loaded = false;
  /** The server's analytics could not be read: the figures shown are the built-in sample. */
  _loadError: string | undefined = undefined;
  _loading = false;

  override initState(): void {
    void this._loadFromApi();
  }

  async _loadFromApi(): Promise<void> {
    if (this._loading) return;
    this.setState(() => (this._loading = true));
    try {
      const reply = await warroomApi.analytics();
      if (!this.mounted) return;
      const board = mergeAnalytics(this._board, reply);
      this.setState(() => {
        this._board = board;
        this._loadError = undefined;
      });
    } catch (e) {
      // The built-in figures stay, marked as such, and the officer is told the server's are missing.
      logCatch('DssKpiDashboardScreen._loadFromApi', e);
      this.setState(() => (this._loadError = loadFailure(e)));
    } finally {
      this.setState(() => {
        this._loaded = true;
        this._loading = false;
      });
    }
  }
}
