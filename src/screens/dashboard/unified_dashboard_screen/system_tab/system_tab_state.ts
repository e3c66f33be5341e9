import { dashboardApi } from '../../../../api/dashboard';
import { logCatch } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { loadFailureText } from '../../../../widgets/load_failure';

const INFRA_REFRESH_MS = 10_000;

/** The system overview: counts, infrastructure (every 10 s), outside API checks and AI usage. */
export class SystemOverviewScreenState extends ScreenState<TableScreenProps> {
  _overview: JsonMap = {};
  _infraStatus: JsonMap = {};
  _aiUsage: JsonMap = {};
  _apiHealth: JsonMap | undefined = undefined;
  /** Set when every report of the first visit failed: nothing real is on the page. */
  _error: string | undefined = undefined;
  private readonly _infra = new SpacedReloadGate(() => this._loadInfraStatus());
  private _failures = 0;

  override initState(): void {
    void this._loadData();
    this.periodic(INFRA_REFRESH_MS, () => void this._infra.run());
  }

  async _loadData(): Promise<void> {
    await Promise.all([
      this._loadOverview(),
      this._infra.run() ?? Promise.resolve(),
      this._loadAiUsage(),
      this._loadApiHealth(),
    ]);
    if (!this.mounted) return;
    const nothing =
      Object.keys(this._overview).length === 0 &&
      Object.keys(this._infraStatus).length === 0 &&
      Object.keys(this._aiUsage).length === 0;
    this.setState(
      () =>
        (this._error =
          nothing && this._failures > 0 ? loadFailureText('시스템 정보를 불러오지 못했습니다') : undefined),
    );
  }

  private _failed(where: string, e: unknown): void {
    this._failures++;
    logCatch(where, e);
  }

  async _loadOverview(): Promise<void> {
    try {
      const data = await dashboardApi.overview();
      if (this.mounted) this.setState(() => (this._overview = data));
    } catch (e) {
      this._failed('SystemOverviewScreen._loadOverview', e);
      if (this.mounted) this.setState();
    }
  }

  async _loadInfraStatus(): Promise<void> {
    try {
      const reply = await dashboardApi.systemStatus();
      if (this.mounted) this.setState(() => (this._infraStatus = reply));
    } catch (e) {
      this._failed('SystemOverviewScreen._loadInfraStatus', e);
    }
  }

  async _loadAiUsage(): Promise<void> {
    try {
      const data = await dashboardApi.aiUsage();
      if (this.mounted) this.setState(() => (this._aiUsage = data));
    } catch (e) {
      this._failed('SystemOverviewScreen._loadAiUsage', e);
    }
  }

  async _loadApiHealth(): Promise<void> {
    try {
      // A reply that is not the checks leaves the card as it was.
      const health = await dashboardApi.apiHealth();
      if (health && this.mounted) this.setState(() => (this._apiHealth = health));
    } catch (e) {
      this._failed('SystemOverviewScreen._loadApiHealth', e);
    }
  }

  _retry(): void {
    this._failures = 0;
    void this._loadData();
  }
}
