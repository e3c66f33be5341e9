import { dataList } from '../../../api/client/envelope';
import { vehicleApi } from '../../../api/vehicle';
import { isMap, type JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';

/** "AI 분석": the server's anomaly-detection results for vehicles. */
export class VehicleAiAnalysisScreenState extends VehicleListState {
  _analyses: JsonMap[] = [];

  protected _fetch(): Promise<JsonMap> {
    return vehicleApi.aiAnalysis();
  }

  protected _read(reply: JsonMap): () => void {
    const analyses = dataList(reply).filter(isMap);
    return () => (this._analyses = analyses);
  }
}
