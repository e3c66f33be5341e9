import { fetchComplianceReport, type ComplianceReport } from '../../../api/compliance';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { loadFailureText } from '../../../widgets/load_failure';

/** The server's compliance assessment of a period: summary, violations, SOP rates, legal duties. */
export class DssComplianceScreenState extends ScreenState {
  _tab = 0;
  _days = 30;
  _data: ComplianceReport | undefined = undefined;
  /** The period `_data` belongs to: a failed change of period goes back to it. */
  _dataDays = 30;
  _loading = true;
  /** Set when the first load failed: the error view with "다시 시도", never an all-clear. */
  _loadError: string | undefined = undefined;
  /** Why the last load failed while earlier figures stay on show; cleared by a good load. */
  _refreshError: string | undefined = undefined;
  /** Bumped by every applied load: all bars grow again together. */
  _barSeq = 0;
  private _seq = 0;

  override initState(): void {
    void this._load();
  }

  setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  setDays(days: number): void {
    this.setState(() => (this._days = days));
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._seq;
    const days = this._days;
    this.setState(() => (this._loading = true));
    try {
      const reply = await fetchComplianceReport(days);
      if (seq !== this._seq) return;
      this.setState(() => {
        this._data = reply;
        this._dataDays = days;
        this._loadError = undefined;
        this._refreshError = undefined;
        this._loading = false;
        this._barSeq++;
      });
    } catch (e) {
      if (seq !== this._seq) return;
      logCatch('DssComplianceScreen._load', e);
      const why = errorText(e);
      const shown = this._data !== undefined;
      this.setState(() => {
        this._loading = false;
        if (shown) {
          this._days = this._dataDays;
          this._refreshError = why;
        } else this._loadError = loadFailureText(why);
      });
      // The figures stay those of their own period, and the drop-down says which.
      if (shown) this._showSnack(`불러오기 실패: ${why}`, P.redMaterial);
    }
  }
}
