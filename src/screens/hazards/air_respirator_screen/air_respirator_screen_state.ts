/*
 * Holds the station list, the filters and the open detail, and loads the data through
 * airRespiratorApi. List and detail each have a sequence counter: a load takes the next number
 * when it starts and writes its result only if that number is still current, so a slow older reply
 * cannot replace a newer one. A failed list load is kept in _error, a failed detail goes to a
 * snack, and a failed fire-support read is left to the caller.
 */
import { airRespiratorApi, type FireSupport } from '../../../api/air_respirator';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { loadFailure } from '../../../widgets/load_failure';

/** Breathing-apparatus stock per station, and the fire-support guide of one. */
export class AirRespiratorScreenState extends ScreenState<TableScreenProps> {
  _stations: JsonMap[] = [];
  _loading = false;
  _error = '';
  _search = '';
  _lineFilter = 'all';
  /**
   * Undefined both while a detail loads and when no panel is open; _detailLoading tells the two
   * apart.
   */
  _detail: JsonMap | undefined = undefined;
  _detailLoading = false;
  private _detailSeq = 0;
  private _loadSeq = 0;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    // _stations is left untouched, so the previous list is still held if this load fails.
    this.setState(() => {
      this._loading = true;
      this._error = '';
    });
    try {
      const stations = await airRespiratorApi.stations();
      // Returning here still runs the finally block, whose own check keeps a superseded load from
      // ending the newer one's loading state.
      if (seq !== this._loadSeq) return;
      this.setState(() => (this._stations = stations));
    } catch (e) {
      // Logged before the sequence check, so the failure of a superseded load is recorded though
      // it is not shown.
      logCatch('AirRespiratorScreen._load', e);
      // The server's own words may not say that anything failed; the lead does.
      if (seq === this._loadSeq) this.setState(() => (this._error = loadFailure(e, '역사 목록')));
    } finally {
      if (seq === this._loadSeq) this.setState(() => (this._loading = false));
    }
  }

  async _loadDetail(key: string): Promise<void> {
    // Only the station tapped last may fill the panel.
    const seq = ++this._detailSeq;
    this.setState(() => {
      this._detailLoading = true;
      this._detail = undefined;
    });
    try {
      const detail = await airRespiratorApi.station(key);
      if (seq !== this._detailSeq) return;
      this.setState(() => (this._detail = detail));
    } catch (e) {
      logCatch('AirRespiratorScreen._loadDetail', e);
      // _detail was cleared at the start, so once loading ends the panel closes and only the snack
      // remains.
      if (seq === this._detailSeq) this._showSnack(loadFailure(e, '상세 정보'), P.respirator.bad, 3000);
    } finally {
      if (seq === this._detailSeq) this.setState(() => (this._detailLoading = false));
    }
  }

  _closeDetail(): void {
    // Makes a load still under way stale, so its reply cannot reopen the panel.
    this._detailSeq++;
    this.setState(() => {
      this._detail = undefined;
      this._detailLoading = false;
    });
  }

  setLineFilter(v: string): void {
    this.setState(() => {
      this._lineFilter = v;
      this._detail = undefined;
      this._detailLoading = false;
    });
  }

  setSearch(v: string): void {
    this.setState(() => {
      this._search = v;
      this._detail = undefined;
      this._detailLoading = false;
    });
  }

  /** The fire-support guide of a station; the dialog shows the failure's text. */
  _fetchFireSupport(name: string): Promise<FireSupport> {
    return airRespiratorApi.fireSupportGuide(name);
  }
}
