import { dashboardApi } from '../../../api/dashboard';
import type { AnalyticsRecord } from '../../../api/warroom';
import { errorText, logCatch } from '../../../core/debug_log';
import { ReplyShapeError } from '../../../core/strict_json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';

export const NOT_AN_OBJECT = '분석 데이터 형식이 올바르지 않습니다';

/** The analytics of one period: one reply per load, figures as the server computed them. */
export class DssAnalyticsScreenState extends ScreenState<TableScreenProps> {
  _days = 30;
  _loading = true;
  _analytics: AnalyticsRecord | undefined = undefined;
  _error: string | undefined = undefined;
  /** Bumped by every applied load, so the bars grow again. */
  _animSeq = 0;
  private _loadSeq = 0;

  override initState(): void {
    void this._load();
  }

  _setDays(days: number): void {
    this.setState(() => (this._days = days));
    void this._load();
  }

  async _load(): Promise<void> {
    // Of overlapping loads (a period chosen during a load) only the latest is applied.
    const seq = ++this._loadSeq;
    const days = this._days;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    let next: AnalyticsRecord | undefined;
    let error: string | undefined;
    try {
      next = await dashboardApi.periodAnalytics(days);
    } catch (e) {
      logCatch('DssAnalyticsScreen._load', e);
      // A refusal reads "HTTP n" or the server's message; a body that is no object has no figures.
      error = e instanceof ReplyShapeError ? NOT_AN_OBJECT : errorText(e);
    }
    if (seq !== this._loadSeq || !this.mounted) return;
    this.setState(() => {
      this._loading = false;
      if (next) {
        this._analytics = next;
        this._animSeq++;
      } else this._error = error;
    });
  }
}
