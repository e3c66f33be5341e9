/*
 * Loads the four reports of the system overview and holds each as a read with its own phase, so
 * one can fail while the others stay drawn. Mounting starts all four loads, and a timer then
 * repeats only the infrastructure one. Each loader hands its API call to _run, which logs a
 * failure and passes it on to that report's ReadRunner. The runner stores the new read through the
 * setter built in _runner, which also redraws the screen.
 */
import { dashboardApi } from '../../../../api/dashboard';
import { logCatch } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { ReadRunner, type Read } from '../../../../core/read_state';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { readApiHealth, readInfraStatus, type ApiHealthRecord, type InfraRecord } from './system_reader';

const INFRA_REFRESH_MS = 10_000;

/**
 * The system overview: counts, infrastructure (every 10 s), outside API checks and AI usage. Each
 * report is its own read: a failed one says so on its card, and its figures read "—", never a zero
 * or a "down" that the server did not report.
 */
export class SystemOverviewScreenState extends ScreenState<TableScreenProps> {
  _overview: Read<JsonMap> = { phase: 'loading' };
  _infraStatus: Read<InfraRecord> = { phase: 'loading' };
  _aiUsage: Read<JsonMap> = { phase: 'loading' };
  _apiHealth: Read<ApiHealthRecord> = { phase: 'loading' };
  /**
   * The timer and _loadData both go through this gate; a direct call of _loadInfraStatus passes it
   * by.
   */
  private readonly _infra = new SpacedReloadGate(() => this._loadInfraStatus());
  /**
   * Each runner reaches its field through a getter and a setter, so one helper serves reads of
   * different value types.
   */
  private readonly _runners = {
    overview: this._runner(
      () => this._overview,
      (r) => (this._overview = r),
    ),
    infra: this._runner(
      () => this._infraStatus,
      (r) => (this._infraStatus = r),
    ),
    usage: this._runner(
      () => this._aiUsage,
      (r) => (this._aiUsage = r),
    ),
    health: this._runner(
      () => this._apiHealth,
      (r) => (this._apiHealth = r),
    ),
  };

  override initState(): void {
    void this._loadData();
    this.periodic(INFRA_REFRESH_MS, () => void this._infra.run());
  }

  private _runner<T>(get: () => Read<T>, set: (r: Read<T>) => void): ReadRunner<T> {
    return new ReadRunner(get, (r) => {
      // A reply that comes once the state is no longer mounted is dropped, and the field keeps its
      // last read.
      if (this.mounted) this.setState(() => set(r));
    });
  }

  private async _run<T>(runner: ReadRunner<T>, where: string, call: () => Promise<T>) {
    await runner.run(async () => {
      try {
        return await call();
      } catch (e) {
        logCatch(where, e);
        // Rethrown so that the runner learns of the failure; swallowed here, the call would
        // resolve with undefined and pass for an answer.
        throw e;
      }
    });
  }

  async _loadData(): Promise<void> {
    // The four loads start side by side. The gate's run may return undefined instead of a promise,
    // hence the resolved one in its place.
    await Promise.all([
      this._loadOverview(),
      this._infra.run() ?? Promise.resolve(),
      this._loadAiUsage(),
      this._loadApiHealth(),
    ]);
  }

  _loadOverview(): Promise<void> {
    return this._run(this._runners.overview, 'SystemOverviewScreen._loadOverview', () =>
      dashboardApi.overview(),
    );
  }

  _loadInfraStatus(): Promise<void> {
    // The shape check runs inside the call, so a body of the wrong kind fails the read just as a
    // failed request does.
    return this._run(this._runners.infra, 'SystemOverviewScreen._loadInfraStatus', async () =>
      readInfraStatus(await dashboardApi.systemStatus()),
    );
  }

  _loadAiUsage(): Promise<void> {
    return this._run(this._runners.usage, 'SystemOverviewScreen._loadAiUsage', () => dashboardApi.aiUsage());
  }

  _loadApiHealth(): Promise<void> {
    return this._run(this._runners.health, 'SystemOverviewScreen._loadApiHealth', async () =>
      readApiHealth(await dashboardApi.apiHealth()),
    );
  }

  _retry(): void {
    void this._loadData();
  }
}
