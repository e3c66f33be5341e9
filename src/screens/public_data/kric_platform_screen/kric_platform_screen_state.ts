import { kricApi } from '../../../api/kric';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import type { GapSummary } from './platform_gap_model';
import { gapSummary } from './platform_gap_reader';

/** The platform-train gaps of one station, as the server relays them from KRIC or its sample data. */
export class KricPlatformScreenState extends ScreenState<TableScreenProps> {
  _stationCode = 'ST201';
  _loading = false;
  _error: string | undefined = undefined;
  _data: JsonMap | undefined = undefined;
  /** `_data` counted, when it arrived. */
  _summary: GapSummary | undefined = undefined;
  /** The station `_data` is about: another station's figures are never kept under this one. */
  _dataCode: string | undefined = undefined;
  private _seq = 0;

  override initState(): void {
    // The first frame shows the empty summary; the load starts after it.
    this.timeout(0, () => void this._load());
  }

  _selectStation(code: string): void {
    this.setState(() => (this._stationCode = code));
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._seq;
    const code = this._stationCode;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    let data: JsonMap | undefined;
    let summary: GapSummary | undefined;
    let error: string | undefined;
    try {
      const reply = await kricApi.platformDistance(code);
      summary = gapSummary(reply); // a reply whose measurements are no list fails here, and is not kept
      data = reply;
    } catch (e) {
      logCatch('KricPlatformScreen._load', e);
      error = errorText(e);
    }
    // A slow reply for a station no longer selected must not stand under the selected one.
    if (!this.mounted || seq !== this._seq || code !== this._stationCode) return;
    this.setState(() => {
      if (data !== undefined) {
        this._data = data;
        this._summary = summary;
        this._dataCode = code;
      }
      this._error = error;
      this._loading = false;
    });
  }
}
