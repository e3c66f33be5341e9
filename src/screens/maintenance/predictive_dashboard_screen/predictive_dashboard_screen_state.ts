import { mlPredictionsApi } from '../../../api/ml_predictions';
import { maintenancePalette } from '../../../config/palettes/maintenance';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { isMap, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { trainIdOf } from '../../../models/train_sensor_record';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { loadFailure } from '../../../widgets/load_failure';
import { deriveBoard, type BoardFigures } from './rul_model';
import { mlBannerOf, type MlBanner } from './predictive_dashboard_model';

export const REFRESH_MS = 5_000;

export interface MaintenanceRequest {
  trainId: string;
  component: string;
}

/** The fleet's component life from the live records, with the server's ML summary above it. */
export class PredictiveDashboardScreenState extends ScreenState<TableScreenProps> {
  readonly _socket = SocketService.instance;
  /** Latest record per train id, in order of first arrival; grows while the board is shown. */
  readonly _trains = new Map<string, JsonMap>();
  _mlDashboardData: JsonMap = {};
  _mlLoaded = false;
  /** The last ML read failed: the banner keeps its last figures and says they are not current. */
  _mlError: string | undefined = undefined;
  /** The last socket record that could not be read, said above the board until that train reads again. */
  _recordError: string | undefined = undefined;
  _recordErrorTrain: string | undefined = undefined;
  _mlLoading = false;
  /** The live feed's link; the board says when what it shows is no longer arriving. */
  _socketConnected = false;
  _request: MaintenanceRequest | undefined = undefined;

  override initState(): void {
    this.listen(this._socket.addDashboardListener((p) => this._onDashboardData(p)));
    this._socketConnected = this._socket.isConnected;
    this.listen(this._socket.addConnectionListener((c) => this.setState(() => (this._socketConnected = c))));
    // Only a redraw: nothing is loaded again while the board is shown.
    this.periodic(REFRESH_MS, () => this.setState());
    void this._loadMlDashboard();
  }

  async _loadMlDashboard(): Promise<void> {
    if (this._mlLoading) return;
    this.setState(() => (this._mlLoading = true));
    try {
      // A reply without `data` is no report and shows no banner; one with a member of another kind
      // is unreadable. Neither summary is required: the banner has its defaults.
      const data = (await mlPredictionsApi.dashboard()) ?? {};
      this.setState(() => {
        this._mlDashboardData = data;
        this._mlLoaded = true;
        this._mlError = undefined;
      });
    } catch (e) {
      // The rest of the board lives on the socket alone; the banner's last figures stay, marked.
      logCatch('PredictiveDashboardScreen._loadMlDashboard', e);
      this.setState(() => {
        this._mlLoaded = true;
        this._mlError = loadFailure(e);
      });
    } finally {
      this.setState(() => (this._mlLoading = false));
    }
  }

  _onDashboardData(payload: unknown): void {
    if (!this.mounted || !isMap(payload)) return;
    const id = trainIdOf(payload);
    if (id === undefined) return;
    const record = { ...payload };
    try {
      deriveBoard(new Map([[id, record]]));
    } catch (e) {
      // A record with a member of another kind is not filed: the train keeps its last good one.
      this.setStateCoalesced(() => {
        this._recordError = errorText(e);
        this._recordErrorTrain = id;
      });
      return;
    }
    // A burst of records redraws once a frame.
    this.setStateCoalesced(() => {
      this._trains.set(id, record);
      if (this._recordErrorTrain === id) this._recordError = undefined;
    });
  }

  get _banner(): MlBanner | undefined {
    if (!this._mlLoaded || Object.keys(this._mlDashboardData).length === 0) return undefined;
    return mlBannerOf(this._mlDashboardData);
  }

  get _figures(): BoardFigures {
    return deriveBoard(this._trains);
  }

  _showMaintenanceDialog(trainId: string, component: string): void {
    this.setState(() => (this._request = { trainId, component }));
  }

  _closeMaintenanceDialog(): void {
    this.setState(() => (this._request = undefined));
  }

  /** Records the request on screen only: nothing goes to the server. */
  _confirmMaintenanceRequest(): void {
    const r = this._request;
    if (!r) return;
    this.setState(() => (this._request = undefined));
    this._showSnack(
      `🔧 ${r.trainId} ${r.component} 정비 요청 기록 — 전송되지 않음 (시뮬레이션)`,
      maintenancePalette.amber,
      3000,
    );
  }
}
