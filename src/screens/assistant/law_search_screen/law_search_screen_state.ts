import { lawApi } from '../../../api/law';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { figureOf, ReadRunner, readError, type Read } from '../../../core/read_state';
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
  /** The search for the query on show: its rows belong to that query only. */
  _read: Read<JsonMap[]> = { phase: 'loading' };
  private _debounce: (() => void) | undefined;
  // A new query drops the old one's rows at once; only the latest search's reply applies.
  private readonly _runner = new ReadRunner<JsonMap[], string>(
    () => this._read,
    (r) => {
      if (this.mounted) this.setState(() => (this._read = r));
    },
  );

  override initState(): void {
    void this._search('');
  }

  /** The rows on show: the answer for the query, or rows of the same query kept under a failure. */
  get _results(): JsonMap[] {
    return this._read.value ?? [];
  }

  get _loading(): boolean {
    return this._read.phase === 'loading';
  }

  /** Why the search on show failed, in Korean words. */
  get _error(): string | undefined {
    return readError(this._read);
  }

  /** The count line: only from an answered search, "—" before or after a failure. */
  get _countText(): string {
    return `${figureOf(this._read, (v) => String(v.length))}개 법령`;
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
    await this._runner.run(async () => {
      try {
        return await lawApi.search(query);
      } catch (e) {
        logCatch('LawSearch._search', e);
        throw e;
      }
    }, query);
  }
}
