import { safetyWatchApi, type CaseReport } from '../../../api/safety_watch';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';

export interface SafetyCaseReportProps {
  caseId?: unknown;
  title?: unknown;
}

export const PRINT_FAILED = '인쇄용 리포트를 열지 못했습니다';

/** The closing report of one personal-safety case: loaded once, reloaded on request. */
export class SafetyCaseReportScreenState extends ScreenState<SafetyCaseReportProps> {
  _reportData: CaseReport | undefined = undefined;
  _loading = true;
  _error: string | undefined = undefined;
  _timelineExpanded = false;
  _mapEnlarged = false;
  _opening = false;
  private _seq = 0;

  get caseId(): string {
    const id = this.props.caseId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  override initState(): void {
    void this._load();
  }

  _load = async (): Promise<void> => {
    const seq = ++this._seq;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      // An empty id would address another path of the server.
      if (this.caseId === '') throw new Error('사건 번호가 없습니다');
      const report = await safetyWatchApi.caseReport(this.caseId);
      if (seq !== this._seq) return;
      this.setState(() => {
        this._reportData = report;
        this._loading = false;
      });
    } catch (e) {
      if (seq !== this._seq) return;
      logCatch('SafetyCaseReportScreen._load', e);
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  };

  /** Opens the printable page in a new tab, with a single-use ticket instead of the sign-in. */
  _openPrintable = async (): Promise<void> => {
    if (this._opening) return;
    this.setState(() => (this._opening = true));
    try {
      if (this.caseId === '') throw new Error('no case id');
      const url = await safetyWatchApi.printableUrl(this.caseId);
      if (!platform().urls.open(url)) this._showSnack(PRINT_FAILED, P.red, 4000);
    } catch (e) {
      logCatch('SafetyCaseReportScreen._openPrintable', e);
      this._showSnack(PRINT_FAILED, P.red, 4000);
    } finally {
      this.setState(() => (this._opening = false));
    }
  };

  _toggleTimeline = (): void => this.setState(() => (this._timelineExpanded = !this._timelineExpanded));
  _toggleMap = (): void => this.setState(() => (this._mapEnlarged = !this._mapEnlarged));
}
