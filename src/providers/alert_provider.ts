import { alertsApi } from '../api/alerts';
import { ChangeNotifier } from '../core/change_notifier';
import { debugLog, errorText } from '../core/debug_log';
import { ApiException } from '../api/api_exception';
import { session } from '../api/auth';

const POLL_MS = 30_000;

/** Pending and critical alert counts, polled every 30 seconds while a token is held. */
export class AlertProvider extends ChangeNotifier {
  private static _instance: AlertProvider | undefined;

  static get instance(): AlertProvider {
    AlertProvider._instance ??= new AlertProvider();
    return AlertProvider._instance;
  }

  /** A new shell (new sign-in) starts from zero: the counts belong to the signed-in user. */
  static reset(): AlertProvider {
    AlertProvider._instance?.dispose();
    AlertProvider._instance = new AlertProvider();
    return AlertProvider._instance;
  }

  pendingCount = 0;
  criticalCount = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  _authFailed = false;
  _failStreak = 0;
  /** Whether a poll has answered since the start: until then the counts are not the server's. */
  countRead = false;
  /** Whether the last poll failed: the counts shown are the ones read before, or none. */
  countFailed = false;

  startPolling(): void {
    this._authFailed = false;
    this._failStreak = 0;
    void this._fetchCounts();
    clearInterval(this._timer);
    this._timer = setInterval(() => void this._fetchCounts(), POLL_MS);
  }

  stopPolling(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  get isPolling(): boolean {
    return this._timer !== undefined;
  }

  refresh(): Promise<void> {
    if (this._authFailed) {
      this.startPolling();
      return Promise.resolve();
    }
    return this._fetchCounts();
  }

  async _fetchCounts(): Promise<void> {
    const token = session.token;
    if (this._authFailed || !token) return;
    try {
      const data = await alertsApi.pendingList(100);
      if (data === undefined) return;
      this.pendingCount = data.length;
      this.criticalCount = data.filter((a: unknown) => {
        const s = (a as { severity?: unknown } | null)?.severity;
        return s === 'critical' || s === 'danger';
      }).length;
      this._failStreak = 0;
      this.countRead = true;
      this.countFailed = false;
      this.notifyListeners();
    } catch (e) {
      this._failStreak++;
      if (!this.countFailed) {
        // the bell marks a count it could not read, so a failure never reads as "nothing pending"
        this.countFailed = true;
        this.notifyListeners();
      }
      if (e instanceof ApiException) {
        if (e.statusCode === 401 || (e.statusCode === 403 && /token/i.test(e.message))) {
          this._authFailed = true;
          this.stopPolling();
          debugLog(`[AlertProvider] auth failed (${e.statusCode}), polling stopped`);
        } else if (this._failStreak >= 5) {
          debugLog(`[AlertProvider] fail streak ${this._failStreak}: ${e.message}`);
        }
      } else {
        debugLog(`[AlertProvider] fetch error: ${errorText(e)}`);
      }
    }
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
