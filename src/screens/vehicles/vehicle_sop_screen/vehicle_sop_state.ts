/*
 * Loads the SOPs through the shared list state and keeps them whole beside the search text. The
 * filtered list is worked out afresh at each read, so a changed query needs no request and an
 * emptied one restores the full list.
 */
import { vehicleApi } from '../../../api/vehicle';
import type { JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';
import { filterSops } from './sop_model';

/** "차량 SOP": the vehicle procedures with a text search. */
export class VehicleSopScreenState extends VehicleListState<JsonMap[]> {
  _sops: JsonMap[] = [];
  _searchQuery = '';

  protected _fetch(): Promise<JsonMap[]> {
    return vehicleApi.sops();
  }

  protected _read(sops: JsonMap[]): () => void {
    return () => (this._sops = sops);
  }

  get _filteredSops(): JsonMap[] {
    return filterSops(this._sops, this._searchQuery);
  }

  _setSearchQuery(q: string): void {
    this.setState(() => (this._searchQuery = q));
  }
}
