import { disasterDataApi } from '../../../api/disaster_data';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { readableRecords, RUN_BODY, runSummary } from './pipeline_model';
import { loadFailure } from '../../../widgets/load_failure';

/** The console of the server's public disaster-data pipeline: what it holds, and runs of it. */
export class DisasterDataPipelineScreenState extends ScreenState<TableScreenProps> {
  _status: JsonMap | undefined = undefined;
  _items: JsonMap[] = [];
  /** Collected records of the last read that could not be read, and were left out. */
  _itemsUnread = 0;
  _scenarios: JsonMap[] = [];
  _loading = false;
  _running = false;
  _lastResult: string | undefined = undefined;
  /** Until a load has succeeded, a failure is shown in place of the (unknown) data. */
  _loadedOnce = false;
  _loadError: string | undefined = undefined;
  _tab: 'recent' | 'scenarios' = 'recent';
  private _seq = 0;

  override initState(): void {
    void this._loadAll();
  }

  _selectTab(tab: 'recent' | 'scenarios'): void {
    this.setState(() => (this._tab = tab));
  }

  async _loadAll(): Promise<void> {
    const seq = ++this._seq;
    this.setState(() => (this._loading = true));
    try {
      // All three are read before any is kept: one bad reply changes none of them.
      const [status, items, scenarios] = await Promise.all([
        disasterDataApi.status(),
        disasterDataApi.recent(),
        disasterDataApi.generatedScenarios(),
      ]);
      if (!this.mounted || seq !== this._seq) return;
      const recent = readableRecords(items);
      this.setState(() => {
        this._status = status;
        this._items = recent.rows;
        this._itemsUnread = recent.unread;
        this._scenarios = scenarios;
        this._loadedOnce = true;
        this._loadError = undefined;
      });
    } catch (e) {
      logCatch('DisasterDataPipelineScreen._loadAll', e);
      if (!this.mounted || seq !== this._seq) return;
      const message = loadFailure(e, '데이터');
      this.setState(() => (this._loadError = message));
      this._notify(message, true);
    } finally {
      if (this.mounted && seq === this._seq) this.setState(() => (this._loading = false));
    }
  }

  /** A live run (`sample` false) or a run on the server's sample data; a press during a run sends nothing. */
  async _runPipeline(sample: boolean): Promise<void> {
    if (this._running) return;
    this.setState(() => {
      this._running = true;
      this._lastResult = undefined;
    });
    try {
      const summary = runSummary(await disasterDataApi.run(sample, { ...RUN_BODY }));
      if (!this.mounted) return;
      this.setState(() => (this._lastResult = summary));
      this._notify(summary, false);
      await this._loadAll();
    } catch (e) {
      logCatch('DisasterDataPipelineScreen._runPipeline', e);
      if (this.mounted) this._notify(`파이프라인 실패: ${errorText(e)}`, true);
    } finally {
      if (this.mounted) this.setState(() => (this._running = false));
    }
  }

  /** One line on red for a failure, on green otherwise. */
  _notify(message: string, isError: boolean): void {
    this._showSnack(message, isError ? P.red : P.green);
  }
}
