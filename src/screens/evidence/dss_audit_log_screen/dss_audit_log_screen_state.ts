import { ApiException } from '../../../api/api_exception';
import { exportAuditCsv, fetchAuditLogs, verifyAuditChain } from '../../../api/dss_audit';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { saveTextFile } from '../../../platform/file_save';
import {
  ALL,
  _apiType,
  _filteredLogs,
  exportFileName,
  logIdText,
  verdictOf,
  type ChainVerdict,
} from './audit_model';

/** Whether the server answered no (a status or a 2xx that said error), rather than no answer at all. */
const refused = (e: unknown) => e instanceof ApiException && e.answered;

/** Why the export failed, in the server's words where it gave any ("권한 없음"), else its kind. */
function exportFailure(e: unknown): string {
  // A page or JSON where the file should be: what came back, not a status that says success.
  if (refused(e) && (e as ApiException).kind === 'malformed') return '서버가 CSV가 아닌 응답을 보냈습니다';
  return errorText(e);
}

const sameRecords = (a: readonly JsonMap[], b: readonly JsonMap[]) =>
  a.length === b.length && a.every((rec, i) => rec === b[i]);

/** The server's audit record: search, type chips, the chain verdict and the CSV export. Reads only. */
export class DssAuditLogScreenState extends ScreenState {
  _selectedType = ALL;
  _query = '';
  _logs: JsonMap[] = [];
  /** Records of the last load that could not be read, and were left out. */
  _unread = 0;
  _total = 0;
  /** Whether the list on show is an answer; before one, and after a failure, the counts read "—". */
  _answered = false;
  _loading = true;
  _error: string | undefined = undefined;
  _verdict: ChainVerdict = { kind: 'none' };
  _verifying = false;
  _exporting = false;
  /** Bumped by every applied load: the rows' entrance restarts. */
  _animSeq = 0;
  private _loadSeq = 0;
  private _verifySeq = 0;
  private _filterKey = '';
  private _filterCache: JsonMap[] = [];
  /** Where the export goes; tests put a recorder here. */
  _saveFile: (name: string, text: string) => void = (name, text) => saveTextFile(name, text, 'text/csv');
  _now: () => Date = () => new Date();

  override initState(): void {
    void this._loadLogs();
    void this._verifyChain();
  }

  /** Worked out again only when the records, the chip or the search changed. */
  get _filtered(): JsonMap[] {
    const key = `${this._animSeq}\u0000${this._selectedType}\u0000${this._query}`;
    if (key !== this._filterKey) {
      this._filterKey = key;
      const next = _filteredLogs(this._logs, this._selectedType, this._query);
      // The same records in the same order keep the list as it is: a keystroke that finds them all redraws no row.
      if (!sameRecords(next, this._filterCache)) this._filterCache = next;
    }
    return this._filterCache;
  }

  /** The whole record's size, "—" unless the last load answered. */
  get totalText(): string {
    return this._answered ? `${this._total}` : '—';
  }

  /** "12건 표시 / 전체 40건", never a count of a list that did not load. */
  get countsText(): string {
    if (!this._answered) return '—건 표시 / 전체 —건';
    const unread = this._unread > 0 ? ` · ${this._unread}건은 읽지 못했습니다` : '';
    return `${this._filtered.length}건 표시 / 전체 ${this._total}건${unread}`;
  }

  setQuery(q: string): void {
    this.setState(() => (this._query = q));
  }

  selectType(label: string): void {
    this.setState(() => (this._selectedType = label));
    void this._loadLogs(_apiType(label));
  }

  /** "새로고침": every type, and the chain again; neither waits for the other. */
  refresh(): void {
    void this._loadLogs();
    void this._verifyChain();
  }

  async _loadLogs(logType?: string): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    let why: string;
    try {
      const page = await fetchAuditLogs(logType);
      if (seq !== this._loadSeq) return; // a newer load was started: its reply is the one to show
      this.setState(() => {
        this._logs = page.logs;
        this._total = page.total;
        this._unread = page.unread ?? 0;
        this._answered = true;
        this._loading = false;
        this._animSeq++;
      });
      // A list that came back after a failure deserves a verdict again, not the stale "검증 불가".
      if (this._verdict.kind === 'unknown' && !this._verifying) void this._verifyChain();
      return;
    } catch (e) {
      if (seq !== this._loadSeq) return;
      if (!refused(e)) logCatch('DssAuditLogScreen._loadLogs', e);
      why = errorText(e);
    }
    this.setState(() => {
      this._error = why;
      this._answered = false;
      this._loading = false;
    });
  }

  async _verifyChain(): Promise<void> {
    const seq = ++this._verifySeq;
    this.setState(() => (this._verifying = true));
    let verdict: ChainVerdict;
    try {
      verdict = verdictOf(await verifyAuditChain());
    } catch (e) {
      if (!refused(e)) logCatch('DssAuditLogScreen._verifyChain', e);
      verdict = { kind: 'unknown', why: errorText(e) };
    }
    if (seq !== this._verifySeq) return;
    // A failed check never leaves an earlier "intact" standing.
    this.setState(() => {
      this._verdict = verdict;
      this._verifying = false;
    });
  }

  async _exportCsv(): Promise<void> {
    if (this._exporting) return;
    this.setState(() => (this._exporting = true));
    try {
      const csv = await exportAuditCsv();
      if (!this.mounted) return;
      this._saveFile(exportFileName(this._now()), csv);
      this._showSnack('CSV 내보내기 완료 (서버에서 다운로드)', P.sky, 2000);
    } catch (e) {
      this._showSnack(`내보내기 실패: ${exportFailure(e)}`, P.redMaterial);
    } finally {
      this.setState(() => (this._exporting = false));
    }
  }

  async _copyId(rec: JsonMap): Promise<void> {
    const copied = await platform().clipboard.copy(logIdText(rec));
    if (copied) this._showSnack('로그 ID 복사됨', undefined, 1000);
    else this._showSnack('복사 실패', P.redMaterial, 2000);
  }
}
