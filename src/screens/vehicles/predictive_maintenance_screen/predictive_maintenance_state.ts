/*
 * Fetches the failure predictions and keeps the ones worth listing, as the two steps its base
 * class asks for.
 */
import { trainsApi } from '../../../api/trains';
import type { JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';
import { keptPredictions } from './predictive_reader';

/** "예지 정비": the trains the failure model reports a risk for. */
export class PredictiveMaintenanceScreenState extends VehicleListState<JsonMap[]> {
  _predictions: JsonMap[] = [];

  protected _fetch(): Promise<JsonMap[]> {
    return trainsApi.failurePredictions();
  }

  protected _read(records: JsonMap[]): () => void {
    // Filtered before the setter is returned, so a record that cannot be read throws while the old
    // list is still in place.
    const kept = keptPredictions(records);
    return () => (this._predictions = kept);
  }
}
