import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import {
  _broadcastAll,
  _broadcastZone,
  _initLayout,
  _modelCrowdFlow,
  _setDisasterZone,
  _simulationStep,
  chooseTimeSlot,
  congestionOf,
  markEvacuated,
  resetBoard,
  setBroadcastMessage,
  setZoneDirection,
  setZoneStatus,
  toggleExit,
  type Board,
  type EvacExit,
  type EvacZone,
  type SimLogEntry,
} from './crowd_flow';

export type DssEvacuationCommandScreenProps = ScreenProps;

export const STEP_MS = 2000;

/** The evacuation command board: a built-in station floor played through on the device; it sends nothing. */
export class DssEvacuationCommandScreenState extends ScreenState<DssEvacuationCommandScreenProps> {
  _zones: readonly EvacZone[];
  _exits: readonly EvacExit[];
  _disasterType = 'fire';
  _timeSlot = 'peak';
  _totalOccupancy: number;
  _zoneFlow: Readonly<Record<string, number>> = {};
  _zoneCongestion: Readonly<Record<string, number>> = {};
  _running = false;
  /** Cancels the run's 2-second timer. */
  _simTimer: (() => void) | undefined = undefined;
  _step = 0;
  _simLog: readonly SimLogEntry[] = [];
  _selectedZoneId = '';
  _tabIndex = 0;
  /** The zone dialog, with the zone and its congestion as they were when it opened. */
  _dialog: { zone: EvacZone; congestion: number } | undefined = undefined;

  constructor(props: DssEvacuationCommandScreenProps) {
    super(props);
    const b = _initLayout(this._disasterType, this._timeSlot);
    this._zones = b.zones;
    this._exits = b.exits;
    this._totalOccupancy = b.totalOccupancy;
  }

  get board(): Board {
    return {
      zones: this._zones,
      exits: this._exits,
      disasterType: this._disasterType,
      timeSlot: this._timeSlot,
      totalOccupancy: this._totalOccupancy,
      zoneFlow: this._zoneFlow,
      zoneCongestion: this._zoneCongestion,
      step: this._step,
      simLog: this._simLog,
    };
  }

  private _apply(b: Board): void {
    this._zones = b.zones;
    this._exits = b.exits;
    this._disasterType = b.disasterType;
    this._timeSlot = b.timeSlot;
    this._totalOccupancy = b.totalOccupancy;
    this._zoneFlow = b.zoneFlow;
    this._zoneCongestion = b.zoneCongestion;
    this._step = b.step;
    this._simLog = b.simLog;
  }

  private _change(op: (b: Board) => Board): void {
    this.setState(() => this._apply(op(this.board)));
  }

  zone(id: string): EvacZone | undefined {
    return this._zones.find((z) => z.id === id);
  }

  _modelCrowdFlow(): void {
    this._change(_modelCrowdFlow);
  }

  _startSimulation(): void {
    // The start control shows only while idle; a second timer beside a live one is never wanted.
    if (this._running) return;
    this._apply(_modelCrowdFlow(this.board));
    this.setState(() => {
      this._running = true;
      this._step = 0;
      this._simLog = [];
    });
    this._simTimer = this.periodic(STEP_MS, () => this._tick());
  }

  private _tick(): void {
    if (!this.mounted) return;
    this.setState(() => {
      const { board, finished } = _simulationStep(this.board);
      this._apply(board);
      if (finished) this._cancelTimer();
    });
  }

  private _cancelTimer(): void {
    this._simTimer?.();
    this._simTimer = undefined;
    this._running = false;
  }

  _stopSimulation(): void {
    this.setState(() => this._cancelTimer());
  }

  _resetSimulation(): void {
    this.setState(() => {
      this._cancelTimer();
      this._apply(resetBoard(this.board));
    });
  }

  _setDisasterZone(zoneId: string): void {
    this._change((b) => _setDisasterZone(b, zoneId));
  }

  _broadcastZone(zoneId: string): void {
    this._change((b) => _broadcastZone(b, zoneId));
  }

  /** Marks the zones on this board only: no loudspeaker is reached, and the officer is told so. */
  _broadcastAll(): void {
    const targets = this._zones.filter((z) => z.status !== 'safe' && z.status !== 'evacuated').length;
    this._change(_broadcastAll);
    if (targets === 0) this._showSnack('방송 대상 구역 없음 — 아무것도 송출되지 않았습니다', C.amber, 3000);
    else
      this._showSnack(
        `시뮬레이션 — ${targets}개 구역 방송 표시만 했습니다 · 실제 방송은 송출되지 않았습니다`,
        C.amber,
        4000,
      );
  }

  setDisasterType(key: string): void {
    this.setState(() => (this._disasterType = key));
  }

  setTimeSlot(key: string): void {
    this._change((b) => chooseTimeSlot(b, key));
  }

  setZoneStatus(zoneId: string, status: string): void {
    this._change((b) => setZoneStatus(b, zoneId, status));
  }

  setZoneDirection(zoneId: string, direction: string): void {
    this._change((b) => setZoneDirection(b, zoneId, direction));
  }

  /** Every edit of a broadcast field; no redraw, so typing never waits on one. */
  editBroadcastMessage(zoneId: string, text: string): void {
    this._apply(setBroadcastMessage(this.board, zoneId, text));
  }

  /** A quick-text chip: the text goes into the field and the zone, without broadcasting. */
  putBroadcastMessage(zoneId: string, text: string): void {
    this._change((b) => setBroadcastMessage(b, zoneId, text));
  }

  /** The broadcast card's button: the field's present text, then the zone broadcast. */
  broadcastWithText(zoneId: string, text: string): void {
    this._change((b) => _broadcastZone(setBroadcastMessage(b, zoneId, text), zoneId));
  }

  markEvacuated(zoneId: string): void {
    this._change((b) => markEvacuated(b, zoneId));
  }

  selectZone(zoneId: string): void {
    this.setState(() => (this._selectedZoneId = zoneId));
  }

  /** A tap on a map tile: the tile is outlined and its dialog opens. */
  tapZone(zoneId: string): void {
    this.selectZone(zoneId);
    const zone = this.zone(zoneId);
    if (!zone) return;
    this.setState(() => (this._dialog = { zone, congestion: congestionOf(this.board, zoneId) }));
  }

  /** Closes the dialog, then runs its button's action. */
  closeDialog(then?: (zoneId: string) => void): void {
    const id = this._dialog?.zone.id;
    this.setState(() => (this._dialog = undefined));
    if (id !== undefined) then?.(id);
  }

  /** Flips an exit; `announce` is the map marker's one-second snack bar. */
  toggleExit(exitName: string, announce: boolean): void {
    this._change((b) => toggleExit(b, exitName));
    if (!announce) return;
    const blocked = this._exits.find((e) => e.name === exitName)?.blocked ?? false;
    this._showSnack(`${exitName} ${blocked ? '차단됨' : '개방됨'}`, blocked ? C.red : C.green, 1000);
  }

  setTab(index: number): void {
    this.setState(() => (this._tabIndex = index));
  }

  override dispose(): void {
    this._simTimer = undefined;
    super.dispose();
  }
}
