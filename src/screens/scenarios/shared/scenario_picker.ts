import { scenarioToolsApi } from '../../../api/scenario_tools';
import { errorText } from '../../../core/error_text';
import { str, type JsonMap } from '../../../core/json';
import { safeId } from '../../../models/scenario_record';
import { ScreenState } from '../../../core/screen_state';

/**
 * The library's tool screens that start from a scenario picker: the list is loaded once at set-up.
 * Before a load has succeeded a failure offers a retry; a later failed reload keeps the list shown
 * and says so (`_loaded` tells the view the list on show is kept).
 */
export class ScenarioPickerState<P = object> extends ScreenState<P> {
  _isLoading = true;
  _loaded = false;
  /** Why the last list read failed, in Korean; undefined after a good one. */
  _loadError: string | undefined = undefined;
  _scenarios: JsonMap[] = [];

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
      this.setState(() => (this._loadError = errorText(e)));
    } finally {
      this.setState(() => (this._isLoading = false));
    }
  }

  /** The listed title of a scenario, "#id" when the list has none. */
  _titleOf(id: number): string {
    return (
      str(
        this._scenarios.find((m) => safeId(m.id) === id),
        'title',
      ) ?? `#${id}`
    );
  }

  /** A retry over a kept list keeps it on show; only a first one shows the spinner again. */
  _retryLoad(): void {
    if (!this._loaded)
      this.setState(() => {
        this._isLoading = true;
        this._loadError = undefined;
      });
    void this._loadScenarios();
  }
}
