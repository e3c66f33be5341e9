/*
 * Holds the data and actions behind the dispatch sheet: it loads zones and devices, works out who
 * and which zone are selected, and sends a signal once it is confirmed. Mounting starts _load,
 * which stores both reads in one update; the tick methods then edit the selection. The three send
 * methods differ only in label and service call and share _run, which checks, asks, sends and
 * reports. The busy flag lets one dispatch run at a time, and selectionIsFallback travels from the
 * load to the confirmation.
 */
import { panicPalette } from '../config/palettes/panic';
import { str, type JsonMap } from '../core/json';
import { answer, readError, reading, settle, type Read } from '../core/read_state';
import { ScreenState } from '../core/screen_state';
import {
  declineDispatch,
  registeredUserIds,
  resolveDeviceSelection,
  toggleDeviceId,
  type DispatchConfirm,
} from '../services/panic_device/panic_device_selection';
import { panicErrorText } from '../services/panic_device/panic_texts';
import {
  PanicRescueDispatch,
  PanicSignalOptions,
  type ManyOptions,
  type MultiDispatchSummary,
} from '../services/panic_device/panic_rescue_dispatch';

export interface PanicSignalDispatchSheetOptions {
  initialUserIds?: string[];
  initialZoneId?: string;
}

export interface PanicSignalDispatchSheetProps {
  title: string;
  initialZoneId?: string;
  initialUserIds?: string[];
  onClose?: () => void;
  /** Asks before sending: the sheet's view passes its dialog, tests answer it themselves. */
  confirm?: DispatchConfirm;
}

/**
 * Zones may carry their id under either key, with zoneId preferred. The menu and the default
 * choice both go through here, so they agree on a zone's id.
 */
export function zoneIdOf(z: JsonMap): string | undefined {
  return str(z, 'zoneId') ?? str(z, 'id');
}

/** "…" and the last 8 characters of an id longer than 10. */
export function shortUserId(id: string): string {
  return id.length > 10 ? `…${id.slice(-8)}` : id;
}

export class PanicSignalDispatchSheetState extends ScreenState<PanicSignalDispatchSheetProps> {
  zones: JsonMap[] = [];
  devices: JsonMap[] = [];
  /** The device read: "nobody registered" and the count come only from a good answer. */
  devicesRead: Read<JsonMap[]> = { phase: 'loading' };
  /** Why the zone list could not be read; no zone is picked in its place. */
  zonesError: string | undefined;
  zoneId: string | undefined;
  selection: string[] = [];
  loading = true;
  /**
   * True from the moment the confirmation is asked until the send has ended or been declined.
   */
  busy = false;
  message: string | undefined;
  flash = true;
  screenFlash = true;
  vibrate = true;
  /** The preset persons are not registered, so every device was selected in their place. */
  selectionIsFallback = false;

  override initState(): void {
    void this._load();
  }

  get _options(): PanicSignalOptions {
    return new PanicSignalOptions({
      flash: this.flash,
      screenFlash: this.screenFlash,
      vibrate: this.vibrate,
    });
  }

  /**
   * Rows without a user id appear as '' in the list; such an id names nobody, so it is dropped
   * before counting and sending.
   */
  get _ids(): string[] {
    return this.selection.filter((id) => id !== '');
  }

