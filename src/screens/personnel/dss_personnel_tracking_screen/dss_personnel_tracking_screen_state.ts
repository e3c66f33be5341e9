/*
 * Keeps a simulated head count running for as long as the screen is mounted. initState loads the
 * starting counts and then sets up scanning: one early scan and a repeating one, both through
 * _triggerScan, which the scan button calls too. A scan swaps in new counts and a log line at
 * once, then a one-second countdown holds the scanning flag until the wait is over.
 */
import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  _addFcmLog,
  _completeScanMock,
  _initZoneCounts,
  _makeFcmLog,
  ANSWER_WAIT_S,
  AUTO_SCAN_MS,
  FIRST_SCAN_MS,
  RESPONDERS,
  ZONES,
  type _FcmLog,
  type _Responder,
  type _Zone,
  type ZoneCounts,
} from './personnel_tracking_model';

export type DssPersonnelTrackingScreenProps = TableScreenProps;

/** Counts per zone, rescue teams and the scan log; every scan is simulated on the device. */
export class DssPersonnelTrackingScreenState
  extends ScreenState<DssPersonnelTrackingScreenProps>
  implements ZoneCounts
{
  _autoScanTimer: (() => void) | undefined = undefined;
  _countdownTimer: (() => void) | undefined = undefined;
  _scanning = false;
  _countdown = 0;
  _scanCount = 0;
  _lastScan: Date;
  readonly _zones: readonly _Zone[] = ZONES;
  readonly _responders: readonly _Responder[] = RESPONDERS;
  _fcmLogs: _FcmLog[] = [];
  _zoneCounts = new Map<string, number>();
  _prevCounts = new Map<string, number>();
  _totalPersons = 0;
  _noResponseEstimate = 0;
  _rng: RandomSource = freshRandom;
  /** The wall clock; tests pin it. */
  _now: () => Date = () => new Date();

  /**
   * Field initialisers run right after super(), so _now is already set when the first scan time is
   * read.
   */
  constructor(props: DssPersonnelTrackingScreenProps) {
    super(props);
    this._lastScan = this._now();
  }

  override initState(): void {
    _initZoneCounts(this);
    this._startAutoScan();
  }

  _startAutoScan(): void {
    this._autoScanTimer = this.periodic(AUTO_SCAN_MS, () => this._triggerScan());
    this.timeout(FIRST_SCAN_MS, () => this._triggerScan());
  }

  /** One scan as one change: it stays in progress through the answer wait, until the countdown ends. */
  _triggerScan(): void {
    if (!this.mounted) return;
    // Stops a countdown still running, since two at once would take two seconds off per second.
    this._countdownTimer?.();
    this.setState(() => {
      const began = this._now();
      this._scanning = true;
      this._countdown = ANSWER_WAIT_S;
      this._scanCount++;
      this._lastScan = began;
      this._fcmLogs = _addFcmLog(this._fcmLogs, _makeFcmLog(this._rng, this._scanCount, began));
      _completeScanMock(this);
    });
    // From 10, the tenth tick reaches 0 and clears the flag, well before the next 30-second scan.
    const stop = this.periodic(1000, () => {
      if (!this.mounted) return;
      this.setState(() => {
        this._countdown--;
        if (this._countdown <= 0) this._scanning = false;
      });
      if (this._countdown <= 0) {
        stop();
        // Clears the handle only if it is still this countdown's own, so a newer one stays
        // cancellable.
        if (this._countdownTimer === stop) this._countdownTimer = undefined;
      }
    });
    this._countdownTimer = stop;
  }
}
