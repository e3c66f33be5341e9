/*
 * Plugs the AI analysis request into the shared list loading, which runs the request and then
 * applies the returned store step together with its own loaded flag.
 */
import { vehicleApi } from '../../../api/vehicle';
import type { JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';

/** "AI 분석": the server's anomaly-detection results for vehicles. */
export class VehicleAiAnalysisScreenState extends VehicleListState<JsonMap[]> {
  _analyses: JsonMap[] = [];

  protected _fetch(): Promise<JsonMap[]> {
    return vehicleApi.aiAnalysis();
  }

  protected _read(analyses: JsonMap[]): () => void {
    return () => (this._analyses = analyses);
  }
}
