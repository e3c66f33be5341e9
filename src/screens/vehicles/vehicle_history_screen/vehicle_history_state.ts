/*
 * Holds the maintenance records as loaded together with the two chosen filters. The shared base
 * class loads the records; filtering happens on reading, so changing a filter needs no new request
 * and a reload keeps the choice.
 */
import { trainsApi } from '../../../api/trains';
import type { JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';
import { filterHistory } from './history_model';

/** "정비 이력": the fleet's maintenance records under a type and a status filter. */
export class VehicleHistoryScreenState extends VehicleListState<JsonMap[]> {
  _history: JsonMap[] = [];
  /**
   * "전체" is the value filterHistory lets everything through for, so the page starts unfiltered.
   */
  _typeFilter = '전체';
  _statusFilter = '전체';

  protected _fetch(): Promise<JsonMap[]> {
    return trainsApi.vehicleHistory();
  }

  protected _read(records: JsonMap[]): () => void {
    return () => (this._history = records);
  }

  get _filteredHistory(): JsonMap[] {
    return filterHistory(this._history, this._typeFilter, this._statusFilter);
  }

  _setTypeFilter(v: string): void {
    this.setState(() => (this._typeFilter = v));
  }

  _setStatusFilter(v: string): void {
    this.setState(() => (this._statusFilter = v));
  }
}
