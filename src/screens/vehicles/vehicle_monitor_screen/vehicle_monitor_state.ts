import { trainsApi } from '../../../api/trains';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { readFailureText } from '../../../widgets/load_failure';
import { VehicleListState } from '../shared/vehicle_list_state';
import { readableTrains, trainIdOf } from './monitor_model';
import { sensorsOf } from './monitor_reader';

export const MONITOR_TICK_MS = 3_000;

/** "모니터링": the trains in service every 3 s, and the latest readings of the one tapped. */
export class VehicleMonitorScreenState extends VehicleListState<JsonMap[]> {
  _trains: JsonMap[] = [];
  /** Trains of the last list left out for an id that could not be read. */
  _unread = 0;
  _selectedTrainId: string | undefined = undefined;
  _selectedTrain: JsonMap | undefined = undefined;
  /** The shown train's latest sensors, read when its detail arrived. */
  _selectedSensors: JsonMap = {};
  /** Why the selected train's detail could not be read, as the detail pane says it. */
  _detailError: string | undefined = undefined;
  /** Bumped by every detail request, so an older reply never replaces a newer choice. */
  private _detailSeq = 0;
  /** Detail requests not answered yet. */
  private _detailsInFlight = 0;

  override initState(): void {
    super.initState();
    // A tick that finds a load running does nothing: a slow server never has two loads at once.
    this.periodic(MONITOR_TICK_MS, () => void this._gate.run());
  }

  protected _fetch(): Promise<JsonMap[]> {
    return trainsApi.list();
  }

  protected _read(records: JsonMap[]): () => void {
    const { trains, unread } = readableTrains(records);
    // A list none of whose trains can be read is a failed read, never no train in service.
    if (trains.length === 0 && unread > 0) throw new Error(`차량 ${unread}대를 모두 읽지 못했습니다`);
    // The detail shown follows the tick too, but never while a tap's detail is on its way: the
    // tick would ask again for the train shown before the tap and win over it.
    if (this._selectedTrainId !== undefined && this._detailsInFlight === 0)
      void this._loadTrainDetail(this._selectedTrainId);
    return () => {
      this._trains = trains;
      this._unread = unread;
    };
  }

  /** Whether the shown train was in the last list. */
  get _selectedInService(): boolean {
    const id = this._selectedTrainId;
    return id !== undefined && this._trains.some((t) => trainIdOf(t) === id);
  }

  async _loadTrainDetail(trainId: string): Promise<void> {
    const seq = ++this._detailSeq;
    this._detailsInFlight++;
    try {
      const detail = await trainsApi.detail(trainId);
      const sensors = sensorsOf(detail);
      if (!this.mounted || seq !== this._detailSeq) return;
      this.setState(() => {
        this._selectedTrainId = trainId;
        this._selectedTrain = detail;
        this._selectedSensors = sensors;
        this._detailError = undefined;
      });
    } catch (e) {
      logCatch('VehicleMonitorScreen._loadTrainDetail', e);
      // A failure for a tap since overtaken says nothing about the train now chosen.
      if (!this.mounted || seq !== this._detailSeq) return;
      this.setState(() => {
        // The tapped train is the one chosen; another train's readings would read as its own.
        const same = trainId === this._selectedTrainId && this._selectedTrain !== undefined;
        if (!same) this._selectedTrain = undefined;
        this._selectedTrainId = trainId;
        this._detailError = readFailureText(errorText(e), same, '차량 상세');
      });
    } finally {
      this._detailsInFlight--;
    }
  }
}
