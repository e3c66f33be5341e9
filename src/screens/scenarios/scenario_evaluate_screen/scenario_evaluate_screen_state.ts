import { errorText } from '../../../core/error_text';
import { scenarioToolsApi } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import type { JsonMap } from '../../../core/json';
import { ScenarioPickerState } from '../shared/scenario_picker';
import { issuesOf } from './evaluation_reader';

/** The server's AI grades one stored scenario, or a batch of up to 50 that the server picks. */
export class ScenarioEvaluateScreenState extends ScenarioPickerState {
  _evaluating = false;
  _batchRunning = false;
  _selectedId: number | undefined = undefined;
  _result: JsonMap | undefined = undefined;
  /** The title of the scenario the shown grade is for; the view names it. */
  _resultTitle = '';
  /** The id the shown result was asked for. */
  _resultId: number | undefined = undefined;
  /** The shown result's issues, read when it arrived. */
  _issues: JsonMap[] = [];
  _batchResult: JsonMap | undefined = undefined;

  /** While true the whole screen is one progress indicator. */
  get _loading(): boolean {
    return this._isLoading;
  }

  /** A shown result stays until the next evaluation starts. */
  select(id: number): void {
    this.setState(() => (this._selectedId = id));
  }

  async _evaluate(): Promise<void> {
    const id = this._selectedId;
    if (id === undefined || this._evaluating) return;
    this.setState(() => {
      this._evaluating = true;
      this._result = undefined;
    });
    try {
      const data = await scenarioToolsApi.evaluate(id);
      // Another scenario chosen meanwhile: this grade is not for the one on show.
      if (this._selectedId !== id) return;
      // Issues that cannot be read fail the whole grade, never a score shown without its issues.
      const issues = data ? issuesOf(data) : [];
      this.setState(() => {
        this._result = data;
        this._resultTitle = this._titleOf(id);
        this._resultId = id;
        this._issues = issues;
      });
    } catch (e) {
      if (this._selectedId === id) this._showSnack(`평가 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._evaluating = false));
    }
  }

  async _batchEvaluate(): Promise<void> {
    if (this._batchRunning) return;
    this.setState(() => {
      this._batchRunning = true;
      this._batchResult = undefined;
    });
    try {
      const data = await scenarioToolsApi.evaluateBatch();
      this.setState(() => (this._batchResult = data));
    } catch (e) {
      this._showSnack(`배치 평가 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._batchRunning = false));
    }
  }
}
