import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';

/**
 * A read-only list of the station screens: one GET of a list of records. A failed first load shows the
 * error view with a retry; a failed reload keeps the list and shows one error line.
 */
export abstract class ReadListState extends ScreenState {
  _loading = true;
  _items: JsonMap[] = [];
  _loaded = false;
  /** The first load failed: nothing real to show yet. */
  _loadError: string | undefined = undefined;
  /** A reload failed: the list shown is the last that arrived. */
  _refreshError: string | undefined = undefined;

  protected abstract _fetch(): Promise<JsonMap[]>;
  protected abstract readonly _where: string;

  override initState(): void {
    void this._loadItems();
  }

  /** A count of the list, "—" until a load answered: a failed read is never a zero. */
  figure(text: () => string): string {
    return this._loaded ? text() : '—';
  }

  _retry(): void {
    this.setState(() => {
      this._loading = true;
      this._loadError = undefined;
    });
    void this._loadItems();
  }

  async _loadItems(): Promise<void> {
    try {
      const list = await this._fetch();
      this.setState(() => {
        this._items = list;
        this._loaded = true;
        this._loadError = undefined;
        this._refreshError = undefined;
        this._loading = false;
      });
    } catch (e) {
      logCatch(this._where, e);
      this.setState(() => {
        this._loading = false;
        // Korean words only: a reader's English is no message for staff.
        const why = loadFailure(e);
        if (this._loaded) this._refreshError = why;
        else this._loadError = why;
      });
    }
  }
}
