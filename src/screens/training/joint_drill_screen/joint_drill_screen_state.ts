/*
 * Holds the chosen disaster type and runs the coordination request for it, keeping the running
 * flag, the last error and the last good result for the view.
 */
import { errorText } from '../../../core/error_text';
import { jointDrillApi, type JointDrillResult } from '../../../api/joint_drill';
import { ScreenState } from '../../../core/screen_state';
import { coordinationBody } from './joint_drill_model';

/** The joint drill: one coordination at a time; a failure keeps the earlier timeline. */
export class JointDrillScreenState extends ScreenState {
  _disasterType = 'fire';
  _running = false;
  _error: string | undefined = undefined;
  _result: JointDrillResult | undefined = undefined;

  setType(id: string): void {
    this.setState(() => (this._disasterType = id));
  }

  async _coordinate(): Promise<void> {
    // A call during a run is dropped, not queued.
    if (this._running) return;
    this.setState(() => {
      this._running = true;
      this._error = undefined;
    });
    try {
      // The body is built before the wait, so a type chosen meanwhile counts only from the next
      // run.
      const reply = await jointDrillApi.coordinate(coordinationBody(this._disasterType));
      this.setState(() => (this._result = reply));
    } catch (e) {
      this.setState(() => (this._error = errorText(e)));
    } finally {
      this.setState(() => (this._running = false));
    }
  }
}
