import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import type { ScreenProps } from '../../../navigation/screen_props';
import type { ImagePicker, PickedImage } from '../../../platform/images';
import { platform } from '../../../platform/platform';
import { loadFailure, loadFailureText } from '../../../widgets/load_failure';
import { readError, ReadRunner, type Read } from '../../../core/read_state';
import type { AnalysisResult, Detection } from './analysis_result';
import { requestAnalysis, requestBatch, requestDelete, requestRecent, requestStats } from './photo_requests';
import * as report from './report_actions';
import { simulationPush, type ScenarioChoice } from './scenario_choice';

export type StationPhotoScreenProps = ScreenProps;

/** A photo held in memory only: its bytes and its file name. */
export interface Photo {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** A result with the photo it was computed from, when that photo is known. */
export interface Shown {
  readonly result: AnalysisResult;
  readonly photo?: Photo;
}

/** The export's snack bar offers the preview of the report it copied, or failed to copy. */
export interface ReportSnack {
  readonly id: number;
  readonly text: string;
  readonly color: string;
  readonly ms: number;
  readonly preview?: { text: string; result: AnalysisResult };
}

export const MAX_BATCH = 5;
export const NO_RECORD_ID = '점검 기록 ID가 없습니다';
const SINGLE_PICK = { maxWidth: 2048, maxHeight: 2048, quality: 90 };
const BATCH_PICK = { maxWidth: 2048, maxHeight: 2048, quality: 85 };

const lastSegment = (p: PickedImage) => p.path.split('/').pop() || p.name;

/** Inspectors' photos go to the server for analysis; findings, stored records and the hand-off. */
export class StationPhotoScreenState extends ScreenState<StationPhotoScreenProps> {
  // upload
  _selectedImage: Photo | undefined = undefined;
  _imageName: string | undefined = undefined;
  _analyzing = false;
  _progressText = '';
  _shown: Shown | undefined = undefined;
  _errorText: string | undefined = undefined;
  _batchMode = false;
  _batchImages: readonly Photo[] = [];
  _batchResults: readonly Shown[] = [];
  _selectedDetection: Detection | undefined = undefined;
  _location = '';
  _inspectionType = 'station';
  _tab = 0;
  readonly _picker: ImagePicker = platform().images;

  // recent
  /** The records read for the filters on show; other filters start without these records. */
  _recentRead: Read<readonly AnalysisResult[]> = { phase: 'loading' };
  // Of overlapping loads only the last one started applies.
  private readonly _recentRunner = new ReadRunner<readonly AnalysisResult[], string>(
    () => this._recentRead,
    (r) => this.setState(() => (this._recentRead = r)),
  );
  _typeFilter = 'all';
  _statusFilter = 'all';
  _stats: JsonMap = {};
  /** Why the totals could not be read; they stay hidden rather than read as none. */
  _statsError: string | undefined = undefined;

  // report
  _reportPreview: { text: string; result: AnalysisResult } | undefined = undefined;
  /** A failed copy in the preview dialog, shown in it; the dialog stays open. */
  _previewCopyFailed = false;
  _reportSnack: ReportSnack | undefined = undefined;
  _reportSnackSeq = 0;

  /** The view installs the dialog; tests answer it themselves. */
  _confirm: Confirm = () => Promise.resolve(false);

  override initState(): void {
    void this._loadRecentList();
    void this._loadStats();
  }

  _setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  _setLocation(text: string): void {
    this.setState(() => (this._location = text));
  }

  _setInspectionType(type: string): void {
    this.setState(() => (this._inspectionType = type));
  }

  /** Whether the upload preview's photo is the one the shown result was computed from. */
  get _previewHasResult(): boolean {
    return this._selectedImage !== undefined && this._shown?.photo === this._selectedImage;
  }

  // ---- picking ----

  async _pickImage(): Promise<void> {
    await this._pickSingle(() => this._picker.pickOne(SINGLE_PICK), '이미지 선택 실패: ');
  }

  async _capturePhoto(): Promise<void> {
    await this._pickSingle(() => this._picker.capture(), '카메라 실패: ');
  }

