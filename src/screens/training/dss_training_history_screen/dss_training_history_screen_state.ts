import { errorText } from '../../../core/error_text';
import { dssTrainingApi } from '../../../api/dss_training';
import { debugLog } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { readableHistory, type HistoryEntry, type SortKey } from './training_history_model';

/** Recorded drill sessions, read only; a failed load shows the error view with a retry. */
export class DssTrainingHistoryScreenState extends ScreenState {
  _sessions: HistoryEntry[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  /** Sessions of the last answer left out for an id that could not be read. */
  _unread = 0;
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
      const { sessions, unread } = readableHistory(records);
      // A history none of whose sessions can be read is a failed read, never "no history".
      if (sessions.length === 0 && unread > 0)
        throw new Error(`훈련 기록 ${unread}건을 모두 읽지 못했습니다`);
      this.setState(() => {
        this._sessions = sessions;
        this._unread = unread;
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
