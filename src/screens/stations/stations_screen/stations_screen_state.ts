import { stationsCalls } from '../../../api/stations';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';

export const SEARCH_DEBOUNCE_MS = 400;

/** The stations the server knows, searched by name on the server. */
export class StationsScreenState extends ScreenState {
  _query = '';
  _stations: JsonMap[] = [];
  _loading = false;
  _error: string | undefined = undefined;
  _total = 0;
  /** Whether a search has answered; until then the count line reads "—", never 0. */
  _loaded = false;
  private _debounce: (() => void) | undefined = undefined;
  private _seq = 0;

  override initState(): void {
    void this._load('');
  }

  _onSearchChanged(text: string): void {
    this.setState(() => (this._query = text));
    this._debounce?.();
    this._debounce = this.timeout(SEARCH_DEBOUNCE_MS, () => {
      this._debounce = undefined;
      void this._load(this._query);
    });
  }

  /** "다시 시도" searches for what the field shows now. */
  _retry(): void {
    void this._load(this._query);
  }

  async _load(query: string): Promise<void> {
    // Only the latest search's reply is applied; it alone ends the spinner.
    const seq = ++this._seq;
    this.setState(() => (this._loading = true));
    try {
      const page = await stationsCalls.list(query);
      if (seq !== this._seq) return;
      this.setState(() => {
        this._stations = page.stations;
        this._total = page.total;
        this._loaded = true;
        this._error = undefined;
        this._loading = false;
      });
    } catch (e) {
      logCatch('StationsScreen._load', e);
      if (seq !== this._seq) return;
      this.setState(() => {
        this._loading = false;
        this._error = loadFailure(e);
      });
    }
  }
}
