import { dssSummaryApi } from '../../../api/dss_summary';
import { mapsApi } from '../../../api/maps';
import { mlPredictionsApi } from '../../../api/ml_predictions';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { ScreenState } from '../../../core/screen_state';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { countStatus, sampleConsole, type ConsoleData } from './console_model';
import { applyPoll } from './console_reader';

export const POLL_MS = 20_000;

/** The safety console: module tiles, station risk and the event feed, read every 20 seconds. */
export class DssSafetyDashboardScreenState extends ScreenState<TableScreenProps> {
  _data: ConsoleData = sampleConsole();
  _alertActive = false;
  /** Why the latest poll failed: the console then says so above what it shows. */
  _pollError: string | undefined = undefined;
  // A tick that finds a poll running skips, so a slow server never gets two polls at once.
  private readonly _gate = new SpacedReloadGate(() => this._loadFromApi());

  override initState(): void {
    this._alertActive = this._alertCount > 0;
    void this._gate.run();
    this.periodic(POLL_MS, () => void this._gate.run());
  }

  get _alertCount(): number {
    return countStatus(this._data.tiles, 'alert');
  }

  get _warningCount(): number {
    return countStatus(this._data.tiles, 'warning');
  }

  get pollInFlight(): boolean {
    return this._gate.inFlight;
  }

  async _loadFromApi(): Promise<void> {
    if (!this.mounted) return;
    try {
      const [summary, stationRisk, dashboard] = await Promise.all([
        dssSummaryApi.summary(),
        mapsApi.stationRisk(),
        mlPredictionsApi.headline(),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        this._data = applyPoll(this._data, summary, stationRisk, dashboard);
        this._alertActive = this._alertCount > 0;
        this._pollError = undefined;
      });
    } catch (e) {
      // One failed read drops the whole poll: what is shown stays, the next tick tries again.
      logCatch('DssSafetyDashboardScreen._loadFromApi', e);
      if (this.mounted) this.setState(() => (this._pollError = errorText(e)));
    }
  }

  /** A retry now; a poll already running is left to finish. */
  _retry(): void {
    void this._gate.run();
  }

  /** Whether any figure on show still is the built-in sample. */
  get _showsSample(): boolean {
    const d = this._data;
    return !(d.eventsFromServer && d.stationsFromServer && d.predictionFromServer);
  }

  _openCommand(): void {
    this.props.onNavigateIndex?.(SCREEN.dssCommand);
  }
}
