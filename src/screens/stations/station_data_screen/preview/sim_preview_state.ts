import { stationDataCalls } from '../../../../api/station_data';
import { logCatch } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import { loadFailure } from '../../../../widgets/load_failure';

export interface SimPreviewProps {
  orgId: string;
  stationCode: string;
}

/** The evacuation input of one facility for one hour of one kind of day, as the server computes it. */
export class SimPreviewState extends ScreenState<SimPreviewProps> {
  _loading = false;
  _data: JsonMap | undefined = undefined;
  /** The last request's failure; cleared by the next reply that arrives. */
  _error: string | undefined = undefined;
  _hour = new Date().getHours();
  /** Weekday on every day of the week, until the user picks another kind. */
  _weekdayType = 'weekday';
  private _seq = 0;

  override initState(): void {
    void this._load();
  }

  override didUpdateProps(old: SimPreviewProps): void {
    if (old.orgId === this.props.orgId && old.stationCode === this.props.stationCode) return;
    // Another facility's verdict must never stand under this one's name.
    this.setState(() => {
      this._data = undefined;
      this._error = undefined;
    });
    void this._load();
  }

  /** Only the latest request's reply is shown: one for an hour or day no longer chosen is dropped. */
  async _load(): Promise<void> {
    const seq = ++this._seq;
    const { orgId, stationCode } = this.props;
    this.setState(() => (this._loading = true));
    try {
      const reply = await stationDataCalls.simulationInput(orgId, stationCode, this._hour, this._weekdayType);
      if (seq === this._seq)
        this.setState(() => {
          this._data = reply;
          this._error = undefined;
        });
    } catch (e) {
      logCatch('SimPreview._load', e);
      if (seq === this._seq) this.setState(() => (this._error = loadFailure(e)));
    } finally {
      if (seq === this._seq) this.setState(() => (this._loading = false));
    }
  }

  /** The slider moves: no request until it is released. */
  _setHour(hour: number): void {
    this.setState(() => (this._hour = Math.max(0, Math.min(23, Math.trunc(hour)))));
  }

  _releaseHour(hour: number): void {
    this._setHour(hour);
    void this._load();
  }

  _setWeekdayType(kind: string): void {
    this.setState(() => (this._weekdayType = kind));
    void this._load();
  }
}
