/*
 * Supplies the inherited list state with the issues call and a log label, and adds the chosen
 * status chip.
 */
import { stationsCalls } from '../../../api/stations';
import { ReadListState } from '../shared/read_list_state';

/** The stations' issues, filtered by status. */
export class StationIssuesScreenState extends ReadListState {
  _selectedStatus = '전체';
  protected readonly _where = 'StationIssuesScreen._loadIssues';
  protected _fetch = () => stationsCalls.issues();

  _select(chip: string): void {
    this.setState(() => (this._selectedStatus = chip));
  }
}
