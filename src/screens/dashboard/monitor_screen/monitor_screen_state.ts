import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { readMonitorEvent, type MonitorRecord } from './monitor_model';

/** The train sensor monitor: one card per train heard on the socket while the screen is open. */
export class MonitorScreenState extends ScreenState<TableScreenProps> {
  readonly _socket = SocketService.instance;
  _isConnected = false;
  /** Insertion-ordered: a train keeps the place where it was first seen. */
  _trains = new Map<string, MonitorRecord>();
  _previous = new Map<string, MonitorRecord>();
  _lastUpdatedTrainId: string | undefined = undefined;
  _lastUpdate: Date | undefined = undefined;
  _receivedCount = 0;

  override initState(): void {
    this._setupSocketListeners();
  }

  _setupSocketListeners(): void {
    this.followConnection(
      this._socket.addConnectionListener.bind(this._socket),
      (c) => (this._isConnected = c),
    );
    this.listen(this._socket.addDashboardListener(this._onDashboardData));
    this._isConnected = this._socket.isConnected;
  }

  readonly _onDashboardData = (payload: unknown): void => {
    if (!this.mounted) return;
    const m = readMonitorEvent(payload);
    if (!m) return;
    // Bursts of events redraw once a frame; the counts change per event.
    this.setStateCoalesced(() => {
      const current = this._trains.get(m.trainId);
      if (current) this._previous.set(m.trainId, current);
      this._trains.set(m.trainId, m.record);
      this._lastUpdatedTrainId = m.trainId;
      this._lastUpdate = new Date();
      this._receivedCount++;
    });
  };
}
