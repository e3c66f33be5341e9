import { ApiException } from '../../../api/api_exception';
import { evacuationApi } from '../../../api/evacuation';
import { sopRagApi, type RagDoc } from '../../../api/sop_rag';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { debugLog, errorText } from '../../../core/debug_log';
import { ReplyShapeError } from '../../../core/strict_json';
import { isMap, type JsonMap } from '../../../core/json';
import { answer, ReadRunner, reading, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import { freshSops } from './built_in_sops';
import { docId, fileNameOf, uploadDoneText, uploadFailureText } from './rag_docs';
import { entryFromDraft, vulnerableStations, type LibraryEntry, type SopDraft } from './sop_library';

const LOCAL = '(이 화면에서만, 저장 안 됨)';
const NO_RISK_ANSWER = '서버가 분석 결과를 주지 않았습니다';

function logCatchTrace(e: unknown): void {
  debugLog(`[catch] ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
}

/** The SOP library: built-in SOPs edited in this screen only, the vulnerable stations, the document store. */
export class SopManagementScreenState extends ScreenState {
  private _nextKey = 0;
  _sops: LibraryEntry[] = freshSops().map((sop) => ({ key: this._nextKey++, sop }));
  _typeFilter = 'all';
  _search = '';
  /** The station-risk read; the vulnerable stations come only from its answer. */
  _stationRisk: Read<JsonMap[]> = reading();
  private readonly _stationRiskRun = new ReadRunner(
    () => this._stationRisk,
    (r) => this.setState(() => (this._stationRisk = r)),
  );
  _showRiskPanel = false;

  _ragDocs: RagDoc[] = [];
  _ragLoading = false;
  /**
   * Why the last list read failed. Before any list arrived the sheet shows the error view, not
   * "none"; after one, the failure is said over the kept rows (`ragKept`).
   */
  _ragError: string | undefined = undefined;
  private _ragLoaded = false;

  _sheetOpen = false;
  _uploading = false;
  _ragStatus: string | undefined = undefined;
  /** Deletes under way, by document id. */
  _deleting = new Set<number>();

  override initState(): void {
    void this._loadStationRisk();
    void this._loadRagDocs();
  }

  setSearch(text: string): void {
    this.setState(() => (this._search = text));
  }

  setTypeFilter(id: string): void {
    this.setState(() => (this._typeFilter = id));
  }

  toggleRiskPanel(open?: boolean): void {
    this.setState(() => (this._showRiskPanel = open ?? !this._showRiskPanel));
  }

  get _vulnerableStations(): JsonMap[] {
    return answer(this._stationRisk) ?? this._stationRisk.value ?? [];
  }

  async _loadStationRisk(): Promise<void> {
    await this._stationRiskRun.run(async () => {
      const data = await evacuationApi.stationRiskAnalysis();
      // The reader answers nothing for a refusal or an error status: that is no answer, not "none".
      if (data === undefined) throw new Error(NO_RISK_ANSWER);
      const stations = data.stations;
      // No list at all is no vulnerable station; a list field of another shape is a broken reply.
      if (stations === undefined || stations === null) return [];
      if (!Array.isArray(stations) || !stations.every(isMap)) throw new ReplyShapeError('stations');
      return vulnerableStations(stations);
    });
    if (this._stationRisk.phase === 'failed') debugLog(`[catch] station risk: ${this._stationRisk.error}`);
  }

  /** Adds (no entry) or replaces the entry opened; the change stays in this screen. */
  saveSop(draft: SopDraft, editing: LibraryEntry | undefined): void {
    const sop = entryFromDraft(draft, editing?.sop);
    this.setState(() => {
      if (editing) this._sops = this._sops.map((e) => (e.key === editing.key ? { key: e.key, sop } : e));
      else this._sops = [...this._sops, { key: this._nextKey++, sop }];
    });
    this._showSnack(`[${sop.code}] ${editing ? '수정' : '추가'} 완료 ${LOCAL}`, P.accent);
  }

  deleteSop(entry: LibraryEntry): void {
    this.setState(() => (this._sops = this._sops.filter((e) => e.key !== entry.key)));
    this._showSnack(`[${entry.sop.code}] 삭제 완료 ${LOCAL}`, P.red);
  }

  /** Whether the rows on show are an earlier list's, kept over a failed read. */
  get ragKept(): boolean {
    return this._ragError !== undefined && this._ragLoaded;
  }

  /** The list's failure line, marked when it keeps an earlier list on show. */
  get ragErrorText(): string | undefined {
    if (this._ragError === undefined) return undefined;
    return this.ragKept ? `${this._ragError} · 이전 자료 표시 중` : this._ragError;
  }

  /** The store's document count; unknown ("-") until a list has been read, never a made-up 0. */
  get ragCountText(): string {
    return this._ragLoaded ? `${this._ragDocs.length}건` : '-';
  }

  async _loadRagDocs(): Promise<void> {
    this.setState(() => (this._ragLoading = true));
    try {
      const docs = await sopRagApi.documents();
      this.setState(() => {
        this._ragDocs = docs;
        this._ragLoaded = true;
        this._ragError = undefined;
      });
    } catch (e) {
      logCatchTrace(e);
      // Every failed read is said, a later one over the rows it keeps (a delete's reload too).
      this.setState(() => (this._ragError = `문서 목록을 불러오지 못했습니다: ${errorText(e)}`));
    } finally {
      this.setState(() => (this._ragLoading = false));
    }
  }

  /** Only a positive whole id is sent; a refused delete keeps the row and says why. */
  async _deleteRagDoc(doc: RagDoc): Promise<void> {
    const id = docId(doc);
    if (id === undefined || this._deleting.has(id)) return;
    this.setState(() => this._deleting.add(id));
    try {
      await sopRagApi.delete(id);
      await this._loadRagDocs();
    } catch (e) {
      if (!(e instanceof ApiException && e.answered)) logCatchTrace(e);
      this._showSnack(`삭제 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => this._deleting.delete(id));
    }
  }

  setSheetOpen(open: boolean): void {
    this.setState(() => {
      this._sheetOpen = open;
      // A closed sheet forgets its upload's status; a late reply then changes nothing.
      if (!open) {
        this._uploading = false;
        this._ragStatus = undefined;
        this._uploadSeq++;
      }
    });
  }

  clearRagStatus(): void {
    this.setState(() => (this._ragStatus = undefined));
  }

  private _uploadSeq = 0;
  /** What a failed upload carried, so the next dialog opens with it instead of empty. */
  _uploadDraft: { title: string; disasterType: string; content: string } | undefined = undefined;

  /** The upload under way, for callers that wait on it. */
  _uploadRun: Promise<void> = Promise.resolve();

  /** Starts an upload; false when the inputs were refused and nothing was sent (the dialog keeps them). */
  _upload(title: string, disasterType: string, content: string): boolean {
    const t = title.trim();
    const c = content.trim();
    if (t === '' || c === '') {
      this._showSnack('제목과 내용을 모두 입력해주세요', P.red);
      return false;
    }
    if (this._uploading) return false;
    const seq = ++this._uploadSeq;
    this.setState(() => {
      this._uploading = true;
      this._ragStatus = '업로드 중...';
    });
    this._uploadRun = this._sendUpload(seq, { title, disasterType, content }, t, c);
    return true;
  }

  private async _sendUpload(
    seq: number,
    draft: { title: string; disasterType: string; content: string },
    title: string,
    content: string,
  ): Promise<void> {
    try {
      const chunks = await sopRagApi.upload({
        title,
        disasterType: draft.disasterType,
        content,
        fileName: fileNameOf(title),
      });
      if (seq !== this._uploadSeq) return;
      this.setState(() => {
        this._uploading = false;
        this._ragStatus = uploadDoneText(chunks);
        this._uploadDraft = undefined;
      });
    } catch (e) {
      if (seq !== this._uploadSeq) return;
      this.setState(() => {
        this._uploading = false;
        this._ragStatus = uploadFailureText(e);
        this._uploadDraft = draft;
      });
      // A refusal the server worded may still have changed the list; nothing else is read again.
      if (!(e instanceof ApiException && e.kind === 'refused')) return;
    }
    await this._loadRagDocs();
  }
}
