import { errorText } from '../../../core/error_text';
import { lawApi } from '../../../api/law';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';

export type LawSearchScreenProps = ScreenProps;

const DEBOUNCE_MS = 400;

/** The content of a law entry as a card shows it: at most 100 characters, then "...". */
export function contentPreview(content: unknown): string {
  const t = typeof content === 'string' ? content : '';
  return t.length > 100 ? `${t.slice(0, 100)}...` : t;
}

export class _LawSearchScreenState extends ScreenState<LawSearchScreenProps> {
  /** The query box, as typed (not trimmed). */
  _query = '';
  _results: JsonMap[] = [];
  _loading = false;
  /** Shown only while no search has succeeded yet. */
  _error: string | undefined = undefined;
  private _loaded = false;
  private _debounce: (() => void) | undefined;
  /** Only the latest search's reply applies. */
  private _seq = 0;

  override initState(): void {
    void this._search('');
  }

  _onSearchChanged(text: string): void {
    this.setState(() => (this._query = text));
    this._debounce?.();
    this._debounce = this.timeout(DEBOUNCE_MS, () => {
      this._debounce = undefined;
      void this._search(this._query);
    });
  }

  async _search(query: string): Promise<void> {
    const seq = ++this._seq;
    this.setState(() => (this._loading = true));
    try {
      const results = await lawApi.search(query);
      if (!this.mounted || seq !== this._seq) return;
      this.setState(() => {
        this._results = results;
        this._loading = false;
        this._loaded = true;
        this._error = undefined;
      });
    } catch (e) {
      logCatch('LawSearch._search', e);
      if (!this.mounted || seq !== this._seq) return;
      // A failed search keeps the list on screen; before the first success there is nothing to keep.
      this.setState(() => {
        this._loading = false;
        if (!this._loaded) this._error = `법령 검색 실패: ${errorText(e)}`;
      });
    }
  }
}
