import { stationsCalls } from '../../../api/stations';
import { dataObjects } from '../../../api/client/envelope';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';
import { idOf } from './compare_model';

/** Two stations side by side. */
export class StationCompareScreenState extends ScreenState {
  _loading = true;
  _stations: JsonMap[] = [];
  _firstId: string | undefined = undefined;
  _secondId: string | undefined = undefined;
  /** The list never arrived: the error view with a retry, not two empty drop-downs. */
  _loadError: string | undefined = undefined;

  override initState(): void {
    void this._loadStations();
  }

  _retry(): void {
    this.setState(() => {
      this._loading = true;
      this._loadError = undefined;
    });
    void this._loadStations();
  }

  async _loadStations(): Promise<void> {
    try {
      const list = dataObjects(await stationsCalls.all());
      this.setState(() => {
        this._stations = list;
        const [a, b] = list;
        if (a && b) {
          this._firstId = idOf(a);
          this._secondId = idOf(b);
        }
        this._loading = false;
      });
    } catch (e) {
      logCatch('StationCompareScreen._loadStations', e);
      this.setState(() => {
        this._loading = false;
        this._loadError = loadFailure(e);
      });
    }
  }

  _choose(side: 1 | 2, id: string): void {
    this.setState(() => {
      if (side === 1) this._firstId = id;
      else this._secondId = id;
    });
  }
}
