import { kricApi } from '../../../api/kric';
import { errorText, logCatch } from '../../../core/debug_log';
import { isMap, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';

/** The platform-train gaps of one station, as the server relays them from KRIC or its sample data. */
export class KricPlatformScreenState extends ScreenState<TableScreenProps> {
  _stationCode = 'ST201';
  _loading = false;
  _error: string | undefined = undefined;
  _data: JsonMap | undefined = undefined;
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
    let error: string | undefined;
    try {
      const r = await kricApi.platformDistance(code);
      if (r.status !== 200) error = `HTTP ${r.status}`;
      else if (r.failure !== undefined) error = r.failure;
      else if (!isMap(r.json)) error = '서버 응답 형식이 올바르지 않습니다';
      else data = r.json;
    } catch (e) {
      logCatch('KricPlatformScreen._load', e);
      error = errorText(e);
    }
    // A slow reply for a station no longer selected must not stand under the selected one.
    if (!this.mounted || seq !== this._seq || code !== this._stationCode) return;
    this.setState(() => {
      if (data !== undefined) this._data = data;
      this._error = error;
      this._loading = false;
    });
  }
}
