import { exportAuditCsv, fetchAuditLogs, verifyAuditChain } from '../../../api/dss_audit';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { errorText, logCatch } from '../../../core/debug_log';
import { int, isMap, mapList, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { saveTextFile } from '../../../platform/file_save';
import type { HttpReply } from '../../../api/client/http';
import {
  ALL,
  _apiType,
  _filteredLogs,
  exportFileName,
  logIdText,
  verdictOf,
  type ChainVerdict,
} from './audit_model';

/** A 2xx body that says error; CSV text is no JSON and is accepted as it is. */
function errorBody(r: HttpReply): string | undefined {
  if (!isMap(r.json) || (r.json.status !== 'error' && r.json.success !== false)) return undefined;
  const m = r.json.message;
  return typeof m === 'string' && m.trim() !== '' ? m : '서버가 오류를 알렸습니다';
}

const sameRecords = (a: readonly JsonMap[], b: readonly JsonMap[]) =>
  a.length === b.length && a.every((rec, i) => rec === b[i]);

/** The server's audit record: search, type chips, the chain verdict and the CSV export. Reads only. */
export class DssAuditLogScreenState extends ScreenState {
  _selectedType = ALL;
  _query = '';
  _logs: JsonMap[] = [];
  _total = 0;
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
      const r = await fetchAuditLogs(logType);
      if (seq !== this._loadSeq) return; // a newer load was started: its reply is the one to show
      if (r.status === 200 && r.ok) {
        const logs = mapList(r.json, 'data');
        this.setState(() => {
          this._logs = logs;
          this._total = int(r.json, 'total') ?? logs.length;
          this._loading = false;
          this._animSeq++;
        });
        return;
      }
      why = r.status !== 200 ? `HTTP ${r.status}` : (r.failure ?? `HTTP ${r.status}`);
    } catch (e) {
      if (seq !== this._loadSeq) return;
      logCatch('DssAuditLogScreen._loadLogs', e);
      why = errorText(e);
    }
    this.setState(() => {
      this._error = why;
      this._loading = false;
    });
  }

  async _verifyChain(): Promise<void> {
    const seq = ++this._verifySeq;
    this.setState(() => (this._verifying = true));
    let verdict: ChainVerdict;
    try {
      const r = await verifyAuditChain();
      verdict = r.status === 200 && r.ok ? verdictOf(r.json) : { kind: 'unknown' };
    } catch (e) {
      logCatch('DssAuditLogScreen._verifyChain', e);
      verdict = { kind: 'unknown' };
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
      const r = await exportAuditCsv();
      const said = errorBody(r);
      const bad =
        r.status !== 200 || said !== undefined ? `HTTP ${r.status}${said ? ` — ${said}` : ''}` : undefined;
      if (bad !== undefined) {
        this._showSnack(`내보내기 실패: ${bad}`, P.redMaterial);
        return;
      }
      if (!this.mounted) return;
      this._saveFile(exportFileName(this._now()), r.text);
      this._showSnack('CSV 내보내기 완료 (서버에서 다운로드)', P.sky, 2000);
    } catch (e) {
      this._showSnack(`내보내기 실패: ${errorText(e)}`, P.redMaterial);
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
