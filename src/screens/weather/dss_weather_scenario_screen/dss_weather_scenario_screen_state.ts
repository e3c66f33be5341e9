import { weatherApi, type WeatherScenario } from '../../../api/weather';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { failedSourceBadge, sourceBadge } from './weather_scenario_model';

export const SCENARIO_REFRESH_MS = 600_000;

/** How the server turns a forecast into a drill scenario: the live case or one simulated case. */
export class DssWeatherScenarioScreenState extends ScreenState<TableScreenProps> {
  _loading = true;
  _data: WeatherScenario | undefined = undefined;
  /** The case `_data` answers ("" the live case), so a failure keeps it only under its own badge. */
  _dataCase: string | undefined = undefined;
  _error: string | undefined = undefined;
  _simId: string | undefined = undefined;
  /** Bumped by every applied reply, so the steps fade in again. */
  _fadeRun = 0;
  private _seq = 0;

  override initState(): void {
    void this._fetchScenario();
    // Only the live case is refreshed; a simulated case stays as it was asked for.
    this.periodic(SCENARIO_REFRESH_MS, () => {
      if (this._simId === undefined) void this._fetchScenario();
    });
  }

  async _fetchScenario(simId?: string): Promise<void> {
    const seq = ++this._seq;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      const data = await weatherApi.scenario(simId);
      // A reply for a source no longer selected would show its figures under the other's badge.
      if (!this.mounted || seq !== this._seq || simId !== this._simId) return;
      this.setState(() => {
        this._data = data;
        this._dataCase = simId ?? '';
        this._loading = false;
        this._fadeRun++;
      });
    } catch (e) {
      logCatch('DssWeatherScenarioScreen._fetchScenario', e);
      if (!this.mounted || seq !== this._seq || simId !== this._simId) return;
      this.setState(() => {
        // A refusal reads in its own form; an error page or no answer at all in Korean.
        this._error = errorText(e);
        this._loading = false;
      });
    }
  }

  /** The last answer of the case on show, kept on screen under a failure. */
  get _kept(): WeatherScenario | undefined {
    return this._dataCase === (this._simId ?? '') ? this._data : undefined;
  }

  /**
   * The source mark of what is on show and where it came from: the answered case's own; under a
   * failure, that it is the kept answer of that source, or that the source gave nothing to show.
   * None while the first answer is awaited.
   */
  get _sourceBadge(): { label: string; color: string } | undefined {
    const kept = this._kept;
    if (this._error === undefined) return kept === undefined ? undefined : sourceBadge(this._simId, kept);
    if (kept !== undefined) {
      const own = sourceBadge(this._simId, kept);
      return { ...own, label: `${own.label} · 이전 자료` };
    }
    return failedSourceBadge(this._simId);
  }

  _selectSim(id: string | undefined): void {
    this.setState(() => (this._simId = id));
    void this._fetchScenario(id);
  }

  _refresh(): void {
    void this._fetchScenario(this._simId);
  }
}
