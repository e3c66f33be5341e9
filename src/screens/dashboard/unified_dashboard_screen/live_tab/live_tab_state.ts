import { dashboardApi } from '../../../../api/dashboard';
import { logCatch } from '../../../../core/debug_log';
import { str, type JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { loadFailure } from '../../../../widgets/load_failure';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import {
  DEMO_VIOLATIONS,
  readOndraSummary,
  sensorRow,
  violationsFromOverview,
  type SensorRow,
  type ViolationCounts,
} from './live_model';

export const LIVE_REFRESH_MS = 5_000;
const SENSOR_ROWS = 10;

/** The live dashboard: four reports every five seconds, one load in flight at a time. */
export class LiveDashboardScreenState extends ScreenState<TableScreenProps> {
  _loading = true;
  _overview: JsonMap = {};
  _trainRows: JsonMap[] = [];
  _summary = '분석 중...';
  _recommendation: string | undefined = undefined;
  _violationCounts: ViolationCounts = { ...DEMO_VIOLATIONS };
  /** Set once an overview brought train figures: until then the chart shows built-in counts. */
  _violationsFromServer = false;
  _sensorRows: SensorRow[] = [];
  _error: string | undefined = undefined;
  private readonly _gate = new SpacedReloadGate(() => this._loadData());

  override initState(): void {
    void this._gate.run();
    // A reply slower than the period never starts a second load beside it.
    this.periodic(LIVE_REFRESH_MS, () => void this._gate.run());
  }

  get loadInFlight(): boolean {
    return this._gate.inFlight;
  }

  _retry(): void {
    void this._gate.run();
  }

  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    try {
      // The analysis and the sensors are extras: their failure keeps what they showed.
      const [nextOverview, nextTrains, analysis, sensorList] = await Promise.all([
        dashboardApi.overview(),
        dashboardApi.trains(10),
        dashboardApi.analyze(30).catch(() => undefined),
        dashboardApi.sensorStatus().catch((): JsonMap[] => []),
      ]);
      const summary = analysis ? readOndraSummary(analysis) : undefined;
      const recommendation = analysis ? str(analysis, 'recommendation') : undefined;
      const violations = violationsFromOverview(nextOverview);
      if (!this.mounted) return;
      this.setState(() => {
        this._overview = nextOverview;
        this._trainRows = nextTrains;
        if (summary !== undefined) {
          this._summary = summary;
          this._recommendation = recommendation;
        }
        if (violations) {
          this._violationCounts = violations;
          this._violationsFromServer = true;
        }
        if (sensorList.length > 0) this._sensorRows = sensorList.slice(0, SENSOR_ROWS).map(sensorRow);
        this._loading = false;
        this._error = undefined;
      });
    } catch (e) {
      logCatch('LiveDashboardScreen._loadData', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = loadFailure(e);
      });
    }
  }
}
