import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { declineDispatch, type DispatchConfirm } from '../../../services/panic_device/panic_device_selection';
import { PanicRescueDispatch } from '../../../services/panic_device/panic_rescue_dispatch';
import { RescueSupportNav, type RescueSupportContext } from '../../../services/rescue_support_nav';
import { firstZoneId } from '../shared/safety_cases_state';
import {
  _filterLabel,
  _hasAnyFilter,
  defaultRescueContext,
  deviceIdOf,
  locationLine,
  locationRefusal,
  UNSUPPORTED_TAIL,
} from './rescue_support_center_model';

export const NO_TARGET = '대상 없음 · 단말을 선택하세요';

/** Acts on many consented phones at once: locate, SOS, personalised guidance; each after asking. */
export class RescueSupportCenterScreenState extends ScreenState {
  _ctx: RescueSupportContext = defaultRescueContext();
  _devices: JsonMap[] = [];
  /** Devices of the last read that could not be read, and were left out. */
  _devicesUnread = 0;
  /** The device list has answered once: only then are its counts drawn. */
  _devicesAnswered = false;
  /** Ticked user ids in the order they were ticked. */
  _selected: string[] = [];
  _zoneId = '1';
  /** Why the last zone list could not be read: the commands go through the zone kept from before. */
  _zoneError: string | undefined = undefined;
  _loading = true;
  _busy = false;
  /** The origin of the last load that worked, or that load's failure. */
  _status: string | undefined = undefined;
  /** The device list could not be read: the view shows the failure with a retry, never "no devices". */
  _loadFailed = false;
  _warning: string | undefined = undefined;
  /** Newest first; the view shows the newest 12. */
  _log: string[] = [];
  _lastTicket = -1;
  _confirm: DispatchConfirm = declineDispatch;
  /** Bumped by every load; a load that ended after a newer one started is dropped. */
  private _loadSeq = 0;

  override initState(): void {
    this._ctx = RescueSupportNav.takePending() ?? defaultRescueContext();
    const ticket = RescueSupportNav.openTicket;
    this._lastTicket = ticket.value;
    const onTicket = () => this._onOpenTicket();
    ticket.addListener(onTicket);
    this.listen(() => ticket.removeListener(onTicket));
    void this._bootstrap();
  }

  _onOpenTicket(): void {
    const v = RescueSupportNav.openTicket.value;
    if (!this.mounted || v === this._lastTicket) return;
    this._lastTicket = v;
    this.setState(() => (this._ctx = RescueSupportNav.takePending() ?? defaultRescueContext()));
    void this._bootstrap();
  }

  _write(line: string): void {
    if (this.mounted) this.setState(() => this._log.unshift(line));
  }

