/*
 * Holds the simulator's form values, its log and its auto mode timer. A button goes through the
 * severity check and perhaps the question before the send, while the timer sends directly, since
 * auto mode asked once when it was switched on. Both end in the same send method, which counts
 * itself as outstanding, posts, and puts one entry for success or failure at the front of the log.
 */
import { errorText } from '../../../core/debug_log';
import { dangerEventsApi } from '../../../api/danger_events';
import { logCatch } from '../../../core/debug_log';
import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import { autoPick, drawnConfidence, simulatorEventBody, SPOKEN_LEVEL } from '../../../models/danger_event';
import { askToSend } from '../shared/send_confirm';
import { AUTO_MS, SIM_STATIONS, stationName, withEntry, type LogEntry } from './simulator_model';

/** Posts danger events by hand, by quick tests and every 8 seconds in auto mode; logs each outcome. */
export class SignalSimulatorScreenState extends ScreenState {
  /**
   * These four values fill in whatever a send is not given in its arguments.
   */
  _selectedStation = 'ST004';
  _selectedType = 'fire';
  _severity = 3;
  _confidence = 0.85;
  /** Sends still outstanding; the buttons return when the last one ends. */
  _sending = 0;
  _autoMode = false;
  _log: LogEntry[] = [];
  /**
   * Randomness and the clock are fields so that a test can replace them with fixed ones.
   */
  _random: RandomSource = freshRandom;
  now: () => Date = () => new Date();
  /** Set by the view: the screen's own dialog, closed when the screen goes. */
  _confirm: Confirm = () => Promise.resolve(false);
  /**
   * Cancels the running interval; set while auto mode is on and cleared when it is toggled off.
   */
  private _stopAuto: (() => void) | undefined;

  get sending(): boolean {
    return this._sending > 0;
  }

  private _ask(): Promise<boolean> {
    return askToSend(this._confirm, '위험 이벤트 발신', '발신');
  }

  /** A button's send: one of level 4 or more asks first. */
  async _sendAsked(args: { type?: string; station?: string; severity?: number } = {}): Promise<void> {
    // The severity that will really be sent decides: a level 5 quick test asks even with the
    // slider at 1, and a level 2 one does not ask with the slider at 5.
    const severity = args.severity ?? this._severity;
    if (severity >= SPOKEN_LEVEL && !(await this._ask())) return;
    await this._sendEvent(args);
  }

  /**
   * Sends without asking, so callers must have settled that first. All values are read before the
   * request starts, and a slider moved meanwhile does not change the logged entry.
   */
  async _sendEvent(args: { type?: string; station?: string; severity?: number } = {}): Promise<void> {
    if (!this.mounted) return;
    const type = args.type ?? this._selectedType;
    const code = args.station ?? this._selectedStation;
    const severity = args.severity ?? this._severity;
    const name = stationName(code);
    // A given type marks a quick test or an auto tick, whose confidence is drawn; the slider's
    // confidence counts only for the form's own send.
    const confidence = args.type === undefined ? this._confidence : drawnConfidence(this._random);
    // Taken once, so the body and the log entry carry the same moment.
    const ts = this.now();
    const body = simulatorEventBody(
      { type, stationCode: code, stationName: name, severity, confidence },
      this._random,
      ts,
    );
    // Raised before the first await, so the buttons see the send at once. The `finally` below
    // lowers it after success and failure alike; without that, one failed post would leave
    // `sending` true for good.
    this.setState(() => this._sending++);
    const base = { ts, type, station: name, severity, confidence };
    try {
      const { id } = await dangerEventsApi.send(body);
      // An id of another kind is no id a person can quote.
      const eventId = (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : '-';
      this.setState(() => (this._log = withEntry(this._log, { ...base, success: true, eventId })));
    } catch (e) {
      logCatch('SignalSimulatorScreen._sendEvent', e);
      this.setState(
        () => (this._log = withEntry(this._log, { ...base, success: false, error: errorText(e) })),
      );
    } finally {
      this.setState(() => this._sending--);
    }
  }

  /**
   * The promise can be dropped because a failed post is caught and logged inside `_sendEvent`.
   */
  _autoTick(): void {
    void this._sendEvent(
      autoPick(
        this._random,
        SIM_STATIONS.map((s) => s.code),
      ),
    );
  }

  async _toggleAutoMode(): Promise<void> {
    if (this._autoMode) {
      this._stopAuto?.();
      this._stopAuto = undefined;
      this.setState(() => (this._autoMode = false));
      return;
    }
    // State may have changed while the question was open. Without the second look at `_autoMode`,
    // two presses both answered yes would start two timers, and the later one would overwrite the
    // only handle to the first.
    if (!(await this._ask()) || !this.mounted || this._autoMode) return;
    this._stopAuto = this.periodic(AUTO_MS, () => this._autoTick());
    this.setState(() => (this._autoMode = true));
  }

  _clearLog(): void {
    this.setState(() => (this._log = []));
  }

  /**
   * `fn` should do its assignments itself; it runs inside `setState`, so the view hears of the
   * change.
   */
  _select(fn: () => void): void {
    this.setState(fn);
  }
}
