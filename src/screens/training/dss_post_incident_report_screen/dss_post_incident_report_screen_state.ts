/*
 * Holds the state of the after-action report screen and loads it in two steps: first the list of
 * recent sessions, then the analysis of one of them. A loaded list selects its first session and
 * starts that analysis; a later tap does the same for another session. Each analysis request takes
 * a number from _aarSeq, so that only the newest one may change the report.
 */
import { dssReportsApi } from '../../../api/dss_reports';
import { dssTrainingApi } from '../../../api/dss_training';
import { errorText, logCatch } from '../../../core/debug_log';
import { loadFailure } from '../../../widgets/load_failure';
import { ScreenState } from '../../../core/screen_state';
import { readTrainingSession, type TrainingSession } from '../../../models/training_session';
import { readEach } from '../../../core/json';
import { readAarReport, type AarReport } from './aar_reader';

/** Finished drills and the server's hybrid after-action analysis of the chosen one. */
export class DssPostIncidentReportScreenState extends ScreenState {
  _sessions: TrainingSession[] = [];
  _sessionsLoading = true;
  _sessionsError: string | undefined = undefined;
  _selectedId: string | undefined = undefined;
  _report: AarReport | undefined = undefined;
  _reportLoading = false;
  _reportError: string | undefined = undefined;
  _tab = 0;
  /**
   * Goes up with every loaded list; the session cards take it as their runKey.
   */
  _animSeq = 0;
  private _aarSeq = 0;

  override initState(): void {
    void this._loadSessions();
  }

  async _loadSessions(): Promise<void> {
    this.setState(() => {
      this._sessionsLoading = true;
      this._sessionsError = undefined;
    });
    try {
      // A session that cannot be read is skipped, as every list of this screen skips what is no object.
      const list = readEach(await dssTrainingApi.recentSessions(20), readTrainingSession);
      // Undefined for an empty list or a first session without an id; then nothing is selected and
      // no analysis is requested.
      const first = list[0]?.id;
      this.setState(() => {
        this._sessions = list;
        this._sessionsLoading = false;
        this._selectedId = first;
        this._animSeq++;
      });
      // The screen may have closed while the list was loading. The analysis is not awaited, as
      // _loadAar handles its own failures.
      if (first !== undefined && this.mounted) void this._loadAar(first);
    } catch (e) {
      logCatch('DssPostIncidentReportScreen._loadSessions', e);
      this.setState(() => {
        this._sessionsLoading = false;
        // The server's own words may not say that anything failed; the lead does.
        this._sessionsError = loadFailure(e, '훈련 세션');
      });
    }
  }

  async _loadAar(id: string): Promise<void> {
    const seq = ++this._aarSeq;
    this.setState(() => {
      this._reportLoading = true;
      // Cleared at once, so the previous session's report is not shown under the new selection.
      this._report = undefined;
      this._reportError = undefined;
    });
    try {
      const data = readAarReport(await dssReportsApi.aarHybrid(id));
      // Only the reply for the session selected last is applied.
      if (seq !== this._aarSeq) return;
      this.setState(() => {
        this._report = data;
        this._reportLoading = false;
      });
    } catch (e) {
      // A late failure is dropped too; otherwise it would end the loading state of the newer
      // request and show an error for another session.
      if (seq !== this._aarSeq) return;
      this.setState(() => {
        this._reportLoading = false;
        this._reportError = errorText(e);
      });
    }
  }

  _selectSession(x: TrainingSession): void {
    // Without an id there is nothing to request, and a repeated tap would only load the same
    // analysis again.
    if (x.id === undefined || x.id === this._selectedId) return;
    const id = x.id;
    this.setState(() => {
      this._selectedId = id;
      this._tab = 0;
    });
    void this._loadAar(id);
  }

  setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }
}
