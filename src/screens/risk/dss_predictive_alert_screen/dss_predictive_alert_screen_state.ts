import { mlPredictionsApi } from '../../../api/ml_predictions';
import { predictiveAlertPalette } from '../../../config/palettes/predictive_alert';
import { logCatch } from '../../../core/debug_log';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { AuthProvider } from '../../../providers/auth_provider';
import { loadFailure } from '../../../widgets/load_failure';
import {
  accuracyOf,
  BUILT_IN_ACCURACY,
  countsOf,
  type PredictiveAlert,
  type QueueCounts,
} from './alert_queue_model';
import { isUnreadableAlert, mergeAutoAlerts } from './alert_queue_reader';
import { builtInAlerts } from './predictive_alerts.sample';

export const RELOAD_MS = 30_000;

/** The AI predicts, a person decides: decisions stay on this device and this screen. */
export class DssPredictiveAlertScreenState extends ScreenState<TableScreenProps> {
  _tab = 0;
  _alerts: PredictiveAlert[] = builtInAlerts();
  _accuracyRate = BUILT_IN_ACCURACY;
  /** Set once the server gave the accuracy: until then it is demo data like the other figures. */
  _accuracyFromServer = false;
  /** The last read of the server's figures failed: the demo figures shown are not the server's. */
  _loadError: string | undefined = undefined;
  /** Automatic alerts of the last reply that could not be read, and were left out. */
  _unreadAlerts = 0;
  private readonly _gate = new SpacedReloadGate(() => this._loadFromApi());
  /** The clock of the new alerts' time; tests set it. */
  now: () => Date = () => new Date();

  override initState(): void {
    void this._gate.run();
    // A load slower than the period never starts a second one beside it.
    this.periodic(RELOAD_MS, () => void this._gate.run());
  }

  get loadInFlight(): boolean {
    return this._gate.inFlight;
  }

  get _counts(): QueueCounts {
    return countsOf(this._alerts);
  }

  get _pendingCount(): number {
    return this._counts.pending;
  }

  get _highUrgencyPending(): number {
    return this._counts.highUrgencyPending;
  }

  async _loadFromApi(): Promise<void> {
    try {
      const [{ stats }, elements] = await Promise.all([
        mlPredictionsApi.headline(),
        mlPredictionsApi.autoAlert(),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        if (stats) {
          this._accuracyRate = accuracyOf(stats);
          this._accuracyFromServer = true;
        }
        // Checked against the list as it is now, so decisions and earlier polls are never undone.
        this._alerts = mergeAutoAlerts(this._alerts, elements, this.now());
        this._unreadAlerts = elements.filter(isUnreadableAlert).length;
        this._loadError = undefined;
      });
    } catch (e) {
      // What is shown stays, and the next tick tries again; the officer is told it is not the server's.
      logCatch('DssPredictiveAlertScreen._loadFromApi', e);
      this.setState(() => (this._loadError = loadFailure(e)));
    }
  }

  /** "다시 시도": the same read as a tick, never beside one already running. */
  _retry(): void {
    void this._gate.run();
  }

  /** Who decides: the signed-in user's name and role. */
  get _decider(): string {
    const auth = AuthProvider.instance;
    return `${auth.userName} (${auth.userRole})`;
  }

  _decideAlert(id: string, approve: boolean): void {
    const alert = this._alerts.find((a) => a.id === id);
    if (!alert || alert.status !== 'pending') return;
    const decidedBy = this._decider;
    this.setState(() => {
      this._alerts = this._alerts.map((a) =>
        a === alert ? { ...a, status: approve ? 'approved' : 'rejected', decidedBy } : a,
      );
    });
    const P = predictiveAlertPalette;
    if (approve) this._showSnack('경보 승인 기록 (조치는 시작되지 않음)', P.green, 2000);
    else this._showSnack('경보 기각 기록', P.grey, 2000);
  }

  _selectTab(i: number): void {
    this.setState(() => (this._tab = i));
  }
}
