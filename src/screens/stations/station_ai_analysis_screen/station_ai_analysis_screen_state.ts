import { stationsCalls } from '../../../api/stations';
import { debugLog, errorText } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';

/** A station's AI inspection report. */
export class StationAiAnalysisScreenState extends ScreenState {
  _loading = true;
  _analysis: JsonMap = {};
  _station = '성수역';
  _error: string | undefined = undefined;
  private _seq = 0;

  override initState(): void {
    void this._loadAnalysis();
  }

  _chooseStation(station: string): void {
    this.setState(() => (this._station = station));
    void this._loadAnalysis();
  }

  async _loadAnalysis(): Promise<void> {
    // Only the latest choice's reply is applied: an earlier station's figures never land under a newer name.
    const seq = ++this._seq;
    const station = this._station;
    this.setState(() => (this._loading = true));
    try {
      const analysis = await stationsCalls.aiAnalysis(station);
      if (seq !== this._seq) return;
      this.setState(() => {
        this._analysis = analysis;
        this._error = undefined;
        this._loading = false;
      });
    } catch (e) {
      debugLog(`AI Analysis Load Error: ${errorText(e)}`);
      if (seq !== this._seq) return;
      // Never the previous station's figures under the new name: the marked samples instead.
      this.setState(() => {
        this._analysis = {};
        this._error = loadFailure(e);
        this._loading = false;
      });
    }
  }
}
