import {
  TRACKSIDE_FEED_ORDER,
  TracksideReader,
  tracksideFeeds,
  type TracksideFeed,
  type TracksideFeedKey,
} from '../../../api/trackside';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { clockText } from '../../../core/time';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { AuthProvider } from '../../../providers/auth_provider';
import { loadFailure } from '../../../widgets/load_failure';

export const REFRESH_MS = 5_000;
/** A read slower than this gives up, so a stalled feed never holds the next batch back. */
export const READ_TIMEOUT_MS = 5_000;

/** A failure as the error view and the strip print it: the feed that failed, and why in Korean. */
export function printedFailure(feed: TracksideFeed, e: unknown): string {
  return loadFailure(e, feed.title);
}

/** The map shown before when a feed sent the same again, so its card is not drawn anew. */
export function keepIfSame(shown: JsonMap, next: JsonMap): JsonMap {
  return JSON.stringify(shown) === JSON.stringify(next) ? shown : next;
}

/** The trackside dashboard: thirteen feeds in one batch on opening and every five seconds. */
export class TracksideDashboardScreenState extends ScreenState<TableScreenProps> {
  _isLoading = true;
  _error: string | undefined = undefined;
  _dashboard: JsonMap = {};
  _trackCircuits: JsonMap = {};
  _turnouts: JsonMap = {};
  _signals: JsonMap = {};
  _wild: JsonMap = {};
  _power: JsonMap = {};
  _trains: JsonMap = {};
  _ats: JsonMap = {};
  _screenDoors: JsonMap = {};
  _railTemp: JsonMap = {};
  _floodSensors: JsonMap = {};
  _tcms: JsonMap = {};
  _tads: JsonMap = {};
  _expandedTcmsTrainId: string | undefined = undefined;
  /** When the maps shown were received; the strip over kept cards tells it. */
  _lastSuccessAt: Date | undefined = undefined;

  private _batchSeq = 0;
  /** The reader of the batch under way. */
  private _inFlight: TracksideReader | undefined = undefined;

  /** A new reader for every batch, with the token of that moment. */
  get _service(): TracksideReader {
    return new TracksideReader(AuthProvider.instance.token, { timeoutMs: READ_TIMEOUT_MS });
  }

  get batchInFlight(): boolean {
    return this._inFlight !== undefined;
  }

  override initState(): void {
    void this._loadData();
    // A tick while a batch still runs starts none: batches never pile up on a slow server.
    this.periodic(REFRESH_MS, () => {
      if (!this.batchInFlight) void this._loadData({ showLoading: false });
    });
  }

  override dispose(): void {
    this._inFlight?.abort();
    super.dispose();
  }

  /** The app-bar button and "다시 시도". */
  _refresh(): void {
    if (this._isLoading && this.batchInFlight) return;
    void this._loadData();
  }

  _toggleTcms = (trainId: string): void => {
    this.setState(() => {
      this._expandedTcmsTrainId = this._expandedTcmsTrainId === trainId ? undefined : trainId;
    });
  };

  async _loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    if (showLoading) {
      this.setState(() => {
        this._isLoading = true;
        this._error = undefined;
      });
    }
    // Asked for while a silent batch runs: that one is dropped, so the shown data is never older.
    this._inFlight?.abort();
    const service = this._service;
    this._inFlight = service;
    const seq = ++this._batchSeq;

    let firstFailure: { feed: TracksideFeed; e: unknown } | undefined;
    const reads = TRACKSIDE_FEED_ORDER.map((key) =>
      service.read(tracksideFeeds[key]).catch((e: unknown) => {
        // The failure that came first in time is the one shown.
        firstFailure ??= { feed: tracksideFeeds[key], e };
        return undefined;
      }),
    );
    const results = await Promise.all(reads);
    if (seq !== this._batchSeq) return;
    this._inFlight = undefined;
    if (!this.mounted) return;
    if (firstFailure !== undefined) {
      const { feed, e } = firstFailure;
      logCatch('TracksideDashboardScreen._loadData', e);
      this.setState(() => {
        this._error = printedFailure(feed, e);
        this._isLoading = false;
      });
      return;
    }
    const next = {} as Record<TracksideFeedKey, JsonMap>;
    TRACKSIDE_FEED_ORDER.forEach((key, i) => (next[key] = results[i] ?? {}));
    this.setState(() => {
      this._dashboard = keepIfSame(this._dashboard, next.dashboard);
      this._trackCircuits = keepIfSame(this._trackCircuits, next.trackCircuits);
      this._turnouts = keepIfSame(this._turnouts, next.turnouts);
      this._signals = keepIfSame(this._signals, next.signals);
      this._wild = keepIfSame(this._wild, next.wild);
      this._power = keepIfSame(this._power, next.power);
      this._trains = keepIfSame(this._trains, next.trains);
      this._ats = keepIfSame(this._ats, next.ats);
      this._screenDoors = keepIfSame(this._screenDoors, next.screenDoors);
      this._railTemp = keepIfSame(this._railTemp, next.railTemp);
      this._floodSensors = keepIfSame(this._floodSensors, next.floodSensors);
      this._tcms = keepIfSame(this._tcms, next.tcms);
      this._tads = keepIfSame(this._tads, next.tads);
      this._isLoading = false;
      // A good batch ends the failure, so no error outlives a recovery.
      this._error = undefined;
      this._lastSuccessAt = new Date();
    });
  }

  /** What the body shows, first rule that matches. */
  get bodyView(): 'loading' | 'cards' | 'error' {
    const empty = Object.keys(this._dashboard).length === 0;
    if (this._isLoading && empty) return 'loading';
    if (this._error === undefined) return 'cards';
    if (empty) return 'error';
    return 'cards';
  }

  /** The line over kept cards after a failed batch; undefined when the cards are current. */
  get staleStrip(): string | undefined {
    if (this._error === undefined || this.bodyView !== 'cards') return undefined;
    const at = this._lastSuccessAt ? clockText(this._lastSuccessAt, 'HH:mm:ss') : '--:--:--';
    return `갱신 실패 — 마지막 정상 수신 ${at} · ${this._error}`;
  }
}
