import type { JsonMap } from '../../../core/json';
import type { Incident } from '../../../models/incident';
import { ApiException } from '../../../api/api_exception';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { ReplyShapeError } from '../../../core/strict_json';
import { trainingPalette as P } from '../../../config/palettes/training';
import { dssReportsApi } from '../../../api/dss_reports';
import { dssTrainingApi, type TrainingStats } from '../../../api/dss_training';
import {
  readTrainingSessions,
  readTrainingSessionDetail,
  type TrainingSession,
  type TrainingSessionDetail,
} from '../../../models/training_session';
import { AuthProvider } from '../../../providers/auth_provider';
import { platform } from '../../../platform/platform';
import { bestSessionOf, realIncidents, startBody } from './report_model';
import { loadFailure } from '../../../widgets/load_failure';

const is2xx = (status: number) => status >= 200 && status <= 299;

/** Whether the server refused the read with a status (not a 200 saying so). */
function isStatusRefusal(e: unknown): e is ApiException {
  return e instanceof ApiException && e.kind === 'refused' && !is2xx(e.statusCode);
}

/** The read's record, or the refusal that a status gave it; any other failure fails the caller. */
async function orRefusal<T>(call: Promise<T>): Promise<T | ApiException> {
  try {
    return await call;
  } catch (e) {
    if (isStatusRefusal(e)) return e;
    throw e;
  }
}

const failed = (v: unknown): v is ApiException => v instanceof ApiException;

/** The reports-and-training screen: after-action reports, drill start, statistics and leaderboard. */
export class DssReportScreenState extends ScreenState {
  // Reports of resolved incidents.
  _closedIncidents: Incident[] = [];
  _loadingIncidents = true;
  /**
   * Why the last incident load failed: before any list the error view with a retry, not "no
   * incidents"; after one, said over the kept rows (`incidentsKept`).
   */
  _incidentsError: string | undefined = undefined;
  private _incidentsLoaded = false;
  _selectedIncidentId: number | string | undefined = undefined;
  _generating = false;
  _aarReport: JsonMap | undefined = undefined;
  /** The incident `_aarReport` is about; a report never stays on show beside another incident. */
  _reportIncidentId: number | string | undefined = undefined;
  /** Why the selected incident's report could not be read; said in the report panel. */
  _reportError: string | undefined = undefined;
  _systemSummary: JsonMap | undefined = undefined;
  /** Why the summary could not be read; said where its bar stands, the last bar kept under it. */
  _summaryError: string | undefined = undefined;
  /** Bumped by each applied incident load, so the rows fade in again. */
  _incAnimSeq = 0;
  private _reportSeq = 0;

  // Drill start and the training reads.
  _participantName = '';
  _scenarioId = '06';
  _difficulty = 'normal';
  _starting = false;
  _sessions: TrainingSession[] = [];
  _sessionDetail: TrainingSessionDetail | undefined = undefined;
  /** Why the session tapped last could not be read; said where its detail would be. */
  _sessionDetailError: string | undefined = undefined;
  private _detailSeq = 0;
  private _detailId: string | undefined = undefined;
  _loadingTraining = false;
  /** Why the last session or leaderboard read failed, in Korean; the lists keep what they showed. */
  _trainingError: string | undefined = undefined;
  _trainingLoaded = false;

  // Statistics and leaderboard.
  _leaderboard: JsonMap[] = [];
  _trainingStats: TrainingStats | undefined = undefined;
  /** Why the last statistics read failed; said in the statistics panel above what it kept. */
  _statsError: string | undefined = undefined;
  _lbAnimSeq = 0;

  override initState(): void {
    void this._loadIncidents();
    void this._loadTrainingData();
    void this._loadSummary();
  }

  async _loadIncidents(): Promise<void> {
    try {
      const data = await dssReportsApi.resolvedIncidents();
      this.setState(() => {
        this._closedIncidents = realIncidents(data);
        this._incidentsLoaded = true;
        this._incidentsError = undefined;
        this._loadingIncidents = false;
        this._incAnimSeq++;
      });
    } catch (e) {
      logCatch('DssReportScreen._loadIncidents', e);
      this.setState(() => {
        this._loadingIncidents = false;
        this._incidentsError = loadFailure(e);
      });
    }
  }

  /** Whether the rows on show are an earlier list's, kept over a failed reload. */
  get incidentsKept(): boolean {
    return this._incidentsError !== undefined && this._incidentsLoaded;
  }

  /** The count of resolved incidents; unknown ("-") until a load has answered, never a made-up 0. */
  get closedCountText(): string {
    return this._incidentsLoaded ? `${this._closedIncidents.length}건` : '-';
  }

  _retryIncidents(): void {
    this.setState(() => {
      this._incidentsError = undefined;
      this._loadingIncidents = !this._incidentsLoaded;
    });
    void this._loadIncidents();
  }

  async _loadSummary(): Promise<void> {
    try {
      const summary = await dssReportsApi.summary();
      this.setState(() => {
        this._systemSummary = summary;
        this._summaryError = undefined;
      });
    } catch (e) {
      logCatch('DssReportScreen._loadSummary', e);
      this.setState(() => (this._summaryError = errorText(e)));
    }
  }

