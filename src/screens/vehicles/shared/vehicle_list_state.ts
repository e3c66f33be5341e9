import { logCatch } from '../../../core/debug_log';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { loadFailure } from '../../../widgets/load_failure';

/**
 * A vehicle page that loads one list: one load in flight, a pull-down reload that keeps the list on
 * screen, and a failed first load told as an error with a retry, never as an empty answer.
 */
export abstract class VehicleListState<T = unknown> extends ScreenState<TableScreenProps> {
  _isLoading = true;
  /** Set when no load has succeeded yet and the last one failed. */
  _loadError: string | undefined = undefined;
  /** Set when the last reload failed after a list was shown; that list stays on screen. */
  _reloadError: string | undefined = undefined;
  /** A pull-down reload is running; the list stays on screen meanwhile. */
  _refreshing = false;
  /** Whether a load has answered; until then every count reads "—", never 0. */
  _loaded = false;
  protected readonly _gate = new SpacedReloadGate(() => this._runLoad());

  /** The page's request: its records, read by its API module. */
  protected abstract _fetch(): Promise<T>;
  /** How the records are stored (run inside the state change). */
  protected abstract _read(records: T): () => void;

  override initState(): void {
    void this._gate.run();
  }

  /** A count or figure of the list, "—" until a load answered. */
  figure(text: () => string): string {
    return this._loaded ? text() : '—';
  }

  get loadInFlight(): boolean {
    return this._gate.inFlight;
  }

  _refresh(): void {
    if (this._loaded) this.setState(() => (this._refreshing = true));
    void this._gate.request();
  }

  _retry(): void {
    this.setState(() => {
      this._loadError = undefined;
      this._isLoading = true;
    });
    void this._gate.run();
  }

  private async _runLoad(): Promise<void> {
    try {
      const records = await this._fetch();
      if (!this.mounted) return;
      const store = this._read(records);
      this.setState(() => {
        store();
        this._loaded = true;
        this._loadError = undefined;
        this._reloadError = undefined;
      });
    } catch (e) {
      logCatch(`${this.constructor.name}._load`, e);
      if (!this.mounted) return;
      this.setState(() => {
        // In Korean words only: a reader's English ("data is not a list") is no message for staff.
        const why = loadFailure(e);
        if (this._loaded) this._reloadError = why;
        else this._loadError = why;
      });
    } finally {
      if (this.mounted)
        this.setState(() => {
          this._isLoading = false;
          this._refreshing = false;
        });
    }
  }
}
