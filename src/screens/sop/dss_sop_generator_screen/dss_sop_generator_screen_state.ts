/*
 * Holds the generator's form, runs the request and turns the result into Markdown for the
 * clipboard. A generation clears the old result, starts the progress ticks, sends the body built
 * from the form, and ends with an SOP, an error text, or neither when the reply holds no SOP. The
 * ticks follow their own clock and say nothing about the server's real progress. The form fields
 * are left alone, so a retry sends the same values.
 */
import { errorText } from '../../../core/error_text';
import { dssSopApi, type GeneratedSop } from '../../../api/dss_sop';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { requestBody, sopMarkdown } from './sop_generator_model';

const TICK_MS = 800;
const LAST_STEP = 5;

/** The AI SOP generator: one request at a time, a progress display while it runs, copy as Markdown. */
export class DssSopGeneratorScreenState extends ScreenState {
  _station = '';
  _condition = '';
  _incidentType = 'fire';
  _severity = 'warning';
  _conditions: string[] = [];
  _generating = false;
  _sop: GeneratedSop | undefined = undefined;
  _error = '';
  _genStep = 0;
  /** Bumped at every step so the view fades the new text in. */
  _stepSeq = 0;
  private _stopTimer: (() => void) | undefined;

  set(
    patch: Partial<{ _station: string; _condition: string; _incidentType: string; _severity: string }>,
  ): void {
    // Changes just the fields named in the patch.
    this.setState(() => Object.assign(this, patch));
  }

  _addCondition(): void {
    // Blank input returns early and stays in the field; accepted text is stored trimmed and the
    // field is cleared.
    const t = this._condition.trim();
    if (t === '') return;
    this.setState(() => {
      this._conditions = [...this._conditions, t];
      this._condition = '';
    });
  }

  removeCondition(i: number): void {
    // Removes by position, because equal conditions may appear twice and a match by text would
    // drop both.
    this.setState(() => (this._conditions = this._conditions.filter((_, k) => k !== i)));
  }

  _startGenSteps(): void {
    // Stops the ticks of an earlier run, so two timers never advance the same step.
    this._stopTimer?.();
    this.setState(() => {
      this._genStep = 0;
      this._stepSeq++;
    });
    this._stopTimer = this.periodic(TICK_MS, () => {
      this.setState(() => {
        this._genStep = Math.min(LAST_STEP, this._genStep + 1);
        this._stepSeq++;
      });
      // Steps run from 0 to 5, so the fifth tick, at 4000 ms, stops the timer.
      if (this._genStep >= LAST_STEP) this._stopTimer?.();
    });
  }

  async _generate(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already sees it.
    if (this._generating) return;
    this.setState(() => {
      this._generating = true;
      this._error = '';
      this._sop = undefined;
    });
    this._startGenSteps();
    const body = requestBody(this._incidentType, this._station, this._severity, this._conditions);
    try {
      const sop = await dssSopApi.generate(body);
      this.setState(() => (this._sop = sop));
    } catch (e) {
      this.setState(() => (this._error = errorText(e)));
    } finally {
      // Runs after success and failure alike; without it, one error would block all later
      // generations.
      this.setState(() => (this._generating = false));
    }
  }

  /** A refused clipboard says so; nothing claims a copy that did not happen. */
  async _copyToClipboard(): Promise<void> {
    const sop = this._sop;
    if (!sop) return;
    // Stays false for a refusal and for an exception, so both end in the same failure notice.
    let copied = false;
    try {
      copied = await platform().clipboard.copy(sopMarkdown(sop));
    } catch {
      copied = false;
    }
    if (copied) this._showSnack('SOP 복사됨', P.greenTw);
    else this._showSnack('복사 실패', P.redTw);
  }
}
