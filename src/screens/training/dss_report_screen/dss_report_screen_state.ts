import { isMap, list, type JsonMap } from '../../../core/json';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { trainingPalette as P } from '../../../config/palettes/training';
import { dssReportsApi } from '../../../api/dss_reports';
import { dssTrainingApi } from '../../../api/dss_training';
import {
  readTrainingSessions,
  readTrainingSession,
  type TrainingSession,
} from '../../../models/training_session';
import { AuthProvider } from '../../../providers/auth_provider';
import { platform } from '../../../platform/platform';
import { bestSessionOf, realIncidents, startBody, startedSessionId } from './report_model';

/** The reports-and-training screen: after-action reports, drill start, statistics and leaderboard. */
export class DssReportScreenState extends ScreenState {
  // Reports of resolved incidents.
  _closedIncidents: JsonMap[] = [];
  _loadingIncidents = true;
  /** Set when the first incident load failed: the error view with a retry, not "no incidents". */
  _incidentsError: string | undefined = undefined;
  private _incidentsLoaded = false;
  _selectedIncidentId: number | string | undefined = undefined;
  _generating = false;
  _aarReport: JsonMap | undefined = undefined;
  _systemSummary: JsonMap | undefined = undefined;
  /** Bumped by each applied incident load, so the rows fade in again. */
  _incAnimSeq = 0;
  private _reportSeq = 0;

  // Drill start and the training reads.
  _participantName = '';
  _scenarioId = '06';
  _difficulty = 'normal';
  _starting = false;
  _sessions: TrainingSession[] = [];
  _sessionDetail: TrainingSession | undefined = undefined;
  _loadingTraining = false;
  _trainingError: string | undefined = undefined;
  private _trainingLoaded = false;

  // Statistics and leaderboard.
  _leaderboard: JsonMap[] = [];
  _trainingStats: JsonMap | undefined = undefined;
  _lbAnimSeq = 0;

  override initState(): void {
    void this._loadIncidents();
    void this._loadTrainingData();
    void this._loadSummary();
  }

  async _loadIncidents(): Promise<void> {
    try {
      const r = await dssReportsApi.resolvedIncidents();
      const data = r.body.data ?? [];
      if (r.status !== 200 || !Array.isArray(data)) throw new Error(`HTTP ${r.status}`);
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
        if (!this._incidentsLoaded) this._incidentsError = `로드 실패: ${errorText(e)}`;
      });
    }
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
      const r = await dssReportsApi.summary();
      if (r.status !== 200) return;
      this.setState(() => (this._systemSummary = isMap(r.body.data) ? r.body.data : undefined));
    } catch (e) {
      logCatch('DssReportScreen._loadSummary', e);
    }
  }

  async _generateReport(id: number | string, forceRegenerate = false): Promise<void> {
    const seq = ++this._reportSeq;
    this.setState(() => {
      this._generating = true;
      this._selectedIncidentId = id;
    });
    try {
      const r = await dssReportsApi.incidentReport(id, forceRegenerate);
      // Only the reply for the incident selected last is applied.
      if (seq !== this._reportSeq) return;
      if (r.status === 200) {
        const data = isMap(r.body.data) ? r.body.data : undefined;
        this.setState(() => (this._aarReport = data));
        if (data?.fromCache === true)
          this._showSnack('캐시된 보고서 로드됨 (재생성하려면 새로고침 버튼 클릭)', P.green);
      } else {
        this._showSnack('보고서 생성 실패', P.red);
      }
    } catch (e) {
      if (seq === this._reportSeq) this._showSnack(`오류: ${errorText(e)}`, P.red);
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
      const r = await dssTrainingApi.start(startBody(this._scenarioId, name, this._difficulty));
      if (r.status >= 200 && r.status <= 299 && r.ok) {
        const id = startedSessionId(r.body) ?? '-';
        this._showSnack(`훈련 시작 — 세션 #${id} 생성됨. DSS 지휘센터로 이동하세요.`, P.green);
        void this._loadTrainingData();
        void this._loadIncidents();
      } else {
        this._showSnack(`훈련 시작 실패: ${r.status}`, P.red);
      }
    } catch (e) {
      this._showSnack(`오류: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._starting = false));
    }
  }

  /** The three reads are taken together or not at all. */
  async _loadTrainingData(): Promise<void> {
    this.setState(() => (this._loadingTraining = true));
    try {
      const [sessions, board, stats] = await Promise.all([
        dssTrainingApi.sessions(20),
        dssTrainingApi.leaderboard(20),
        dssTrainingApi.stats(),
      ]);
      const sList = sessions.body.data ?? [];
      const bList = board.body.data ?? [];
      if (sessions.status === 200 && !Array.isArray(sList)) throw new Error('sessions: data is not a list');
      if (board.status === 200 && !Array.isArray(bList)) throw new Error('leaderboard: data is not a list');
      const sData = stats.body.data ?? {};
      this.setState(() => {
        if (sessions.status === 200) this._sessions = readTrainingSessions(sList);
        if (board.status === 200) {
          this._leaderboard = list({ d: bList }, 'd').filter(isMap);
          this._lbAnimSeq++;
        }
        if (stats.status === 200) this._trainingStats = isMap(sData) ? sData : {};
        if (sessions.status === 200 && board.status === 200) {
          this._trainingLoaded = true;
          this._trainingError = undefined;
        } else if (!this._trainingLoaded) {
          this._trainingError = `로드 실패: HTTP ${sessions.status !== 200 ? sessions.status : board.status}`;
        }
      });
    } catch (e) {
      logCatch('DssReportScreen._loadTrainingData', e);
      if (!this._trainingLoaded) this.setState(() => (this._trainingError = `로드 실패: ${errorText(e)}`));
    } finally {
      this.setState(() => (this._loadingTraining = false));
    }
  }

  async _loadSessionDetail(id: string): Promise<void> {
    try {
      const r = await dssTrainingApi.session(id);
      if (r.status !== 200) return;
      this.setState(
        () => (this._sessionDetail = isMap(r.body.data) ? readTrainingSession(r.body.data) : undefined),
      );
    } catch (e) {
      logCatch('DssReportScreen._loadSessionDetail', e);
    }
  }

  /** A leaderboard row opens that person's best finished session among those loaded. */
  _openBestSession(entry: JsonMap): void {
    const name = typeof entry.participant_name === 'string' ? entry.participant_name : '';
    const best = bestSessionOf(this._sessions, name);
    if (best?.id !== undefined) void this._loadSessionDetail(best.id);
  }
}
