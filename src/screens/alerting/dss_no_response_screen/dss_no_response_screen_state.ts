/*
 * Holds the no-response board's state and the actions behind its buttons. A periodic tick ages the
 * devices in place, and the list and the header counts are worked out from _devices at each read,
 * so they can't drift from it. Changes go through setState, while action results are reported as
 * snack messages.
 */
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  RescueSupportContext,
  RescueSupportNav,
  RescueSupportSelection,
} from '../../../services/rescue_support_nav';
import { alertingPalette } from '../../../config/palettes/alerting';
import {
  filterAndSort,
  sampleDevices,
  tickDevice,
  type _NoRespDevice,
  type FloorFilter,
  type SortKey,
} from './no_response_devices';

export type DssNoResponseScreenProps = Pick<ScreenProps, 'onNavigateRoute'>;

/** What the board asks before an action that would reach a phone; the view answers with its dialog. */
export interface NoResponseConfirm {
  title: string;
  message: string;
  confirmLabel: string;
  danger?: boolean;
}

/** The silent-device triage board: a local simulation that sends nothing. */
export class DssNoResponseScreenState extends ScreenState<DssNoResponseScreenProps> {
  _sortBy: SortKey = '위험도';
  _floorFilter: FloorFilter = '전체';
  /**
   * A fresh set per state object, which matters because ticks and re-sends change the devices
   * themselves.
   */
  _devices: _NoRespDevice[] = sampleDevices();

  /**
   * Answers no until it is replaced, so a state without a dialog records no re-send.
   */
  _confirm: (req: NoResponseConfirm) => Promise<boolean> = () => Promise.resolve(false);

  override initState(): void {
    this.periodic(5000, () => this._tick());
  }

  _tick(): void {
    this.setState(() => {
      for (const d of this._devices) tickDevice(d);
    });
  }

  /**
   * Builds a new array at each read, but with the same device objects, so changing a listed device
   * changes the board.
   */
  get _filtered(): _NoRespDevice[] {
    return filterAndSort(this._devices, this._floorFilter, this._sortBy);
  }

  /**
   * Counts over all floors, whatever _floorFilter says.
   */
  get criticalCount(): number {
    return this._devices.filter((d) => d.risk === 'critical').length;
  }

  get highCount(): number {
    return this._devices.filter((d) => d.risk === 'high').length;
  }

  setSort(k: SortKey): void {
    this.setState(() => (this._sortBy = k));
  }

  setFloor(f: FloorFilter): void {
    this.setState(() => (this._floorFilter = f));
  }

  /** Counts a re-send on the board only; nothing goes to the device. */
  async _resend(d: _NoRespDevice): Promise<void> {
    const yes = await this._confirm({
      title: 'FCM 재발송 (시뮬레이션)',
      message: `${d.id} 단말에 대한 재발송을 기록합니다.\n시뮬레이션이므로 실제 단말로는 아무것도 전송되지 않습니다.`,
      confirmLabel: '기록',
    });
    // The screen may have closed while the question was open, so mounted is checked again after
    // the wait.
    if (!yes || !this.mounted) return;
    // Must come before the message, which reads the raised count: a device at 3 attempts is
    // reported as 4회.
    this.setState(() => d.fcmAttempts++);
    this._showSnack(
      `${d.id} — 시뮬레이션: 재발송 기록 (${d.fcmAttempts}회), 전송되지 않음`,
      alertingPalette.blue,
    );
  }

  /** The rescue dialog's confirm: nothing is dispatched from this board. */
  _confirmRescue(): void {
    this._showSnack('시뮬레이션 — 구조대 출동 요청은 전송되지 않았습니다', alertingPalette.orange);
  }

  /**
   * The count is taken at the press and follows the floor filter: 4 with B2 chosen, 8 with 전체.
   */
  _handOver(): void {
    RescueSupportNav.open(
      this.props.onNavigateRoute,
      new RescueSupportContext({
        source: 'dss.no_response',
        intent: 'locate',
        label: '미응답 단말',
        count: this._filtered.length,
        selection: new RescueSupportSelection('filter', [], undefined, true, false),
      }),
    );
  }
}
