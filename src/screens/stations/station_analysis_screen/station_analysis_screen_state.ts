/*
 * Gives ReadListState the two things this screen adds: the call to fetch and the read's name.
 */
import { stationsCalls } from '../../../api/stations';
import { ReadListState } from '../shared/read_list_state';

/** The operating state of all stations. */
export class StationAnalysisScreenState extends ReadListState {
  protected readonly _where = 'StationAnalysisScreen._loadData';
  protected _fetch = () => stationsCalls.stationAnalysis();
}
