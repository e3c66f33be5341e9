import { mapsApi, type StationRiskReport } from '../../../api/maps';
import { mapsPalette as P } from '../../../config/palettes/maps';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';

import type { TableScreenProps } from '../../../navigation/screen_props';
import { animatedRowCount, sortStations, type SortKey } from './station_risk_rows';
import { reportStations } from './station_risk_reader';
import { errorText } from '../../../core/error_text';
import { loadFailureText } from '../../../widgets/load_failure';

export type DssStationRiskScreenProps = TableScreenProps;

export class DssStationRiskScreenState extends ScreenState<DssStationRiskScreenProps> {
  _data: StationRiskReport | undefined = undefined;
  /** The report's rows, checked when it arrived. */
  _stations: JsonMap[] = [];
  _loading = false;
  _sortBy: SortKey = 'riskScore';
  _sortAsc = false;
  /** Rows that fade in; bumped `_animationRun` restarts their animation. */
  _animatedRows = 0;
  _animationRun = 0;
  /** The failure of the last load, for the error view when no report was ever stored. */
  _error: string | undefined = undefined;
  /** Why the last load failed, said over the kept report until a good read. */
  _errorWhy: string | undefined = undefined;
  private _loadSeq = 0;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
    });
    try {
      const reply = await mapsApi.stationRisk();
      // Only the latest refresh is applied; an older reply arriving late is dropped.
      if (seq !== this._loadSeq) return;
      const stations = reportStations(reply);
      this.setState(() => {
        this._data = reply;
        this._stations = stations;
        this._error = undefined;
        this._errorWhy = undefined;
      });
      this._startRowAnimations(animatedRowCount(reply));
    } catch (e) {
      if (seq !== this._loadSeq) return;
      const why = errorText(e);
      const text = loadFailureText(why);
      this.setState(() => {
        this._error = text;
        this._errorWhy = why;
      });
      this._showSnack(text, P.red);
    } finally {
      if (seq === this._loadSeq) {
        this.setState(() => {
          this._loading = false;
        });
      }
    }
  }

  get _sortedStations(): JsonMap[] {
    return sortStations(this._stations, this._sortBy, this._sortAsc);
  }

  _startRowAnimations(count: number): void {
    this.setState(() => {
      this._animatedRows = count;
      this._animationRun++;
    });
  }

  /** The current key reverses the direction; another key becomes current, largest first. */
  _tapSort(key: SortKey): void {
    this.setState(() => {
      if (this._sortBy === key) {
        this._sortAsc = !this._sortAsc;
      } else {
        this._sortBy = key;
        this._sortAsc = false;
      }
    });
  }
}
