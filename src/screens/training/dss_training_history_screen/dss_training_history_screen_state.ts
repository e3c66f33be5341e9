import { errorText } from '../../../core/error_text';
import { dssTrainingApi } from '../../../api/dss_training';
import { debugLog } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { readHistory, type HistoryEntry, type SortKey } from './training_history_model';

/** Recorded drill sessions, read only; a failed load shows the error view with a retry. */
export class DssTrainingHistoryScreenState extends ScreenState {
  _sessions: HistoryEntry[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  _typeFilter: string | undefined = undefined;
  _sort: SortKey = 'recent';
  /** Bumped by every applied load, so the cards fade in again. */
  _loadSeq = 0;

  override initState(): void {
    void this._load();
  }

  setFilter(type: string | undefined): void {
    this.setState(() => (this._typeFilter = type));
  }

  setSort(sort: SortKey): void {
    this.setState(() => (this._sort = sort));
  }

  async _load(): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      const records = await dssTrainingApi.sessionHistory(100);
      if (!this.mounted) return;
      const sessions = readHistory(records);
      this.setState(() => {
        this._sessions = sessions;
        this._loading = false;
        this._loadSeq++;
      });
    } catch (e) {
      debugLog(`훈련 이력 조회 실패: ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }
}