  private async _pickSingle(pick: () => Promise<PickedImage | undefined>, prefix: string): Promise<void> {
    try {
      const picked = await pick();
      if (!picked) return;
      this.setState(() => {
        this._selectedImage = { bytes: picked.bytes, name: picked.name };
        this._imageName = picked.name;
        this._shown = undefined;
        this._errorText = undefined;
        this._selectedDetection = undefined;
      });
    } catch (e) {
      this.setState(() => (this._errorText = prefix + errorText(e)));
    }
  }

  get _placesLeft(): number {
    return MAX_BATCH - this._batchImages.length;
  }

  /** New photos join the set, up to the places left. */
  async _pickMultipleImages(): Promise<void> {
    const room = this._placesLeft;
    if (room <= 0) return;
    try {
      const picked = await this._picker.pickMany(BATCH_PICK);
      if (picked.length === 0) return;
      const room2 = this._placesLeft;
      if (picked.length > room2 && this.mounted) {
        this._showSnack(
          room2 === MAX_BATCH
            ? '최대 5장까지 선택 가능합니다 (처음 5장만 사용)'
            : `최대 5장까지 선택 가능합니다 (처음 ${room2}장만 추가)`,
          P.amber,
          4000,
        );
      }
      const kept = picked.slice(0, Math.max(0, room2)).map((p) => ({ bytes: p.bytes, name: lastSegment(p) }));
      this.setState(() => {
        this._batchImages = [...this._batchImages, ...kept];
        this._batchResults = [];
        this._batchMode = true;
        this._errorText = undefined;
      });
    } catch (e) {
      this.setState(() => (this._errorText = '이미지 선택 실패: ' + errorText(e)));
    }
  }

  _removeBatchImage(index: number): void {
    this.setState(() => (this._batchImages = this._batchImages.filter((_p, i) => i !== index)));
  }

  _clearBatch(): void {
    this.setState(() => {
      this._batchImages = [];
      this._batchResults = [];
    });
  }

  _setBatchMode(on: boolean): void {
    this.setState(() => {
      this._batchMode = on;
      this._batchImages = [];
      this._batchResults = [];
      this._selectedImage = undefined;
      this._shown = undefined;
    });
  }

  // ---- analysis ----

  async _analyzePhoto(): Promise<void> {
    const photo = this._selectedImage;
    if (!photo || this._analyzing) return;
    this.setState(() => {
      this._analyzing = true;
      this._progressText = 'Cloud Vision 객체 탐지 중...';
      this._errorText = undefined;
    });
    try {
      const request = requestAnalysis(photo, this._location, this._inspectionType);
      this.setState(() => (this._progressText = 'Gemini 안전 분석 중...'));
      const result = await request;
      // The result keeps the photo it was computed from, whatever is selected now.
      this.setState(() => {
        this._shown = { result, photo };
        this._analyzing = false;
        this._progressText = '';
        this._tab = 1;
      });
      if (this.mounted) void this._loadRecentList();
    } catch (e) {
      this.setState(() => {
        this._analyzing = false;
        this._progressText = '';
        this._errorText = '분석 오류: ' + errorText(e);
      });
    }
  }

  async _analyzeBatch(): Promise<void> {
    const photos = this._batchImages;
    if (photos.length === 0 || this._analyzing) return;
    this.setState(() => {
      this._analyzing = true;
      this._progressText = '배치 분석 준비 중...';
      this._batchResults = [];
      this._errorText = undefined;
    });
    try {
      const request = requestBatch(photos, this._location, this._inspectionType);
      this.setState(() => (this._progressText = `${photos.length}개 이미지 분석 중...`));
      const { results, dropped } = await request;
      // Positions match photos only when every photo came back.
      const matched = dropped === 0 && results.length === photos.length;
      this.setState(() => {
        this._batchResults = results.map((result, i) =>
          matched ? { result, photo: photos[i] } : { result },
        );
        this._analyzing = false;
        this._progressText = '';
      });
      if (!this.mounted) return;
      this._refreshRecent();
      if (results.length > 0) {
        const k = results.filter((r) => r.isDanger).length;
        const text = `${results.length}건 분석 완료` + (k > 0 ? ` · 위험 ${k}건 발견!` : '');
        this._showSnack(text, k > 0 ? P.red : P.green, 4000);
      }
    } catch (e) {
      this.setState(() => {
        this._analyzing = false;
        this._progressText = '';
        this._errorText = '배치 분석 오류: ' + errorText(e);
      });
    }
  }

