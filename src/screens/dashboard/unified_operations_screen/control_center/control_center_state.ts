import { controlCenterApi } from '../../../../api/control_center';
import { errorText, logCatch } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { ScreenState } from '../../../../core/screen_state';

const REFRESH_MS = 10_000;

/** The control-centre console: every train beside the current alerts, every 10 seconds. */
export class ControlCenterState extends ScreenState<object> {
  _isLoading = true;
  _trains: JsonMap[] = [];
  _alerts: JsonMap[] = [];
  /** Whether both lists came once: until then no count is drawn. */
  _loaded = false;
  /** Why the last load failed; the lists on show are then kept from before. */
  _error: string | undefined = undefined;
  private readonly _gate = new SpacedReloadGate(() => this._fetch());

  override initState(): void {
    void this._loadData();
    this.periodic(REFRESH_MS, () => void this._loadData());
  }

  /** Trains first, then alerts; a failure keeps both lists. One load at a time. */
  _loadData(): Promise<void> {
    return this._gate.run() ?? Promise.resolve();
  }

  private async _fetch(): Promise<void> {
    try {
      const trains = await controlCenterApi.trains();
      const alerts = await controlCenterApi.alerts();
      if (!this.mounted) return;
      this.setState(() => {
        this._trains = trains;
        this._alerts = alerts;
        this._loaded = true;
        this._error = undefined;
        this._isLoading = false;
      });
    } catch (e) {
      logCatch('ControlCenterScreen._loadData', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._error = errorText(e);
        this._isLoading = false;
      });
    }
  }

  countOf(status: string): number {
    return this._trains.filter((t) => t.status === status).length;
  }

  /** A count as drawn: "—" until both lists came. */
  figure(n: number): string {
    return this._loaded ? String(n) : '—';
  }
}

/** The card colour of a train state: only "danger" and "warning" stand out. */
export function trainStateKind(status: unknown): 'danger' | 'warning' | 'ok' {
  return status === 'danger' ? 'danger' : status === 'warning' ? 'warning' : 'ok';
}

/** The alert look: only "danger" is red on this console. */
export function alertKind(severity: unknown): 'danger' | 'warning' | 'info' {
  return severity === 'danger' ? 'danger' : severity === 'warning' ? 'warning' : 'info';
}

/** A record's field as text ("-" when absent); numbers are written out. */
export function fieldText(m: JsonMap, key: string, fallback = '-'): string {
  const v = m[key];
  if (typeof v === 'string') return v === '' ? fallback : v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}