  async _generateReport(id: number | string, forceRegenerate = false): Promise<void> {
    const seq = ++this._reportSeq;
    this.setState(() => {
      this._generating = true;
      this._selectedIncidentId = id;
      this._reportError = undefined;
      if (id !== this._reportIncidentId) {
        this._aarReport = undefined;
        this._reportIncidentId = undefined;
      }
    });
    try {
      const data = await dssReportsApi.incidentReport(id, forceRegenerate);
      // A success without a report is no report: it is said, not shown as "pick an incident".
      if (data === undefined) throw new ReplyShapeError('report without data');
      // Only the reply for the incident selected last is applied.
      if (seq !== this._reportSeq) return;
      this.setState(() => {
        this._aarReport = data;
        this._reportIncidentId = id;
      });
      if (data.fromCache === true)
        this._showSnack('캐시된 보고서 로드됨 (재생성하려면 새로고침 버튼 클릭)', P.green);
    } catch (e) {
      if (seq !== this._reportSeq) return;
      logCatch('DssReportScreen._generateReport', e);
      this.setState(() => (this._reportError = `보고서 생성 실패: ${errorText(e)}`));
      this._showSnack('보고서 생성 실패', P.red);
    } finally {
      if (seq === this._reportSeq) this.setState(() => (this._generating = false));
    }
  }

  async _copyReport(): Promise<void> {
    const report = this._aarReport;
    if (!report) return;
    const text = typeof report.report === 'string' ? report.report : '';
    let copied = false;
    try {
      copied = await platform().clipboard.copy(text);
    } catch (e) {
      // quiet: said just below, as every copy that did not take: "복사 실패"
      logCatch('DssReportScreen._copyReport', e);
    }
    if (copied) this._showSnack('클립보드에 복사됨', P.green);
    else this._showSnack('복사 실패', P.red);
  }

  setParticipantName(v: string): void {
    this.setState(() => (this._participantName = v));
  }

  setScenario(v: string): void {
    this.setState(() => (this._scenarioId = v));
  }

  setDifficulty(v: string): void {
    this.setState(() => (this._difficulty = v));
  }

  async _declareDrill(): Promise<void> {
    if (this._starting) return;
    const typed = this._participantName.trim();
    const name = typed !== '' ? typed : AuthProvider.instance.userName;
    this.setState(() => (this._starting = true));
    try {
      const id = await dssTrainingApi.start(startBody(this._scenarioId, name, this._difficulty));
      // Without a session number there is nothing to run in the command screen.
      if (id === undefined) {
        this._showSnack('훈련 시작 실패: 서버가 세션 번호를 보내지 않았습니다', P.red);
        return;
      }
      this._showSnack(`훈련 시작 — 세션 #${id} 생성됨. DSS 지휘센터로 이동하세요.`, P.green);
      if (!this.mounted) return;
      void this._loadTrainingData();
      void this._loadIncidents();
    } catch (e) {
      // The server's own reason when it gave one in Korean, else the kind of failure.
      logCatch('DssReportScreen._declareDrill', e);
      this._showSnack(`훈련 시작 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._starting = false));
    }
  }

  /**
   * The three reads are taken together or not at all when one fails outright; a read the server
   * refused with a status leaves its part as it was and the others still apply.
   */
  async _loadTrainingData(): Promise<void> {
    this.setState(() => (this._loadingTraining = true));
    const reads = await Promise.allSettled([
      orRefusal(dssTrainingApi.sessions(20)),
      orRefusal(dssTrainingApi.leaderboard(20)),
      orRefusal(dssTrainingApi.stats()),
    ]);
    try {
      const thrown = reads.find((r) => r.status === 'rejected');
      if (thrown) {
        // One read failing outright takes none of the three; each part says its own failure.
        logCatch('DssReportScreen._loadTrainingData', thrown.reason);
        const why = (i: number) => {
          const r = reads[i]!;
          return r.status === 'rejected' ? errorText(r.reason) : undefined;
        };
        this.setState(() => {
          // Lists with nothing yet to keep say the failure that held them back.
          this._trainingError = why(0) ?? why(1) ?? (this._trainingLoaded ? undefined : why(2));
          this._statsError = why(2);
        });
        return;
      }
      const [sessions, board, stats] = reads.map((r) => (r as PromiseFulfilledResult<unknown>).value) as [
        unknown[] | ApiException,
        JsonMap[] | ApiException,
        TrainingStats | ApiException,
      ];
      this.setState(() => {
        if (!failed(sessions)) this._sessions = readTrainingSessions(sessions);
        if (!failed(board)) {
          this._leaderboard = board;
          this._lbAnimSeq++;
        }
        this._statsError = failed(stats) ? errorText(stats) : undefined;
        if (!failed(stats)) this._trainingStats = stats;
        const refused = failed(sessions) ? sessions : failed(board) ? board : undefined;
        this._trainingError = refused && errorText(refused);
        if (!refused) this._trainingLoaded = true;
      });
    } finally {
      this.setState(() => (this._loadingTraining = false));
    }
  }

  /** Only the session tapped last is read into the detail; a failure is said, not passed over. */
  async _loadSessionDetail(id: string): Promise<void> {
    const seq = ++this._detailSeq;
    this._detailId = id;
    this.setState(() => (this._sessionDetailError = undefined));
    try {
      const record = await dssTrainingApi.session(id);
      if (seq !== this._detailSeq) return;
      this.setState(() => (this._sessionDetail = record && readTrainingSessionDetail(record)));
    } catch (e) {
      logCatch('DssReportScreen._loadSessionDetail', e);
      if (seq !== this._detailSeq) return;
      this.setState(() => {
        this._sessionDetail = undefined;
        this._sessionDetailError = loadFailure(e, '세션 상세');
      });
    }
  }

  _retrySessionDetail(): void {
    if (this._detailId !== undefined) void this._loadSessionDetail(this._detailId);
  }

  /** A leaderboard row opens that person's best finished session among those loaded. */
  _openBestSession(entry: JsonMap): void {
    const name = typeof entry.participant_name === 'string' ? entry.participant_name : '';
    const best = bestSessionOf(this._sessions, name);
    if (best?.id !== undefined) void this._loadSessionDetail(best.id);
  }
}
