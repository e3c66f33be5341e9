import { errorText } from '../../../core/error_text';
import { answered, failed, reading, type Read } from '../../../core/read_state';
import { koshaApi } from '../../../api/kosha';
import { logCatch } from '../../../core/debug_log';
import { num, scalarText, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';

export type KoshaGuideScreenProps = ScreenProps;

const STATUS_POLL_MS = 2000;

/** The entries whose `key` can be read as text, and how many were left out for one of another kind. */
export function readableBy(entries: readonly JsonMap[], key: string): { kept: JsonMap[]; unread: number } {
  const kept = entries.filter(
    (e) => e[key] === undefined || e[key] === null || scalarText(e[key]) !== undefined,
  );
  return { kept, unread: entries.length - kept.length };
}

export class _KoshaGuideScreenState extends ScreenState<KoshaGuideScreenProps> {
  _tab = 0;
  _keyword = '안전';
  _searching = false;
  _guides: JsonMap[] = [];
  /** The matches the server reported for the query on show; undefined until that query answered. */
  _totalCount: number | undefined = undefined;
  /** The last page that arrived. */
  _page = 1;
  _category: string | undefined = undefined;
  _source = '';
  /** A failed search while nothing is listed: the error view with its retry. */
  _searchError: string | undefined = undefined;
  /** Guides of the pages on show left out for a name that could not be read. */
  _searchUnread = 0;
  /** The guide whose detail dialog is open. */
  _detail: JsonMap | undefined = undefined;

  _statsLoading = false;
  _stats: JsonMap | undefined = undefined;
  _categories: JsonMap[] = [];
  /** Series left out of the last answer for a label that could not be read. */
  _categoriesUnread = 0;
  _statsError: string | undefined = undefined;
  _syncing = false;
  _syncStatus: JsonMap | undefined = undefined;
  /** Where the collection status read stands: its figures and the start button wait on an answer. */
  _syncStatusRead: Read<JsonMap | undefined> = reading();
  _syncLog = '';
  _statusTimer: (() => void) | undefined = undefined;

  /** Only the latest search's reply applies. */
  private _searchSeq = 0;
  /** The status read in flight; a tick does not start a second one. */
  private _statusRead: Promise<void> | undefined;
  /**
   * A start whose status read failed: whether the collection ran is not known, so the next read
   * that answers closes it in the log as a running collection would be closed.
   */
  private _startUnconfirmed = false;

  override initState(): void {
    void this._loadStats();
    void this._loadSyncStatus();
    void this._search();
  }

  _setKeyword(v: string): void {
    this.setState(() => (this._keyword = v));
  }

  _selectCategory(key: string | undefined): void {
    this.setState(() => (this._category = key));
    void this._search();
  }

  async _search(reset = true): Promise<void> {
    const seq = ++this._searchSeq;
    const page = reset ? 1 : this._page + 1;
    this.setState(() => {
      if (reset) {
        // A new search is a new query: the old one's total and source go with its guides.
        this._page = 1;
        this._guides = [];
        this._totalCount = undefined;
        this._source = '';
        this._searchError = undefined;
        this._searchUnread = 0;
      }
      this._searching = true;
    });
    try {
      const found = await koshaApi.search({ page, keyword: this._keyword, category: this._category });
      if (!this.mounted || seq !== this._searchSeq) return;
      const { kept, unread } = readableBy(found.guides, 'name');
      // A page none of whose guides can be read is a failed search, never "no results".
      if (kept.length === 0 && unread > 0) throw new Error(`지침 ${unread}건을 모두 읽지 못했습니다`);
      this.setState(() => {
        this._guides = reset ? kept : [...this._guides, ...kept];
        this._searchUnread += unread;
        // The page advances only when its guides arrived.
        this._page = page;
        this._totalCount = found.totalCount;
        this._source = found.source;
        this._searchError = undefined;
        this._searching = false;
      });
    } catch (e) {
      if (!this.mounted || seq !== this._searchSeq) return;
      this.setState(() => {
        this._searching = false;
        if (this._guides.length === 0) this._searchError = `조회 오류: ${errorText(e)}`;
      });
      this._showSnack(`조회 오류: ${errorText(e)}`);
    }
  }

  async _copyGuide(g: JsonMap): Promise<void> {
    const ok = await platform().clipboard.copy(`[${str(g, 'guideNo') ?? ''}] ${str(g, 'name') ?? ''}`);
    if (this.mounted) this._showSnack(ok ? '클립보드에 복사됨' : '복사하지 못했습니다', undefined, 1000);
  }

  _showGuideDetailDialog(g: JsonMap | undefined): void {
    this.setState(() => (this._detail = g));
  }

  async _loadStats(): Promise<void> {
    this.setState(() => (this._statsLoading = true));
    try {
      const stats = await koshaApi.stats();
      const cats = readableBy(await koshaApi.categories(), 'label');
      if (this.mounted) {
        this.setState(() => {
          this._stats = stats;
          this._categories = cats.kept;
          this._categoriesUnread = cats.unread;
          this._statsError = undefined;
        });
      }
    } catch (e) {
      logCatch('KoshaGuide._loadStats', e);
      if (this.mounted && this._stats === undefined && this._categories.length === 0) {
        this.setState(() => (this._statsError = `현황 조회 실패: ${errorText(e)}`));
      }
    }
    if (this.mounted) this.setState(() => (this._statsLoading = false));
  }

  /** Reads the collection's status; while one read is in flight every caller waits for that one. */
  _loadSyncStatus(): Promise<void> {
    this._statusRead ??= this._readSyncStatus().finally(() => (this._statusRead = undefined));
    return this._statusRead;
  }

  private async _readSyncStatus(): Promise<void> {
    this.setState(() => (this._syncStatusRead = reading(this._syncStatusRead)));
    try {
      const data = await koshaApi.syncStatus();
      if (!this.mounted) return;
      const was = this._syncing || this._startUnconfirmed;
      this._startUnconfirmed = false;
      const now = data?.isSyncing === true;
      this.setState(() => {
        this._syncStatus = data;
        this._syncStatusRead = answered(data);
        this._syncing = now;
      });
      if (now && this._statusTimer === undefined) this._startStatusTimer();
      if (!now && this._statusTimer !== undefined) {
        this._statusTimer();
        this._statusTimer = undefined;
        if (was) this._appendLog(`• 수집 완료! DB 저장: ${num(data, 'dbCount') ?? 0}건\n`);
      }
    } catch (e) {
      logCatch('KoshaGuide._loadSyncStatus', e);
      if (this.mounted) this.setState(() => (this._syncStatusRead = failed(e, this._syncStatusRead)));
    }
  }

  private _cancelStatusTimer(): void {
    this._statusTimer?.();
    this._statusTimer = undefined;
  }

  _startStatusTimer(): void {
    this._statusTimer?.();
    this._statusTimer = this.periodic(STATUS_POLL_MS, () => void this._loadSyncStatus());
  }

  private _appendLog(line: string): void {
    this.setState(() => (this._syncLog += line));
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((r) => this.timeout(ms, r));
  }

  async _startSync(): Promise<void> {
    this._startUnconfirmed = false;
    this.setState(() => (this._syncLog = '수집 시작 요청 중...\n'));
    try {
      await koshaApi.startSync();
      if (this.mounted)
        this._appendLog('• 수집 프로세스가 시작되었습니다.\n• DB 저장 건수를 실시간으로 확인하세요.\n');
      await this._wait(800);
      await this._loadSyncStatus();
      const status = this._syncStatusRead;
      if (status.phase === 'failed') {
        // Unknown is not "already complete": say it, and keep asking until a read answers.
        if (!this.mounted) return;
        this._appendLog(`• 수집 상태 확인 실패: ${status.error}\n`);
        this._startUnconfirmed = true;
        this._startStatusTimer();
      } else if (this._syncing) this._startStatusTimer();
      else if (this.mounted) this._appendLog('• 수집이 이미 완료된 상태입니다.\n');
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._syncing = false;
        this._syncLog += `• 오류: ${errorText(e)}\n`;
      });
    }
  }

  async _stopSync(): Promise<void> {
    try {
      await koshaApi.stopSync();
      if (this.mounted) this._appendLog('• 중지 요청을 보냈습니다.\n');
      this._cancelStatusTimer();
      // A read sent before the stop may still report the collection: let it land, then ask afresh.
      if (this._statusRead) {
        await this._statusRead;
        this._cancelStatusTimer();
      }
      await this._loadSyncStatus();
    } catch (e) {
      if (this.mounted) this._showSnack(`중지 오류: ${errorText(e)}`);
    }
  }
}
