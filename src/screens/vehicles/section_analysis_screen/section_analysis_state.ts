import { dataList } from '../../../api/client/envelope';
import { trainsApi } from '../../../api/trains';
import { isMap, type JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';

/** "구간 분석": the line's sections with their state. */
export class SectionAnalysisScreenState extends VehicleListState {
  _sections: JsonMap[] = [];

  protected _fetch(): Promise<JsonMap> {
    return trainsApi.sections();
  }

  /** A `data` that is not a list fails the load; the previous list stays. */
  protected _read(reply: JsonMap): () => void {
    const sections = dataList(reply).filter(isMap);
    return () => (this._sections = sections);
  }
}
