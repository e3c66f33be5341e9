import { stationsCalls, type StationPage } from '../../../api/stations';
import type { JsonMap } from '../../../core/json';
import { readError, ReadRunner, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import { loadFailureText } from '../../../widgets/load_failure';

export const SEARCH_DEBOUNCE_MS = 400;

/** The stations the server knows, searched by name on the server. */
export class StationsScreenState extends ScreenState {
  _query = '';
  /** The page read for the search on show; another search starts without the last one's rows. */
  _read: Read<StationPage> = { phase: 'loading' };
  private _debounce: (() => void) | undefined = undefined;
  // The latest search wins; a reply or failure for an earlier one is dropped.
  private readonly _runner = new ReadRunner<StationPage, string>(
    () => this._read,
    (r) => this.setState(() => (this._read = r)),
  );

  override initState(): void {
    void this._load('');
  }

  get _stations(): JsonMap[] {
    return this._read.value?.stations ?? [];
  }

  get _total(): number {
    return this._read.value?.total ?? 0;
  }

  get _loading(): boolean {
    return this._read.phase === 'loading';
  }

  /** Whether this search has answered; until then the count line reads "—", never 0. */
  get _loaded(): boolean {
    return this._read.phase === 'answered';
  }

  /** The failure line of this search, "로드 실패: <why>". */
  get _error(): string | undefined {
    const why = readError(this._read);
    return why === undefined ? undefined : loadFailureText(why);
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
    await this._runner.run(() => stationsCalls.list(query), query);
  }
}
