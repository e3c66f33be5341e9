import { format } from 'date-fns';
import { ScreenState } from '../../../core/screen_state';

/** The situation room's clock: its own state, so the one-second tick redraws only the clock. */
export class WallClockState extends ScreenState<{ now?: () => Date }> {
  _clockText = '';

  override initState(): void {
    this._startClock();
  }

  _startClock(): void {
    this._updateTime();
    this.periodic(1000, () => this._updateTime());
  }

  _updateTime(): void {
    const now = this.props.now?.() ?? new Date();
    this.setState(() => (this._clockText = format(now, 'yyyy-MM-dd HH:mm:ss')));
  }
}
