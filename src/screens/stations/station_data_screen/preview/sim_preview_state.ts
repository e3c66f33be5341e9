import { stationDataCalls, type SimulationInput } from '../../../../api/station_data';
import { errorText, logCatch } from '../../../../core/debug_log';
import { ScreenState } from '../../../../core/screen_state';

export interface SimPreviewProps {
  orgId: string;
  stationCode: string;
}

/** The evacuation input of one facility for one hour of one kind of day, as the server computes it. */
export class SimPreviewState extends ScreenState<SimPreviewProps> {
  _loading = false;
  _data: SimulationInput | undefined = undefined;
  /** The last request's failure, in Korean words; cleared by the next reply that arrives. */
  _error: string | undefined = undefined;
  /** The hour and day kind `_data` was read for: a verdict never stands under another choice. */
  private _dataFor: string | undefined = undefined;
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
      this._dataFor = undefined;
      this._error = undefined;
    });
    void this._load();
  }

  private get _choice(): string {
    return `${this._hour}|${this._weekdayType}`;
  }

  /** A failure over a verdict kept from an earlier read of the same choice. */
  get isKept(): boolean {
    return this._error !== undefined && this._data !== undefined;
  }

  /** Only the latest request's reply is shown: one for an hour or day no longer chosen is dropped. */
  async _load(): Promise<void> {
    const seq = ++this._seq;
    const { orgId, stationCode } = this.props;
    const choice = this._choice;
    this.setState(() => {
      this._loading = true;
      // Another hour or day kind: what was shown for the earlier one goes at once.
      if (this._dataFor !== choice) {
        this._data = undefined;
        this._dataFor = undefined;
      }
    });
    try {
      const reply = await stationDataCalls.simulationInput(orgId, stationCode, this._hour, this._weekdayType);
      if (seq === this._seq)
        this.setState(() => {
          this._data = reply;
          this._dataFor = choice;
          this._error = undefined;
        });
    } catch (e) {
      logCatch('SimPreview._load', e);
      if (seq === this._seq) this.setState(() => (this._error = errorText(e)));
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
