import { stationsCalls } from '../../../api/stations';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';
import { idOf, OPTION_SLICE } from './compare_model';

// A slice of options per task, so the table paints first and no task holds the page for long.
const OPTION_SLICE_MS = 16;

/** Two stations side by side. */
export class StationCompareScreenState extends ScreenState {
  _loading = true;
  _stations: JsonMap[] = [];
  _firstId: string | undefined = undefined;
  _secondId: string | undefined = undefined;
  /** The list never arrived: the error view with a retry, not two empty drop-downs. */
  _loadError: string | undefined = undefined;
  /** How many stations the drop-downs list so far: the table shows first, the options follow in slices. */
  _optionCount = 0;
  private _stopGrowing: (() => void) | undefined = undefined;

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
      const list = await stationsCalls.all();
      this.setState(() => {
        this._stations = list;
        const [a, b] = list;
        if (a && b) {
          this._firstId = idOf(a);
          this._secondId = idOf(b);
        }
        this._loading = false;
        this._optionCount = 0;
      });
      this._stopGrowing?.();
      this._growOptions();
    } catch (e) {
      logCatch('StationCompareScreen._loadStations', e);
      this.setState(() => {
        this._loading = false;
        this._loadError = loadFailure(e);
      });
    }
  }

  private _growOptions(): void {
    this._stopGrowing = this.timeout(OPTION_SLICE_MS, () => {
      this._stopGrowing = undefined;
      if (this._optionCount >= this._stations.length) return;
      this.setState(
        () => (this._optionCount = Math.min(this._stations.length, this._optionCount + OPTION_SLICE)),
      );
      this._growOptions();
    });
  }

  /** Before a drop-down opens or steps through its items: every station at once. */
  _listAllOptions = (): void => {
    if (this._optionCount >= this._stations.length) return;
    this._stopGrowing?.();
    this._stopGrowing = undefined;
    this.setState(() => (this._optionCount = this._stations.length));
  };

  _choose = (side: 1 | 2, id: string): void => {
    this.setState(() => {
      if (side === 1) this._firstId = id;
      else this._secondId = id;
    });
  };
}
