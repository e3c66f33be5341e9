import { dashboardApi } from '../../../../api/dashboard';
import { errorText, logCatch } from '../../../../core/debug_log';
import { str, type JsonMap } from '../../../../core/json';
import type { Incident } from '../../../../models/incident';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { SocketService } from '../../../../services/socket_service';
import { toInt } from '../../shared/dashboard_numbers';
import { loadFailure } from '../../../../widgets/load_failure';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { readAlerts, readTrainMessage, type AlertRecord, type TrainRecord } from './train_risk';

export type DashboardScreenProps = TableScreenProps;

const ALERT_CAP = 10;
const INCIDENT_REFRESH_MS = 20_000;
export const SUBWAY_LINES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The overall dashboard ("종합"): live trains and alerts from the socket, incidents, statistics. */
export class DashboardScreenState extends ScreenState<DashboardScreenProps> {
  _isLoading = true;
  readonly _socket = SocketService.instance;
  _isConnected = false;
  /** Latest record per train id, in the order the ids first arrived. */
  _trains = new Map<string, TrainRecord>();
  _messageCount = 0;
  _lastUpdate: Date | undefined = undefined;
  _alerts: AlertRecord[] = [];
  _dssIncidents: Incident[] = [];
  _scenarioStats: JsonMap = {};
  _recentScenarios: JsonMap[] = [];
  _photoStats: JsonMap = {};
  _photoLoading = false;
  _lineTrainCounts = new Map<number, number>();
  _seoulTrainTotal = 0;
  _seoulLoading = false;
  _seoulUpdatedAt: Date | undefined = undefined;
  /** Why lines of the last count failed; the total is then unknown, not a sum of what came. */
  _seoulError: string | undefined = undefined;
  /** Set while the summary cannot be reached: the cards' zeros are then no answer of the server. */
  _error: string | undefined = undefined;
  // Each read says its own failure; a figure is drawn only once its read answered.
  _incidentsAnswered = false;
  _incidentsError: string | undefined = undefined;
  _scenarioStatsAnswered = false;
  _scenarioStatsError: string | undefined = undefined;
  _recentScenariosAnswered = false;
  _recentScenariosError: string | undefined = undefined;
  _photoAnswered = false;
  _photoError: string | undefined = undefined;
  private readonly _incidents = new SpacedReloadGate(() => this._loadActiveIncidents());

  override initState(): void {
    void this._loadData();
    void this._loadPhotoStats();
    this._setupSocketListeners();
    void this._incidents.request();
    void this._loadScenarioStats();
    // A tick that finds the previous load still running leaves it be.
    this.periodic(INCIDENT_REFRESH_MS, () => void this._incidents.run());
  }

  _setupSocketListeners(): void {
    this.followConnection(
      this._socket.addConnectionListener.bind(this._socket),
      (c) => (this._isConnected = c),
    );
    this.listen(this._socket.addDashboardListener(this._onDashboardData));
    this.listen(this._socket.addAlertListener(this._onAlertData));
    this.listen(this._socket.addDssListener(this._onDssEvent));
    this._isConnected = this._socket.isConnected;
  }

  readonly _onDashboardData = (payload: unknown): void => {
    if (!this.mounted) return;
    const m = readTrainMessage(payload);
    if (!m) return;
    this.setStateCoalesced(() => {
      this._trains.set(m.trainId, m.record);
      this._messageCount++;
      this._lastUpdate = new Date();
    });
  };

  readonly _onAlertData = (payload: unknown): void => {
    if (!this.mounted) return;
    const alerts = readAlerts(payload, new Date());
    if (alerts.length === 0) return;
    this.setStateCoalesced(() => {
      this._alerts = [...alerts, ...this._alerts].slice(0, ALERT_CAP);
    });
  };

  readonly _onDssEvent = (event: JsonMap): void => {
    if (!this.mounted) return;
    const type = str(event, 'type') ?? '';
    if (type === 'new_incident' || type === 'escalated') void this._incidents.request();
  };

