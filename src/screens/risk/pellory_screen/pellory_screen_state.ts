import { ApiException } from '../../../api/api_exception';
import { pelloryApi } from '../../../api/pellory';
import { riskPalette as P } from '../../../config/palettes/risk';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';
import { flag, SCHEDULE_MS, STATUS_MS } from './pellory_model';

/** The camera watch's remote: detection levels, the recording schedule and the stored recordings. */
export class PelloryScreenState extends ScreenState {
  _status: JsonMap = {};
  /** Whether the watch ever answered: before that its levels are unknown, not 0 %. */
  _statusRead = false;
  /** The last status poll failed; the next poll tries again, and a success clears it. */
  _statusError: string | undefined = undefined;
  _recStatus: JsonMap = {};
  /** Whether a schedule was ever read, so a later failure says the one shown is kept. */
  _recStatusRead = false;
  /** The last schedule poll failed: the schedule shown is the last one read, if any. */
  _recStatusError: string | undefined = undefined;
  _recordings: JsonMap[] = [];
  /** The last read of the recordings failed: an empty list would read as "none stored". */
  _recordingsError: string | undefined = undefined;
  _delaySec = 5;
  _durationSec = 60;
  // A slow watch must not pile up polls: one of each kind in flight.
  private _statusGate = new SpacedReloadGate(() => this._fetchStatus());
  private _recGate = new SpacedReloadGate(() => this._fetchRecStatus());

  override initState(): void {
    void this._statusGate.run();
    void this._recGate.run();
    void this._fetchRecordings();
    this.periodic(STATUS_MS, () => void this._statusGate.run());
    this.periodic(SCHEDULE_MS, () => void this._recGate.run());
  }

  get recording(): boolean {
    return flag(this._recStatus, 'recording');
  }

  get waiting(): boolean {
    return flag(this._recStatus, 'pending');
  }

  async _fetchStatus(): Promise<void> {
    try {
      const status = await pelloryApi.status();
      this.setState(() => {
        this._status = status;
        this._statusRead = true;
        this._statusError = undefined;
      });
    } catch (e) {
      logCatch('PelloryScreen._fetchStatus', e);
      this.setState(() => (this._statusError = loadFailure(e)));
    }
  }

  async _fetchRecStatus(): Promise<void> {
    try {
      const reply = await pelloryApi.scheduleStatus();
      const wasRecording = this.recording;
      this.setState(() => {
        this._recStatus = reply;
        this._recStatusRead = true;
        this._recStatusError = undefined;
      });
      // A recording that has just ended shows up in the list.
      if (this.mounted && !flag(reply, 'recording') && wasRecording) await this._fetchRecordings();
    } catch (e) {
      logCatch('PelloryScreen._fetchRecStatus', e);
      this.setState(() => (this._recStatusError = loadFailure(e)));
    }
  }

  async _fetchRecordings(): Promise<void> {
    try {
      const list = await pelloryApi.records();
      this.setState(() => {
        this._recordings = list;
        this._recordingsError = undefined;
      });
    } catch (e) {
      logCatch('PelloryScreen._fetchRecordings', e);
      this.setState(() => (this._recordingsError = loadFailure(e)));
    }
  }

  /** "다시 시도" of the schedule's failure line; the poll goes on as well. */
  _retryRecStatus(): void {
    void this._recGate.run();
  }

  /** The dialog's "녹화 시작": its values stay for the next opening. */
  _startScheduled(delaySec: number, durationSec: number): void {
    this.setState(() => {
      this._delaySec = delaySec;
      this._durationSec = durationSec;
    });
    void this._scheduleRecording();
  }

  async _scheduleRecording(): Promise<void> {
    const delay = this._delaySec;
    const duration = this._durationSec;
    try {
      await pelloryApi.schedule(delay, duration);
      if (!this.mounted) return;
      await this._fetchRecStatus();
      if (this.mounted) this._showSnack(`${delay}초 후 녹화 시작 → ${duration}초간 촬영`, P.greenDark);
    } catch (e) {
      logCatch('PelloryScreen._scheduleRecording', e);
      if (this.mounted) this._showSnack(`녹화 예약 실패: ${errorText(e)}`, P.red);
    }
  }

  async _cancelRecording(): Promise<void> {
    try {
      await pelloryApi.cancel();
    } catch (e) {
      logCatch('PelloryScreen._cancelRecording', e);
      if (this.mounted) this._showSnack(`녹화 중단 실패: ${errorText(e)}`, P.red);
      // A watch that answered may still have stopped: its state is read again below.
      if (!(e instanceof ApiException && e.answered)) return;
    }
    if (!this.mounted) return;
    await Promise.all([this._fetchRecStatus(), this._fetchRecordings()]);
  }
}
