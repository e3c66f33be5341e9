import { warroomApi, type AnalyticsRecord } from '../../../api/warroom';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { loadFailure } from '../../../widgets/load_failure';

export type DssDecisionAnalysisScreenProps = TableScreenProps;

export const PERIODS = [7, 14, 30, 90] as const;
export type AnalysisTab = 'overview' | 'sop' | 'trend';

export class DssDecisionAnalysisScreenState extends ScreenState<DssDecisionAnalysisScreenProps> {
  /** No token of its own: it sends the app-wide sign-in token. */
  _days = 30;
  _loading = false;
  _analytics: AnalyticsRecord | undefined = undefined;
  _tab: AnalysisTab = 'overview';
  /** Bumped by every applied reply, so the trend bars grow again from 0. */
  _barRun = 0;
  /**
   * The last failure's text: in place of the tabs with no record of this period, else over the
   * record kept from before.
   */
  _error: string | undefined = undefined;
  private _seq = 0;

  override initState(): void {
    void this._load();
  }

  /** Of overlapping requests only the latest one's outcome is applied, and it ends the loading. */
  async _load(): Promise<void> {
    const seq = ++this._seq;
    this.setState(() => (this._loading = true));
    try {
      const reply = await warroomApi.analytics(this._days);
      if (!this.mounted || seq !== this._seq) return;
      this.setState(() => {
        this._analytics = reply;
        this._barRun++;
        this._error = undefined;
      });
    } catch (e) {
      if (!this.mounted || seq !== this._seq) return;
      const text = loadFailure(e);
      this.setState(() => (this._error = text));
      this._showSnack(text, P.levelCritical);
    } finally {
      if (this.mounted && seq === this._seq) this.setState(() => (this._loading = false));
    }
  }

  /** Another period never shows the earlier one's figures, not even under its failure. */
  _choosePeriod(days: number): void {
    this.setState(() => {
      if (days !== this._days) {
        this._analytics = undefined;
        this._error = undefined;
      }
      this._days = days;
    });
    void this._load();
  }

  _chooseTab(tab: AnalysisTab): void {
    this.setState(() => (this._tab = tab));
  }
}
