import {
  mlPredictionsApi,
  TREND_TRAIN,
  type MlFleet,
  type MlImportance,
  type MlTrends,
} from '../../../api/ml_predictions';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { readFailureText } from '../../../widgets/load_failure';
import { ReplyShapeError } from '../../../core/strict_json';

const FLEET_SECTIONS = ['summary', 'overview', 'riskDistribution', 'topRiskVehicles'];

/**
 * What the server's prediction models say about the fleet: four replies, all or the error view. Each
 * reply's shape is checked where it is read (src/api); a report without its summary still draws.
 */
export class MlPredictionScreenState extends ScreenState<TableScreenProps> {
  _isLoading = true;
  _error: string | undefined = undefined;
  _dashboardData: MlFleet | undefined = undefined;
  _modelInfo: JsonMap | undefined = undefined;
  _featureImportance: MlImportance | undefined = undefined;
  /** Why the selected type's importance could not be read, as the card says it. */
  _importanceFailure: string | undefined = undefined;
  _sensorTrends: MlTrends | undefined = undefined;
  _selectedType = 'component_failure';
  readonly _selectedTrain = TREND_TRAIN;
  private _loading = false;
  private _importanceSeq = 0;

  override initState(): void {
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    // While the loading view is up no control can start another load.
    if (this._loading) return;
    this._loading = true;
    const type = this._selectedType;
    // A full load supersedes any importance reload still on its way.
    this._importanceSeq++;
    this.setState(() => {
      this._isLoading = true;
      this._error = undefined;
      this._importanceFailure = undefined;
    });
    try {
      const [dashboard, info, importance, trends] = await Promise.all([
        mlPredictionsApi.dashboard(),
        mlPredictionsApi.info(),
        mlPredictionsApi.featureImportance(type),
        mlPredictionsApi.sensorTrends(),
      ]);
      // A report holding none of its sections is no report: its empty board would read as an all-clear.
      if (
        dashboard !== undefined &&
        !FLEET_SECTIONS.some((k) => dashboard[k] !== undefined && dashboard[k] !== null)
      )
        throw new ReplyShapeError('fleet report holds none of its sections');
      this.setState(() => {
        this._dashboardData = dashboard;
        this._modelInfo = info;
        this._featureImportance = importance;
        this._sensorTrends = trends;
        this._isLoading = false;
      });
    } catch (e) {
      logCatch('MlPredictionScreen._loadData', e);
      this.setState(() => {
        this._error = errorText(e);
        this._isLoading = false;
      });
    } finally {
      this._loading = false;
    }
  }

  _selectType(key: string): void {
    this.setState(() => {
      // Another type's bars would read as this type's.
      if (key !== this._selectedType) this._featureImportance = undefined;
      this._selectedType = key;
      this._importanceFailure = undefined;
    });
    void this._loadFeatureImportance();
  }

  async _loadFeatureImportance(): Promise<void> {
    const type = this._selectedType;
    const seq = ++this._importanceSeq;
    try {
      const data = await mlPredictionsApi.featureImportance(type);
      // A reply for a type no longer selected, or overtaken by a later request, is dropped.
      if (!this._current(seq, type)) return;
      this.setState(() => {
        this._featureImportance = data;
        this._importanceFailure = undefined;
      });
    } catch (e) {
      logCatch('MlPredictionScreen._loadFeatureImportance', e);
      if (!this._current(seq, type)) return;
      // Figures of this same type, from before, stay on show marked as kept.
      this.setState(() => {
        const kept = this._featureImportance !== undefined;
        this._importanceFailure = readFailureText(errorText(e), kept, '특성 중요도');
      });
    }
  }

  private _current(seq: number, type: string): boolean {
    return this.mounted && seq === this._importanceSeq && type === this._selectedType;
  }
}