  /** The summary only ends the first spinner; whatever it answers, the page is shown. */
  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    let error: string | undefined;
    try {
      await dashboardApi.summary();
    } catch (e) {
      logCatch('DashboardScreen._loadData', e);
      error = loadFailure(e);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = false;
      this._error = error;
    });
  }

  /** The error view's retry: every load of a visit again. */
  _retry(): void {
    void this._loadData();
    void this._loadPhotoStats();
    void this._incidents.request();
    void this._loadScenarioStats();
  }

  async _loadActiveIncidents(): Promise<void> {
    if (!this.mounted) return;
    try {
      const incidents = await dashboardApi.activeIncidents();
      if (!this.mounted) return;
      this.setState(() => {
        this._dssIncidents = incidents;
        this._incidentsAnswered = true;
        this._incidentsError = undefined;
      });
    } catch (e) {
      // A failed list, a 200 that says "error" included, keeps the incidents shown and says so.
      logCatch('DashboardScreen._loadActiveIncidents', e);
      if (this.mounted) this.setState(() => (this._incidentsError = errorText(e)));
    }
  }

  async _loadScenarioStats(): Promise<void> {
    // The figures and the list are read apart: the list comes bare or in the envelope, and a
    // failed list never drops the figures.
    const [stats, recent] = await Promise.allSettled([
      dashboardApi.scenarioStats(),
      dashboardApi.recentScenarios(),
    ]);
    if (stats.status === 'rejected') logCatch('DashboardScreen._loadScenarioStats', stats.reason);
    if (recent.status === 'rejected') logCatch('DashboardScreen._loadRecentScenarios', recent.reason);
    if (!this.mounted) return;
    this.setState(() => {
      if (stats.status === 'fulfilled') {
        this._scenarioStats = stats.value;
        this._scenarioStatsAnswered = true;
        this._scenarioStatsError = undefined;
      } else this._scenarioStatsError = errorText(stats.reason);
      if (recent.status === 'fulfilled') {
        this._recentScenarios = recent.value.map((m) => ({ ...m }));
        this._recentScenariosAnswered = true;
        this._recentScenariosError = undefined;
      } else this._recentScenariosError = errorText(recent.reason);
    });
  }

  async _loadPhotoStats(): Promise<void> {
    this.setState(() => (this._photoLoading = true));
    try {
      const stats = await dashboardApi.photoStats();
      if (this.mounted)
        this.setState(() => {
          this._photoStats = stats;
          this._photoAnswered = true;
          this._photoError = undefined;
        });
    } catch (e) {
      // A refusal or a failed call: the card keeps its figures and says why; its spinner ends below.
      logCatch('DashboardScreen._loadPhotoStats', e);
      if (this.mounted) this.setState(() => (this._photoError = errorText(e)));
    }
    if (this.mounted) this.setState(() => (this._photoLoading = false));
  }

  /** The per-line counts of the open-data feed; only the section's refresh icon starts it. */
  async _loadSeoulTrainData(): Promise<void> {
    if (this._seoulLoading || !this.mounted) return;
    this.setState(() => (this._seoulLoading = true));
    try {
      const counts = await Promise.all(
        SUBWAY_LINES.map(async (line) => {
          try {
            return toInt((await dashboardApi.trainPositions(line))?.count);
          } catch (e) {
            return e;
          }
        }),
      );
      if (!this.mounted) return;
      const failures = counts.filter((c) => typeof c !== 'number');
      this.setState(() => {
        // A failed line has no count: it is left out of the map, never read as 0.
        this._lineTrainCounts = new Map(
          SUBWAY_LINES.flatMap((line, i) => {
            const c = counts[i];
            return typeof c === 'number' ? [[line, c] as const] : [];
          }),
        );
        this._seoulTrainTotal = counts.reduce<number>((a, b) => a + (typeof b === 'number' ? b : 0), 0);
        this._seoulError =
          failures.length === 0
            ? undefined
            : `${failures.length}개 노선 조회 실패: ${errorText(failures[0])}`;
        this._seoulUpdatedAt = new Date();
        this._seoulLoading = false;
      });
    } catch (e) {
      logCatch('DashboardScreen._loadSeoulTrainData', e);
      if (this.mounted) this.setState(() => (this._seoulLoading = false));
    }
  }
}