  _openBatchResult(index: number): void {
    const shown = this._batchResults[index];
    if (!shown) return;
    this.setState(() => {
      this._shown = shown;
      this._selectedDetection = undefined;
      this._tab = 1;
    });
  }

  /** A tap toggles the highlight; a boxed one is shown on the upload tab's photo when that is its photo. */
  _tapDetection(d: Detection): void {
    this.setState(() => {
      const same = this._selectedDetection !== undefined && this._selectedDetection.id === d.id;
      this._selectedDetection = same ? undefined : d;
      if (d.boundingBox && this._previewHasResult && !this._batchMode) this._tab = 0;
    });
  }

  // ---- recent ----

  /** The opening reads' failure, said on every tab; the recent tab's own error view already says the list's. */
  get _backgroundFailure(): string | undefined {
    const list = this._tab === 2 ? undefined : this._recentError;
    return list ?? this._statsError;
  }

  get _recentList(): readonly AnalysisResult[] {
    return this._recentRead.value ?? [];
  }

  get _recentLoading(): boolean {
    return this._recentRead.phase === 'loading';
  }

  /** Why the list of the filters on show failed, "로드 실패: <why>"; the error view, not "no records". */
  get _recentError(): string | undefined {
    const why = readError(this._recentRead);
    return why === undefined ? undefined : loadFailureText(why);
  }

  /** The list read belongs to its filters: a chip tapped drops the last filter's records at once. */
  async _loadRecentList(): Promise<void> {
    const type = this._typeFilter;
    const status = this._statusFilter;
    await this._recentRunner.run(() => requestRecent(type, status), `${type} ${status}`);
  }

  async _loadStats(): Promise<void> {
    try {
      const stats = await requestStats();
      this.setState(() => {
        this._stats = stats;
        this._statsError = undefined;
      });
    } catch (e) {
      logCatch('StationPhotoScreen._loadStats', e);
      this.setState(() => (this._statsError = loadFailure(e, '분석 통계')));
    }
  }

  _refreshRecent(): void {
    void this._loadRecentList();
    void this._loadStats();
  }

  _setTypeFilter(v: string): void {
    this.setState(() => (this._typeFilter = v));
    void this._loadRecentList();
  }

  _setStatusFilter(v: string): void {
    this.setState(() => (this._statusFilter = v));
    void this._loadRecentList();
  }

  _openRecord(r: AnalysisResult): void {
    this.setState(() => {
      this._shown = { result: r };
      this._selectedDetection = undefined;
      this._tab = 1;
    });
  }

  async _deleteAnalysis(r: AnalysisResult): Promise<void> {
    if (r.id === '') {
      this._showSnack(NO_RECORD_ID, P.red);
      return;
    }
    const yes = await this._confirm({
      title: '점검 기록 삭제',
      message: `${r.location ?? r.id} 점검 기록을 삭제하시겠습니까?`,
      confirmLabel: '삭제',
      cancelLabel: '취소',
      danger: true,
    });
    if (!yes || !this.mounted) return;
    try {
      await requestDelete(r.id);
      if (this.mounted) this._showSnack('삭제되었습니다', P.green);
    } catch (e) {
      if (this.mounted) this._showSnack('삭제 오류: ' + errorText(e), P.red);
    } finally {
      // A record the server kept is listed again.
      if (this.mounted) this._refreshRecent();
    }
  }

  // ---- report ----

  _hideReportSnack = (): void => report.hideReportSnack(this);
  _copyToClipboard = (text: string): Promise<boolean> => report.copyToClipboard(text);
  _exportReport = (r: AnalysisResult): Promise<void> => report.exportReport(this, r);
  _showReportPreviewFromId = (r: AnalysisResult): Promise<void> => report.showReportPreviewFromId(this, r);
  _showReportPreview = (text: string, r: AnalysisResult): void => report.showReportPreview(this, text, r);
  _closeReportPreview = (): void => report.closeReportPreview(this);
  _copyPreview = (): Promise<void> => report.copyPreview(this);

  // ---- hand-off ----

  _launchSimulation(r: AnalysisResult, choice: ScenarioChoice): void {
    const [index, props] = simulationPush(r, choice);
    void this.props.onPushScreen?.(index, props);
  }

  override dispose(): void {
    // Photos live only in this screen's memory.
    this._selectedImage = undefined;
    this._batchImages = [];
    this._batchResults = [];
    this._shown = undefined;
    super.dispose();
  }
}
