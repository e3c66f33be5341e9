/*
 * Loads one case's report when the state starts and again on each _load call, recording the
 * outcome through setState.
 */
import { safetyWatchApi } from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';

export interface SafetyCaseReportScreenProps {
  caseId: string;
  title: string;
  onBack?: () => void;
}

/** The closing report of one location-watch case, read-only. */
export class SafetyCaseReportScreenState extends ScreenState<SafetyCaseReportScreenProps> {
  _reportData: JsonMap | undefined = undefined;
  /**
   * Starts true, so the first render shows the spinner rather than an empty report.
   */
  _loading = true;
  _error: string | undefined = undefined;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    // Clears the old error but leaves _reportData, which therefore outlives a failed reload.
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      const r = await safetyWatchApi.report(this.props.caseId);
      // The page may have closed during the request; its reply is then dropped.
      if (!this.mounted) return;
      this.setState(() => {
        this._reportData = { ...r };
        this._loading = false;
      });
    } catch (e) {
      logCatch('SafetyCaseReportScreen._load', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }
}