  async _bootstrap(): Promise<void> {
    const seq = ++this._loadSeq;
    const ctx = this._ctx;
    this.setState(() => (this._loading = true));
    try {
      const { zone, zoneError } = await this._readZone();
      const sel = ctx.selection;
      const floor = sel.floor !== undefined && sel.floor !== '' ? sel.floor : ctx.floor;
      const res = await PanicRescueDispatch.listDevicesDetailed(sel.noResponseOnly, {
        floor: floor === '' ? undefined : floor,
      });
      const ids = res.devices.map(deviceIdOf).filter((id) => id !== '');
      const applied = res.appliedFilters.map(_filterLabel);
      const unsupported = res.unsupportedFilters.map(_filterLabel);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        if (zone !== undefined) this._zoneId = zone;
        this._zoneError = zoneError;
        this._devices = [...res.devices];
        this._devicesUnread = res.unread;
        this._devicesAnswered = true;
        this._selected = [...new Set(ids)];
        if (this._selected.length === 0 && !_hasAnyFilter(sel) && res.devices.length > 0)
          this._selected = [deviceIdOf(res.devices[0]!)];
        this._loading = false;
        this._loadFailed = false;
        this._status = `출처: ${ctx.source} · 힌트: ${ctx.hintLine} · 의도: ${ctx.intent}`;
        this._log.unshift(this._status);
        const who = applied.length === 0 ? '전체' : applied.join(' + ');
        this._log.unshift(`대상 선정: ${who} → ${this._selected.length}명`);
        if (unsupported.length > 0) {
          const joined = unsupported.join(', ');
          this._warning = joined + UNSUPPORTED_TAIL;
          this._log.unshift(`⚠ 미적용 조건: ${joined}`);
        } else this._warning = undefined;
      });
    } catch (e) {
      logCatch('RescueSupportCenterScreen._bootstrap', e);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._loadFailed = true;
        this._status = `준비 실패: ${errorText(e)}`;
        this._log.unshift(this._status);
      });
    }
  }

  /** The first zone; a zone list that cannot be read keeps the zone in force and says why, and the devices still load. */
  private async _readZone(): Promise<{ zone?: string; zoneError?: string }> {
    try {
      return { zone: firstZoneId(await PanicRescueDispatch.listZones()) };
    } catch (e) {
      logCatch('RescueSupportCenterScreen._readZone', e);
      return { zoneError: errorText(e) };
    }
  }

  /** The status line; a failed reload over devices read before says that they are kept. */
  get statusLine(): string | undefined {
    if (this._status === undefined) return undefined;
    return this._loadFailed && this._devices.length > 0
      ? `${this._status} · 이전 자료 표시 중`
      : this._status;
  }

  /** "대상 단말 n/m", or "—" while the list is unread or its latest read failed. */
  get targetLine(): string {
    const known = this._devicesAnswered && !this._loadFailed;
    return `대상 단말 ${known ? `${this._selected.length}/${this._devices.length}` : '—'}`;
  }

  _toggle(id: string): void {
    this.setState(() => {
      this._selected = this._selected.includes(id)
        ? this._selected.filter((x) => x !== id)
        : [...this._selected, id];
    });
  }

  /** Takes its own copy of the ticks, asks, and holds the three buttons until it is done. */
  private async _run(label: string, failPrefix: string, work: (ids: string[]) => Promise<string>) {
    if (this._busy) return;
    const ids = [...this._selected];
    if (ids.length === 0) {
      this._write(NO_TARGET);
      return;
    }
    this.setState(() => (this._busy = true));
    try {
      let asked = false;
      try {
        asked = await this._confirm(label, ids.length, false, this);
      } catch {
        asked = false;
      }
      if (!asked || !this.mounted) return;
      this._write(await work(ids));
    } catch (e) {
      logCatch(`RescueSupportCenterScreen.${label}`, e);
      this._write(`${failPrefix}${errorText(e)}`);
    } finally {
      if (this.mounted) this.setState(() => (this._busy = false));
    }
  }

  _runLocate(): Promise<void> {
    return this._run('위치 파악', '위치 요청 실패: ', async (ids) => {
      const zone = this._zoneId;
      let sent = 0;
      let firstError: string | undefined;
      // One person's failure must not leave the others unasked.
      for (const id of ids) {
        try {
          const refusal = locationRefusal((await PanicRescueDispatch.requestLocation(id, zone)).record);
          if (refusal === undefined) sent++;
          else firstError ??= refusal;
        } catch (e) {
          firstError ??= errorText(e);
        }
      }
      return locationLine(sent, ids.length, firstError);
    });
  }

  _runSos(): Promise<void> {
    const zone = this._zoneId;
    return this._run(
      '구조 신호',
      '구조 신호 실패: ',
      async (ids) => (await PanicRescueDispatch.sendSosToMany(ids, zone)).headline,
    );
  }

  _runGuide(): Promise<void> {
    const zone = this._zoneId;
    return this._run(
      '대피·이동 안내',
      '대피 안내 실패: ',
      async (ids) => (await PanicRescueDispatch.sendPersonalGuideToMany(ids, zone)).headline,
    );
  }
}
