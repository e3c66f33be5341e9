/*
 * Supplies the SOP request to the shared list state and adds the chosen category chip, which
 * starts at "전체" and so filters nothing.
 */
import { stationsCalls } from '../../../api/stations';
import { ReadListState } from '../shared/read_list_state';

/** The stations' SOPs by category. */
export class StationSopScreenState extends ReadListState {
  _selectedCategory = '전체';
  protected readonly _where = 'StationSopScreen._loadSops';
  protected _fetch = () => stationsCalls.sop();

  _select(chip: string): void {
    this.setState(() => (this._selectedCategory = chip));
  }
}
