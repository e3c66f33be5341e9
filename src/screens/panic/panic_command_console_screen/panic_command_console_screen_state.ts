import { clamp } from '../../../core/format';
import { type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { PanicCommandFeedback } from '../../../services/panic_device/panic_feedback';
import { panicErrorText, panicLoadFailureText } from '../../../services/panic_device/panic_texts';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import type { PanicVoiceEntry } from '../../../services/panic_device/panic_device_tts';
import {
  PanicRescueDispatch,
  PanicSignalOptions,
} from '../../../services/panic_device/panic_rescue_dispatch';
import {
  declineDispatch,
  registeredUserIds,
  resolveDeviceSelection,
  toggleDeviceId,
  type DispatchConfirm,
} from '../../../services/panic_device/panic_device_selection';
import { panicLogLine } from '../shared/panic_log_line';
import * as sends from './signal_sends';
import { panicPalette } from '../../../config/palettes/panic';
import { consoleZoneId, readinessLogLine } from './console_texts';
import { loadFailureText } from '../../../widgets/load_failure';
import { errorText } from '../../../core/error_text';

export type PanicCommandConsoleScreenProps = ScreenProps;

type Flag = '_flash' | '_screenFlash' | '_vibrate';
type Count = '_sosRepeat' | '_screenFlashCount' | '_vibrateCount' | '_sosVoiceRepeat';

const COUNT_MAX: Readonly<Record<Count, number>> = {
  _sosRepeat: 5,
  _screenFlashCount: 10,
  _vibrateCount: 5,
  _sosVoiceRepeat: 5,
};

/**
 * The sender console: zones, devices and the recipient selection, the signal options and this
 * phone's voice settings, and four operations run one at a time behind a busy lock that holds
 * for as long as the run goes on.
 */
const BUSY_WATCHDOG_MS = 20_000;

export class PanicCommandConsoleScreenState extends ScreenState<PanicCommandConsoleScreenProps> {
  _zones: JsonMap[] = [];
  _devices: JsonMap[] = [];
  /** Devices of the last read that could not be read, and were left out. */
  _devicesUnread = 0;
  _zoneId: string | undefined;
  _selectedIds: string[] = [];
  _busy = false;
  /** Bumped by every operation, so the watchdog and a late end know whose lock they hold. */
  _opSeq = 0;
  _busyTimer: (() => void) | undefined;
  _preparing = false;
  _log: string[] = [];
  _commandFeedback: PanicCommandFeedback | undefined;
  _resultText: string | undefined;
  _resultOk = false;
  _settingsOpen = false;
  /** How far the running operation got, person by person. */
  _progress: { done: number; total: number } | undefined;
  _ttsPitch = PanicDeviceService.ttsPitch;
  _ttsRate = PanicDeviceService.ttsRate;
  _ttsVoice: string | undefined = PanicDeviceService.ttsVoiceName;
  _voices: PanicVoiceEntry[] = [];
  _flash = true;
  _screenFlash = true;
  _vibrate = true;
  _sosRepeat = 2;
  _screenFlashCount = 3;
  _vibrateCount = 2;
  _sosVoiceRepeat = 2;
  /** This phone's own registration, for the row titles. */
  _ownUserId: string | undefined;
  /** Every device stands in for a chosen selection that is no longer listed: asked before sending. */
  _selectionIsFallback = false;
  /** Why the last device read failed; the view shows it, as the error view while nothing was listed yet. */
  _loadError: string | undefined;
  /** Why the last zone read failed; while no zone is listed nothing is sent. */
  _zonesError: string | undefined;
  /** A device list has been read at least once. */
  _devicesLoaded = false;
  /** Asks before a signal goes out: the view puts its dialog here, tests answer it themselves. */
  _confirm: DispatchConfirm = declineDispatch;

  override initState(): void {
    PanicDeviceService.eventListener = (line) => this._onDeviceEvent(line);
    void this._reload();
    void this._loadTtsSettings();
  }

  override dispose(): void {
    PanicDeviceService.eventListener = undefined;
    super.dispose();
  }

  get _targetIds(): string[] {
    return this._selectedIds.filter((id) => id !== '');
  }

  get _signalOptions(): PanicSignalOptions {
    return new PanicSignalOptions({
      flash: this._flash,
      screenFlash: this._screenFlash,
      vibrate: this._vibrate,
      sosRepeat: this._sosRepeat,
      screenFlashCount: this._screenFlashCount,
      vibrateCount: this._vibrateCount,
      sosVoiceRepeat: this._sosVoiceRepeat,
    });
  }

  get _readyToSend(): boolean {
    return !this._busy && this._selectedIds.length > 0 && !this._noZone;
  }

  /** The zone list could not be read and none is listed: there is no zone to send to. */
  get _noZone(): boolean {
    return this._zonesError !== undefined && this._zones.length === 0;
  }

  _write(text: string): void {
    if (!this.mounted) return;
    this.setState(() => (this._log = [panicLogLine(text), ...this._log]));
  }

  async _reload(): Promise<void> {
    this.setState(() => (this._preparing = true));
    try {
      let zones: JsonMap[] | undefined;
      let zonesError: string | undefined;
      try {
        zones = await PanicRescueDispatch.listZones();
      } catch (e) {
        // the zones listed before stay; without any, no zone is made up
        zonesError = errorText(e);
        this._write(loadFailureText(zonesError, '위험 구역 목록'));
      }
      if (this.mounted) this.setState(() => (this._zonesError = zonesError));
      let devices: JsonMap[];
      let unread: number;
      try {
        const list = await PanicRescueDispatch.listDevicesDetailed(false);
        devices = [...list.devices];
        unread = list.unread;
      } catch (e) {
        // what was listed stays listed; a first read that failed is not "nobody registered"
        const reason = panicLoadFailureText(e);
        this._write(loadFailureText(reason));
        if (this.mounted) this.setState(() => (this._loadError = reason));
        return;
      }
      const ownId = await PanicDeviceService.localRegisteredUserId();
      if (!this.mounted) return;
      const { ids: selection, toEveryone: fallback } = resolveDeviceSelection(
        devices,
        this._selectedIds,
        this._selectionIsFallback,
      );
      const listed = zones ?? this._zones;
      const ids = listed.map((z) => consoleZoneId(z) ?? '');
      let zone = this._zoneId;
      if (zone === undefined || !ids.includes(zone)) {
        if (listed.length > 0) zone = ids.includes('1') ? '1' : ids[0]!;
        else zone = zones === undefined ? undefined : '1';
      }
      this.setState(() => {
        this._zones = listed;
        this._devices = devices;
        this._devicesUnread = unread;
        this._devicesLoaded = true;
        this._loadError = undefined;
        this._zoneId = zone;
        this._selectedIds = selection;
        this._selectionIsFallback = fallback;
        this._ownUserId = ownId;
      });
      if (zone !== undefined) this._write(readinessLogLine(zone, selection, devices, ownId));
    } catch (e) {
      this._write(loadFailureText(panicErrorText(e)));
    } finally {
      if (this.mounted) this.setState(() => (this._preparing = false));
    }
  }

  async _loadTtsSettings(): Promise<void> {
    const voices = await PanicDeviceService.listTtsVoices();
    if (!this.mounted) return;
    this.setState(() => {
      this._voices = voices;
      this._copyTtsFromClient();
    });
  }

  private _copyTtsFromClient(): void {
    this._ttsPitch = PanicDeviceService.ttsPitch;
    this._ttsRate = PanicDeviceService.ttsRate;
    this._ttsVoice = PanicDeviceService.ttsVoiceName;
  }

  _setPitchLive(v: number): void {
    this.setState(() => (this._ttsPitch = v));
  }

  _setRateLive(v: number): void {
    this.setState(() => (this._ttsRate = v));
  }

  async _saveVoice(o: {
    pitch?: number;
    rate?: number;
    voiceName?: string;
    clearVoice?: boolean;
  }): Promise<void> {
    try {
      await PanicDeviceService.saveTtsSettings(o);
    } catch (e) {
      this._write(`음성 설정 저장 실패: ${panicErrorText(e)}`);
    }
    if (this.mounted) this.setState(() => this._copyTtsFromClient());
  }

  async _previewTts(): Promise<void> {
    await PanicDeviceService.speakLocal('현재 시각 안내 시험입니다. 동대문역사에서 대피하세요.');
  }

  _toggleUser(id: string): void {
    this.setState(() => {
      this._selectedIds = toggleDeviceId(this._selectedIds, id);
      this._selectionIsFallback = false;
    });
  }

  _selectAllDevices(): void {
    this.setState(() => {
      this._selectedIds = registeredUserIds(this._devices);
      this._selectionIsFallback = false;
    });
  }

  _clearDeviceSelection(): void {
    this.setState(() => {
      this._selectedIds = [];
      this._selectionIsFallback = false;
    });
  }

  _setFlag(which: Flag, on: boolean | undefined): void {
    this.setState(() => (this[which] = on ?? true));
  }

  _setCount(which: Count, value: number): void {
    this.setState(() => (this[which] = clamp(Math.trunc(value), 1, COUNT_MAX[which])));
  }

  _toggleSettings(): void {
    this.setState(() => (this._settingsOpen = !this._settingsOpen));
  }

  _ensureReady(): boolean {
    if ((this._zoneId === undefined || this._zoneId === '') && this._noZone) {
      this._setResult('위험 구역 목록을 불러오지 못해 보낼 구역이 없습니다. 다시 시도해 주세요.', false);
      return false;
    }
    if (this._zoneId === undefined || this._zoneId === '') {
      const first = this._zones[0];
      const zone = first ? (consoleZoneId(first) ?? '1') : '1';
      this.setState(() => (this._zoneId = zone));
      this._write(`구역 자동 선택: ${zone}`);
    }
    if (this._selectedIds.length === 0 && this._devices.length > 0) {
      this.setState(() => {
        this._selectedIds = registeredUserIds(this._devices);
        this._selectionIsFallback = true;
      });
    }
    if (this._selectedIds.length > 0) return true;
    this._setResult('보낼 사람이 없습니다. 받을 사람을 선택하거나 새로고침 해 주세요.', false);
    return false;
  }

  /** Starts an operation behind the busy lock; answers its number, which `_endOp` hands back. */
  _beginOp(total: number): number {
    const op = ++this._opSeq;
    this.setState(() => {
      this._busy = true;
      this._resultText = undefined;
      this._commandFeedback = undefined;
      this._progress = { done: 0, total };
    });
    this._armBusyWatchdog();
    return op;
  }

  /**
   * A run that stops answering must not hold the buttons: 20 s without a reply unlocks them. The
   * run itself goes on; its log lines appear when it ends, its banner only while no newer run began.
   */
  _armBusyWatchdog(): void {
    this._busyTimer?.();
    const op = this._opSeq;
    this._busyTimer = this.timeout(BUSY_WATCHDOG_MS, () => {
      this._busyTimer = undefined;
      if (!this.mounted || op !== this._opSeq || !this._busy) return;
      this.setState(() => {
        this._busy = false;
        this._progress = undefined;
      });
      this._setResult('응답이 늦습니다. 다시 눌러 주세요.', false);
      this._write('타임아웃 — 버튼 잠금 해제');
    });
  }

  /**
   * One person of operation `op` is done. When the server answered for them the run is alive, so
   * the watchdog starts over: a long run to many people that keeps answering stays locked.
   */
  _stepDone(op: number, done: number, total: number, answered: boolean): void {
    if (!this.mounted || !this._isCurrent(op) || !this._busy) return;
    this.setState(() => (this._progress = { done, total }));
    if (answered) this._armBusyWatchdog();
  }

  /** Whether `op` is still the latest run: a run the watchdog let go must not speak over a newer one. */
  _isCurrent(op: number): boolean {
    return op === this._opSeq;
  }

  /** Ends operation `op`; a run the watchdog already let go does not unlock a newer one. */
  _endOp(op: number = this._opSeq): void {
    if (!this._isCurrent(op)) return;
    this._busyTimer?.();
    this._busyTimer = undefined;
    if (!this.mounted) return;
    this.setState(() => {
      this._busy = false;
      this._progress = undefined;
    });
  }

  /** The banner at the top keeps the result; the snack bar shows it where the person pressed. */
  _setResult(text: string, ok: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._resultOk = ok;
      this._resultText = text;
      if (ok) this._commandFeedback = undefined;
    });
    this._showSnack(text, ok ? panicPalette.okDeep : panicPalette.failRed);
  }

  _dynamicGuide = (): Promise<void> => sends.dynamicGuide(this);
  _sendCommand = (payload: JsonMap, label: string): Promise<void> => sends.sendCommand(this, payload, label);
  _sendSos = () => this._sendCommand(PanicSignalOptions.sosPayload(this._signalOptions), 'SOS 신호');
  _sendFlash = () => this._sendCommand(PanicSignalOptions.silentPayload(this._signalOptions), '플래시 장악');

  _locationRequestSelected = (): Promise<void> => sends.locationRequestSelected(this);

  _onDeviceEvent(line: string): void {
    const failed = line.startsWith('PANIC_FAIL:');
    const clean = line.replace('PANIC_FAIL:', '').trim();
    this._write(clean);
    if (!this.mounted) return;
    if (failed && !['이미 회신', '이미 처리', '그대로 진행'].some((w) => clean.includes(w))) {
      this.setState(() => {
        this._commandFeedback = new PanicCommandFeedback(
          true,
          '단말 실행 확인 문제',
          clean,
          '받을 사람·알림 권한·네트워크를 확인한 뒤 같은 버튼을 다시 눌러 보세요.',
        );
      });
      this._showSnack(clean, panicPalette.failRed, 5000);
    }
  }
}
