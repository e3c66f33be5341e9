import { dashboardApi } from '../../../../api/dashboard';
import { logCatch } from '../../../../core/debug_log';
import { answer, readError, settle } from '../../../../core/read_state';
import { str, type JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { loadFailure, loadFailureText, readFailureText } from '../../../../widgets/load_failure';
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
  /** Whether the overview and the trains answered once: until then no figure is drawn. */
  _loaded = false;
  _error: string | undefined = undefined;
  /** Why the last analysis read failed; the card then keeps what it showed. */
  _analysisError: string | undefined = undefined;
  /** Set once the server gave a summary: until then "분석 중..." is the placeholder. */
  _summaryArrived = false;
  /** Why the last sensor read failed; the table then keeps its rows. */
  _sensorError: string | undefined = undefined;
  _sensorsAnswered = false;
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
      const [nextOverview, nextTrains, analysisRead, sensorRead] = await Promise.all([
        dashboardApi.overview(),
        dashboardApi.trains(10),
        settle(dashboardApi.analyze(30)),
        settle(dashboardApi.sensorStatus()),
      ]);
      for (const r of [analysisRead, sensorRead]) {
        if (r.phase === 'failed') logCatch('LiveDashboardScreen._loadData', r.error);
      }
      const analysis = answer(analysisRead);
      const sensorList = answer(sensorRead) ?? [];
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
        this._analysisError = readError(analysisRead);
        this._summaryArrived ||= summary !== undefined;
        this._sensorError = readError(sensorRead);
        this._sensorsAnswered ||= sensorRead.phase === 'answered';
        this._loaded = true;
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

/**
 * The failure line of a part the load reads beside its main figures: its own failure, or, when it
 * never arrived and the whole load failed, that it did not arrive (the load's line says why).
 */
export function partFailureText(
  s: LiveDashboardScreenState,
  part: { error: string | undefined; arrived: boolean; kept: boolean; what: string },
): string | undefined {
  if (part.error !== undefined) return readFailureText(part.error, part.kept, part.what);
  return !part.arrived && s._error !== undefined ? loadFailureText(undefined, part.what) : undefined;
}
