import { scenarioToolsApi } from '../../../api/scenario_tools';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';

/**
 * The library's tool screens that start from a scenario picker: the list is loaded once at set-up.
 * Before a load has succeeded a failure offers a retry; a later failed reload keeps the list shown.
 */
export class ScenarioPickerState<P = object> extends ScreenState<P> {
  _isLoading = true;
  _loaded = false;
  _loadError: string | undefined = undefined;
  _scenarios: JsonMap[] = [];
  /** Names the screen in the "[catch]" line. */
  protected readonly _where: string = 'ScenarioPicker';

  override initState(): void {
    void this._loadScenarios();
  }

  /** Applies a loaded list; inside the state change that stores it. */
  protected _adoptList(list: JsonMap[]): void {
    this._scenarios = list;
  }

  async _loadScenarios(): Promise<void> {
    try {
      const list = await scenarioToolsApi.pickerList();
      this.setState(() => {
        this._adoptList(list);
        this._loaded = true;
        this._loadError = undefined;
      });
    } catch (e) {
      logCatch(`${this._where}._loadScenarios`, e);
      if (!this._loaded) this.setState(() => (this._loadError = loadFailure(e)));
    } finally {
      this.setState(() => (this._isLoading = false));
    }
  }

  _retryLoad(): void {
    this.setState(() => {
      this._isLoading = true;
      this._loadError = undefined;
    });
    void this._loadScenarios();
  }
}