  /**
   * Serves the first load, the refresh button and the retries. A good device answer recalculates
   * the selection from the presets, so ticks changed by hand survive only a failed refresh.
   */
  async _load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.message = undefined;
      this.devicesRead = reading(this.devicesRead);
    });
    // The earlier device read is passed along so that a failed one can still carry its rows. The
    // zone read gets no such value, so a failed zone refresh leaves an empty list and an error.
    const [zonesRead, devicesRead] = await Promise.all([
      settle(PanicRescueDispatch.fetchZones()),
      settle(PanicRescueDispatch.fetchDevices(), this.devicesRead),
    ]);
    // The sheet may have been closed while the requests were running.
    if (!this.mounted) return;
    const zones = answer(zonesRead);
    const devices = answer(devicesRead);
    let zoneId = this.props.initialZoneId;
    if (zones === undefined) {
      // An unread zone list proves nothing about the preset: keep it, or leave the choice open.
    } else if (
      zoneId === undefined ||
      !zones.some((z) => str(z, 'zoneId') === zoneId || str(z, 'id') === zoneId)
    ) {
      // Zone '1' wins wherever it stands in the list, otherwise the first zone is used: zones 2
      // and 3 give '2', zones 3 and 1 give '1'. An empty list gives '1' as well.
      const ids = zones.map((z) => zoneIdOf(z) ?? '');
      zoneId = zones.length > 0 ? (zoneIdOf(zones[0]!) ?? '1') : '1';
      if (ids.includes('1')) zoneId = '1';
    }
    // A failed refresh keeps the rows listed before, and the persons ticked among them.
    const kept = devicesRead.value;
    // When the first read fails there is nothing to keep, so nobody is selected and the fallback
    // flag stays off; a send then stops at the recipient check.
    const { ids: selection, toEveryone: fallback } =
      devices !== undefined
        ? resolveDeviceSelection(devices, this.props.initialUserIds ?? [])
        : kept !== undefined
          ? { ids: this.selection, toEveryone: this.selectionIsFallback }
          : { ids: [] as string[], toEveryone: false };
    this.setState(() => {
      this.zones = zones ?? [];
      this.zonesError = readError(zonesRead);
      this.devicesRead = devicesRead;
      this.devices = devices ?? kept ?? [];
      this.zoneId = zoneId;
      // An id that comes up twice is kept once, so the ready message counts persons and not rows.
      this.selection = [...new Set(selection)];
      this.selectionIsFallback = fallback;
      this.loading = false;
      // A failed device read is said by its own failure line below.
      if (devicesRead.phase === 'failed') this.message = undefined;
      else
        this.message =
          this.devices.length === 0
            ? '등록 단말 없음 · 요구조자 단말에서 먼저 등록하세요'
            : `준비 · ${this.selection.length}명 선택 (각자 위치 기준 개인화 안내)`;
    });
  }

  /**
   * Any change by hand makes the selection the operator's own, so the fallback flag is dropped
   * here, in _selectAll and in _clear, and the confirmation goes back to its ordinary wording.
   */
  _toggle(id: string): void {
    this.setState(() => {
      this.selection = toggleDeviceId(this.selection, id);
      this.selectionIsFallback = false;
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.selection = registeredUserIds(this.devices);
      this.selectionIsFallback = false;
    });
  }

  _clear(): void {
    this.setState(() => {
      this.selection = [];
      this.selectionIsFallback = false;
    });
  }

  _setSwitch(which: 'flash' | 'screenFlash' | 'vibrate', on: boolean): void {
    this.setState(() => {
      this[which] = on;
    });
  }

  /**
   * The zone and ids are read before the question, so what was confirmed is what is sent. Both
   * checks come before busy is set and can simply return.
   */
  async _run(
    label: string,
    action: (ids: string[], zoneId: string, o: ManyOptions) => Promise<MultiDispatchSummary>,
  ): Promise<void> {
    if (this.busy) return;
    const zoneId = this.zoneId;
    if (zoneId === undefined || zoneId === '') {
      this.setState(() => (this.message = '구역을 선택하세요'));
      return;
    }
    const ids = this._ids;
    if (ids.length === 0) {
      this.setState(() => (this.message = '받을 사람을 한 명 이상 선택하세요'));
      return;
    }
    const confirm = this.props.confirm ?? declineDispatch;
    // Set before the question, not after it: a second tap while the dialog is open then returns at
    // the first check instead of asking again.
    this.setState(() => (this.busy = true));
    let go: boolean;
    // A confirmation that throws counts as a no, so nothing goes out without an explicit yes.
    try {
      go = await confirm(label, ids.length, this.selectionIsFallback, this);
    } catch {
      go = false;
    }
    if (!go) {
      this.setState(() => (this.busy = false));
      return;
    }
    this.setState(() => (this.message = '전송 중…'));
    try {
      // The switches are read here, once, after the yes; flipping one while the batch runs does
      // not change it.
      const summary = await action(ids, zoneId, {
        options: this._options,
        // Results can still arrive after the sheet is closed, since closing does not stop the
        // batch; they are then ignored.
        onResult: (_r, done, total) => {
          if (this.mounted) this.setState(() => (this.message = `전송 중… (${done}/${total}명)`));
        },
      });
      if (!this.mounted) return;
      this.setState(() => (this.message = summary.headline));
      // Red only when nobody was reached: one success out of five is still green.
      this._showSnack(summary.headline, summary.okCount < 1 ? panicPalette.failRed : panicPalette.okGreen);
    } catch (e) {
      this.setState(() => (this.message = `오류: ${panicErrorText(e)}`));
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /**
   * The label given here is also the one the confirmation shows, so each signal is asked about by
   * its own name.
   */
  _sendGuide = () =>
    this._run('대피 안내', (ids, zone, o) => PanicRescueDispatch.sendPersonalGuideToMany(ids, zone, o));
  _sendSos = () => this._run('SOS 신호', (ids, zone, o) => PanicRescueDispatch.sendSosToMany(ids, zone, o));
  _sendSilent = () =>
    this._run('플래시 장악', (ids, zone, o) => PanicRescueDispatch.sendSilentToMany(ids, zone, o));
}
